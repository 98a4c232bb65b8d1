import type { ReactNode } from 'react';
import { AppBar, Box } from '@mui/material';
import type { ViewContext } from '../../../toolkit/view_context';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarToolbar } from './app_bar_toolbar';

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

/** Toolbar opacity of a header scrolled by `offset`: full at rest, none 56 units later. */
export function headerToolbarOpacity(maxExtent: number, offset: number, statusBar: number, toolbar = 56): number {
  return Math.min(1, Math.max(0, (maxExtent - offset - statusBar) / toolbar));
}

/** The dashboard's header: scrolls away with the content (neither pinned nor floating). */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps): ReactNode {
  const toolbar = props.toolbarHeight ?? 56;
  const statusBar = 0;
  const maxExtent = Math.max(statusBar + toolbar, statusBar + props.expandedHeight);
  const opacity = headerToolbarOpacity(maxExtent, props.scrollOffset, statusBar, toolbar);
  const elevation = props.forceElevated ? (props.elevation ?? 4) : 0;
  return (
    <Box
      component="header"
      sx={{ position: 'relative', height: `calc(env(safe-area-inset-top) + ${maxExtent}px)`, paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}
    >
      <AppBar
        position="absolute"
        elevation={elevation}
        sx={{ inset: 0, height: 'auto', paddingTop: 'env(safe-area-inset-top)', boxShadow: elevation === 0 ? 'none' : undefined }}
      >
        {props.flexibleSpace && <Box sx={{ position: 'absolute', inset: 0 }}>{props.flexibleSpace}</Box>}
        <AppBarToolbar
          automaticallyImplyLeading={props.automaticallyImplyLeading}
          title={props.title}
          actions={props.actions}
          height={toolbar}
          opacity={opacity}
          hostContext={props.hostContext}
        />
      </AppBar>
    </Box>
  );
}
