import type { ReactNode } from 'react';
import { AppBar, Box } from '@mui/material';
import type { ViewContext } from '../../../toolkit/view_context';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarToolbar } from './app_bar_toolbar';
import { CustomSliverDelegate } from './custom_sliver_delegate';
import { SearchBarWidget } from './search_bar/search_bar';

export interface SliverAppBarWithSearchBarProps {
  automaticallyImplyLeading: boolean;
  title: string;
  actions: readonly AppBarAction[];
  flexibleSpace?: ReactNode;
  /** Elevation while content is scrolled under the header; 4 when absent. */
  elevation?: number;
  /** The content under the header has been scrolled. */
  forceElevated: boolean;
  expandedHeight: number;
  onChanged: (query: string) => void;
  toolbarHeight?: number;
  /** The host's context, handed to overflow-menu operations. */
  hostContext: ViewContext;
  /** How far the header has been scrolled away, in logical pixels. */
  scrollOffset: number;
}

/**
 * The dashboard's header: scrolls away with the content (neither pinned nor floating), with the
 * search bar of the screen's `SearchBarBloc` over its toolbar.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps): ReactNode {
  const toolbarHeight = props.toolbarHeight ?? 56;
  // The status bar is padded in with the safe-area inset below, so the geometry leaves it out.
  const delegate = new CustomSliverDelegate({ ...props, toolbarHeight, statusBarHeight: 0 });
  const opacity = delegate.toolbarOpacity(props.scrollOffset);
  const elevation = delegate.elevation(false);
  return (
    // Plain boxes, not a banner: the screen's page region is its one landmark.
    <Box
      sx={{
        position: 'relative',
        flex: 'none',
        height: `calc(env(safe-area-inset-top) + ${delegate.maxExtent}px)`,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
        zIndex: 1,
      }}
    >
      <AppBar
        component="div"
        position="absolute"
        elevation={elevation}
        sx={{ inset: 0, height: 'auto', paddingTop: 'env(safe-area-inset-top)', boxShadow: elevation === 0 ? 'none' : undefined }}
      >
        {props.flexibleSpace && <Box sx={{ position: 'absolute', inset: 0 }}>{props.flexibleSpace}</Box>}
        <AppBarToolbar
          automaticallyImplyLeading={props.automaticallyImplyLeading}
          title={props.title}
          actions={props.actions}
          height={toolbarHeight}
          opacity={opacity}
          hostContext={props.hostContext}
        />
      </AppBar>
      <Box sx={{ position: 'absolute', top: 'env(safe-area-inset-top)', left: 0, right: 0, height: toolbarHeight, zIndex: 1101, pointerEvents: 'none' }}>
        <SearchBarWidget onChanged={props.onChanged} height={toolbarHeight} />
      </Box>
    </Box>
  );
}
