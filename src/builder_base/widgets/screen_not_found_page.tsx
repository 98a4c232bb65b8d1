import type { ReactNode } from 'react';
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator, useRoute, useRouteTitle } from '../../toolkit/navigator/navigator_context';
import { useMessages } from '../l10n/use_messages';

/**
 * Shown for a route the app does not have, or a screen that failed to draw: says so and
 * offers the way back. `failed`: the screen exists but could not be drawn.
 */
export function ScreenNotFoundPage(props: { failed?: boolean }): ReactNode {
  const messages = useMessages();
  const title = props.failed ? messages.somethingWentWrong : messages.screenNotFound;
  const detail = props.failed ? messages.screenCouldNotBeShown : messages.screenNotInApp;
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = route ? navigator.below(route) !== undefined : navigator.canPop();
  // Opened in place of a screen, it is the page's title that takes the focus.
  const titleRef = useRouteTitle<HTMLHeadingElement>();
  return (
    <Box role="region" aria-label={title} sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography ref={titleRef} component="h1" variant="h6" tabIndex={-1}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
        <Typography>{detail}</Typography>
        {canGoBack && (
          <Button variant="contained" startIcon={<ArrowBackIcon />} onClick={() => void navigator.maybePop()}>
            {messages.goBack}
          </Button>
        )}
      </Box>
    </Box>
  );
}
