import type { ReactNode } from 'react';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../models/app_bar_action';
import { cssTextStyle } from '../../theme/mui_theme';
import { AppBarActionsView } from './app_bar_actions_view';
import { ImpliedLeadingButton } from './leading_button';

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
  const theme = useTheme();
  const height = props.toolbarHeight ?? 56;
  return (
    <Box sx={{ position: 'relative', flex: 'none', paddingTop: 'env(safe-area-inset-top)' }}>
      <AppBar position="static" elevation={props.elevation ?? 4} sx={{ boxShadow: props.elevation === 0 ? 'none' : undefined }}>
        {props.flexibleSpace && <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{props.flexibleSpace}</Box>}
        <Toolbar disableGutters sx={{ minHeight: `${height}px !important`, height, px: 0.5 }}>
          {props.automaticallyImplyLeading && <ImpliedLeadingButton />}
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 1, mx: 2, ...cssTextStyle(theme.app.appBarTheme?.titleTextStyle) }}
          >
            {props.title}
          </Typography>
          <AppBarActionsView actions={props.actions} />
        </Toolbar>
      </AppBar>
    </Box>
  );
}
