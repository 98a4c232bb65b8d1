import type { ReactNode } from 'react';
import { AppBar, Box } from '@mui/material';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarToolbar } from './app_bar_toolbar';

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

/** The activity frame's fixed app bar: leading button, title, actions over the flexible space. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  const height = props.toolbarHeight ?? 56;
  return (
    <Box sx={{ position: 'relative', flex: 'none', paddingTop: 'env(safe-area-inset-top)' }}>
      <AppBar position="static" elevation={props.elevation ?? 4} sx={{ boxShadow: props.elevation === 0 ? 'none' : undefined }}>
        {props.flexibleSpace && <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{props.flexibleSpace}</Box>}
        <AppBarToolbar
          automaticallyImplyLeading={props.automaticallyImplyLeading}
          title={props.title}
          actions={props.actions}
          height={height}
        />
      </AppBar>
    </Box>
  );
}
