import type { ReactNode } from 'react';
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator, useRoute } from '../../toolkit/navigator/navigator_context';

/**
 * Shown for a route the app does not have, or a screen that failed to draw: says so and
 * offers the way back.
 */
export function ScreenNotFoundPage(props: { title?: string; detail?: string }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = route ? navigator.below(route) !== undefined : navigator.canPop();
  return (
    <Box role="region" aria-label="Screen not found" sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" variant="h6">
            {props.title ?? 'Screen not found'}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
        <Typography>{props.detail ?? 'This screen is not part of the app.'}</Typography>
        {canGoBack && (
          <Button variant="contained" startIcon={<ArrowBackIcon />} onClick={() => void navigator.maybePop()}>
            Go back
          </Button>
        )}
      </Box>
    </Box>
  );
}
