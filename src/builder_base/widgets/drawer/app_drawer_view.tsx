/*
 * Draws the drawer panel from its configuration, in the theme of the surrounding screen: a header,
 * the scrolling entries and a fixed About row. Both kinds of row close the drawer first and then
 * navigate, but by different paths. Configured tiles go through `NavigationController`, while the
 * About row pushes its route on the navigator directly.
 */
import type { ReactNode } from 'react';
import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useTheme } from '@mui/material/styles';
import { platform } from '../../../platform/platform';
import { useNavigator } from '../../../toolkit/navigator/navigator_context';
import { useScaffold } from '../../../toolkit/scaffold';
import { useViewContext } from '../../../toolkit/view_context';
import { aboutRoute } from '../../models/route_names';
import { NavigationController } from '../../services/navigation_controller';
import { cssColor, withOpacity } from '../../theme/colors';
import { GlyphIcon } from '../../theme/glyph_icon';
import { cssTextStyle } from '../../theme/mui_theme';
import type { AppDrawer } from './app_drawer_model';
import type { DrawerTile } from './drawer_entries';

/**
 * One row for a configured activity. Title, icon and subtitle come from the activity's model; the
 * tile itself decides only whether the subtitle is shown.
 */
function DrawerTileView({ tile }: { tile: DrawerTile }): ReactNode {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const context = useViewContext();
  const theme = useTheme();
  // Sizes both the glyph and its column: with the fallback the column is 20 + 5 + 16 = 41 pixels
  // wide, and a theme size of 24 makes it 45.
  const iconSize = theme.app.iconTheme?.size ?? 20;
  // Left undefined when the tile does not ask for it, so the row has a single line even though the
  // model may have a subtitle.
  const subtitle = tile.showSubtitle ? tile.model.subtitle : undefined;
  return (
    <ListItemButton
      onClick={async () => {
        // Comes before the push because the controller's work is asynchronous; the drawer closes
        // at once instead of waiting for it.
        scaffold.closeDrawer();
        // Needs both the context and the navigator, which the hooks above read during rendering,
        // as hooks cannot be called inside a click handler.
        await NavigationController.instance.pushActivity(tile.model, context, navigator);
      }}
    >
      <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
        <GlyphIcon icon={tile.model.icon} size={iconSize} color={cssColor(theme.app.iconTheme?.color ?? 0xff000000)} />
      </ListItemIcon>
      <ListItemText
        primary={tile.model.title}
        secondary={subtitle}
        slotProps={{ secondary: { sx: cssTextStyle(theme.app.textTheme?.bodyMedium) } }}
      />
    </ListItemButton>
  );
}

/**
 * Takes its label and target from constants instead of a model, so it is present whatever the
 * configuration lists.
 */
function AboutTileView(): ReactNode {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  // Uses the same fallback and column sum as the configured tiles, which keeps the icons and
  // labels of both in line.
  const iconSize = theme.app.iconTheme?.size ?? 20;
  return (
    <ListItemButton
      sx={{ flexGrow: 0 }}
      onClick={() => {
        scaffold.closeDrawer();
        // The push's result is deliberately dropped, as nothing here depends on when the about
        // screen is left.
        void navigator.pushNamed(aboutRoute);
      }}
    >
      <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
        <InfoOutlinedIcon sx={{ fontSize: iconSize, color: cssColor(scheme.primaryContainer ?? scheme.primary) }} />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}

/** The drawer panel: header, the configured entries, and the About entry at its foot. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }): ReactNode {
  // Read straight from the surroundings; no separate drawer theme is applied here.
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  // When there is no header image, this stays undefined and the primary colour fills the header.
  const image = drawer.headerImage ? platform().assets.urlOf(drawer.headerImage.assetKey) : undefined;
  // The width is 304 pixels but at most 85% of the viewport: on a 320-pixel screen that gives 272,
  // leaving a strip beside the drawer. The list alone grows and scrolls, so header and About row
  // keep their places. A divider entry supplies its height and indent, while the line's thickness
  // and colour are set here.
  return (
    <Box sx={{ width: 304, maxWidth: '85vw', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          flex: 'none',
          height: 160,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          p: 2,
          backgroundColor: cssColor(scheme.primary),
          backgroundImage: image ? `url("${image}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Typography component="h2" sx={cssTextStyle(theme.app.primaryTextTheme?.headlineSmall)}>
          {drawer.headerTitle}
        </Typography>
        <Typography sx={cssTextStyle(theme.app.primaryTextTheme?.titleMedium)}>{drawer.headerSubtitle}</Typography>
      </Box>
      <List disablePadding sx={{ flex: 1, overflowY: 'scroll' }}>
        {drawer.entries.map((entry, i) =>
          entry.kind === 'tile' ? (
            <DrawerTileView key={i} tile={entry} />
          ) : (
            <Box key={i} sx={{ height: entry.height, display: 'flex', alignItems: 'center' }}>
              <Divider
                sx={{
                  flex: 1,
                  marginInlineStart: `${entry.indent}px`,
                  borderBottomWidth: 0.75,
                  borderColor: cssColor(withOpacity(scheme.onBackground, 0.24)),
                }}
              />
            </Box>
          ),
        )}
      </List>
      <Divider sx={{ borderBottomWidth: 0.4, borderColor: cssColor(scheme.onBackground) }} />
      <AboutTileView />
    </Box>
  );
}
