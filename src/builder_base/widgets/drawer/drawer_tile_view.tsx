/*
 * Turns one drawer tile into a list item: texts and icon come from the tile's model, colours from
 * the surrounding theme, fitted to the menu colour they lie on. The scaffold, navigator and view
 * context are gathered while drawing, because hooks cannot run in the tap handler that uses them.
 */
import type { ReactNode } from 'react';
import { ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../../toolkit/navigator/navigator_context';
import { useScaffold } from '../../../toolkit/scaffold';
import { useViewContext } from '../../../toolkit/view_context';
import { NavigationController } from '../../services/navigation_controller';
import { cssColor } from '../../theme/colors';
import { GlyphIcon } from '../../theme/glyph_icon';
import { CONTROL_CONTRAST, legibleColor } from '../../theme/contrast';
import { legibleTextStyle } from '../../theme/mui_theme';
import type { DrawerTile } from './drawer_tile';

/**
 * The tile's row: the screen's icon, title and (when the tile asks for it) subtitle. A tap
 * closes the drawer and opens the screen through the navigation gate, even when it is the
 * screen already shown.
 */
export function DrawerTileView({ tile }: { tile: DrawerTile }): ReactNode {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const context = useViewContext();
  const theme = useTheme();
  const iconSize = theme.app.iconTheme?.size ?? 24;
  const { menu, icon, text } = theme.roles;
  // A colour from the icon theme is fitted to the menu behind it; without an icon theme the role's
  // own icon colour is used unchanged.
  const iconColor = theme.app.iconTheme ? legibleColor(theme.app.iconTheme.color, [menu], CONTROL_CONTRAST) : icon;
  // Undefined, whether the tile hides the subtitle or the model has none, leaves out the second
  // line altogether.
  const subtitle = tile.showSubtitle ? tile.model.subtitle : undefined;
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={async () => {
          // Closing comes before the awaited push, so the drawer does not stay open until the
          // navigation has finished.
          scaffold.closeDrawer();
          await NavigationController.instance.pushActivity(tile.model, context, navigator);
        }}
      >
        <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
          <GlyphIcon icon={tile.model.icon} size={iconSize} color={cssColor(iconColor)} />
        </ListItemIcon>
        <ListItemText
          primary={<bdi>{tile.model.title}</bdi>}
          secondary={subtitle === undefined ? undefined : <bdi>{subtitle}</bdi>}
          slotProps={{ secondary: { sx: legibleTextStyle(theme.app.textTheme?.bodyMedium, text, [menu]) } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
