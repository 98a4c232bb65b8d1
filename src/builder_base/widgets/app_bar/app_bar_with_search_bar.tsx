import type { ReactNode } from 'react';
import { AppBar, Box } from '@mui/material';
import { Provide } from '../../../toolkit/state/provider';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarToolbar } from './app_bar_toolbar';
import { SearchBarWidget } from './search_bar/search_bar';
import { SearchBarBloc } from './search_bar/search_bar_bloc/search_bar_bloc';

export interface AppBarWithSearchBarProps {
  automaticallyImplyLeading: boolean;
  /** Shadow depth; absent for the toolkit default. */
  elevation?: number;
  title: string;
  actions: readonly AppBarAction[];
  flexibleSpace?: ReactNode;
  /** The hosting screen's query handler, given every text the search field reports. */
  onChanged: (query: string) => void;
  toolbarHeight?: number;
}

/**
 * The activity frame's fixed app bar: leading button, title, actions over the flexible space,
 * and the search bar that slides in over the toolbar. It owns the bar's `SearchBarBloc`.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  return (
    <Provide token={SearchBarBloc} create={() => new SearchBarBloc()}>
      <AppBarWithSearchBarView {...props} />
    </Provide>
  );
}

function AppBarWithSearchBarView(props: AppBarWithSearchBarProps): ReactNode {
  const height = props.toolbarHeight ?? 56;
  return (
    <Box sx={{ position: 'relative', flex: 'none', paddingTop: 'env(safe-area-inset-top)' }}>
      {/* A plain box, not a banner: the screen's page region is its one landmark. */}
      <AppBar component="div" position="static" elevation={props.elevation ?? 4} sx={{ boxShadow: props.elevation === 0 ? 'none' : undefined }}>
        {props.flexibleSpace && <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{props.flexibleSpace}</Box>}
        <AppBarToolbar
          automaticallyImplyLeading={props.automaticallyImplyLeading}
          title={props.title}
          actions={props.actions}
          height={height}
        />
      </AppBar>
      {/* From the bottom of the status bar to the bottom of the bar, against its right edge. */}
      <Box sx={{ position: 'absolute', top: 'env(safe-area-inset-top)', left: 0, right: 0, bottom: 0, zIndex: 1101, pointerEvents: 'none' }}>
        <SearchBarWidget onChanged={props.onChanged} height={height} />
      </Box>
    </Box>
  );
}
