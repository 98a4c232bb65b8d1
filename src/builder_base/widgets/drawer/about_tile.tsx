/*
 * Draws one list row that takes its scaffold, navigator and colours from the surrounding contexts,
 * so it needs no props and follows the theme it is drawn under. Unlike the configured tiles it
 * bypasses NavigationController.
 */
import type { ReactNode } from 'react';
import { ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../../toolkit/navigator/navigator_context';
import { useScaffold } from '../../../toolkit/scaffold';
import { aboutRoute } from '../../models/route_names';
import { cssColor } from '../../theme/colors';
import { CONTROL_CONTRAST, legibleColor } from '../../theme/contrast';

/** The fixed entry at the drawer's foot: closes the drawer and pushes "/about" directly. */
export function AboutTile(): ReactNode {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  // Also sets the width of the icon column: with 24 it is at least 24 + 5 + 16 = 45px, the same
  // sum as in the tiles above, so the labels line up.
  const iconSize = theme.app.iconTheme?.size ?? 24;
  return (
    <ListItemButton
      sx={{ flexGrow: 0 }}
      onClick={() => {
        scaffold.closeDrawer();
        void navigator.pushNamed(aboutRoute);
      }}
    >
      <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
        <InfoOutlinedIcon sx={{ fontSize: iconSize, color: cssColor(legibleColor(scheme.primaryContainer ?? scheme.primary, [theme.roles.menu], CONTROL_CONTRAST)) }} />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}
