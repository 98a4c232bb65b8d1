import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useTheme } from '@mui/material/styles';
import { useNavigator, useRoute } from '../../../toolkit/navigator/navigator_context';
import { useScaffold } from '../../../toolkit/scaffold';
import { useMessages } from '../../l10n/use_messages';

/**
 * The leading button a toolbar implies (placed inside the toolbar's padding, not pulled onto the
 * screen edge, so that all of its touch target is on the screen): the drawer button on a page with a drawer, else the
 * back button where there is a screen to go back to, else nothing.
 */
export function ImpliedLeadingButton(): ReactNode {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const messages = useMessages();
  const size = theme.app.appBarTheme?.iconSize ?? 24;
  if (scaffold.hasDrawer) {
    return (
      <IconButton color="inherit" aria-label={messages.openNavigationMenu} onClick={scaffold.openDrawer}>
        <MenuIcon sx={{ fontSize: size }} />
      </IconButton>
    );
  }
  const canGoBack = route ? navigator.below(route) !== undefined : navigator.canPop();
  if (!canGoBack) return null;
  return (
    <IconButton color="inherit" aria-label={messages.back} onClick={() => void navigator.maybePop()}>
      <ArrowBackIcon sx={{ fontSize: size, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}
