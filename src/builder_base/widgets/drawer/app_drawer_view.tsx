import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box, Divider, List, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { platform } from '../../../platform/platform';
import { ScreenTheme } from '../../activities/screen_theme';
import { alphaOf, cssColor, type Argb } from '../../theme/colors';
import { scrimBehind } from '../../theme/contrast';
import { cssTextStyle, legibleTextStyle } from '../../theme/mui_theme';
import type { TextStyle } from '../../theme/text_style';
import { pictureBackground } from '../picture_background';
import { AboutTile } from './about_tile';
import type { AppDrawer } from './app_drawer';
import { drawerTheme } from './drawer_theme';
import { DrawerTileView } from './drawer_tile_view';

/** The drawer panel under its own theme: header, the entries, and the About entry at its foot. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }): ReactNode {
  const screen = useTheme().app;
  return (
    <ScreenTheme theme={drawerTheme(screen)}>
      <DrawerPanel drawer={drawer} />
    </ScreenTheme>
  );
}

function DrawerPanel({ drawer }: { drawer: AppDrawer }): ReactNode {
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const roles = theme.roles;
  const assets = platform().assets;
  const image = drawer.headerImage;
  // The header's texts lie on the primary colour, shifted where they would not read on it. Over
  // a picture the colour beneath is unknown: the configured colours stand, on a scrim that
  // carries them over whatever the picture holds behind them.
  const titleStyle = theme.app.primaryTextTheme?.headlineSmall;
  const subtitleStyle = theme.app.primaryTextTheme?.titleMedium;
  const headerText = (style: TextStyle | undefined) => ({
    position: 'relative',
    ...(image ? cssTextStyle(style) : legibleTextStyle(style, roles.onPrimary, [roles.primarySurface])),
  });
  const scrim = image ? headerScrim([titleStyle?.color ?? roles.onPrimary, subtitleStyle?.color ?? roles.onPrimary]) : undefined;
  const list = useRef<HTMLUListElement>(null);
  // Only a list that was scrolled is moved: setting the offset makes the browser lay the page out
  // there and then.
  useLayoutEffect(() => {
    const offset = drawer.scrollPosition.offset;
    if (list.current && offset > 0) list.current.scrollTop = offset;
  }, [drawer]);
  return (
    <Box sx={{ width: 304, maxWidth: '85vw', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: cssColor(roles.menu) }}>
      <Box
        sx={{
          flex: 'none',
          height: 160,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          p: 2,
          position: 'relative',
          backgroundColor: cssColor(roles.primarySurface),
          ...(image ? pictureBackground(image, 'drawerHeader', (key) => assets.urlOf(key)) : {}),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        {scrim !== undefined && (
          <Box
            aria-hidden
            data-testid="drawer-header-scrim"
            sx={{
              position: 'absolute',
              inset: 0,
              // Full strength behind the two lines of text, fading out above them.
              backgroundImage: `linear-gradient(to top, ${cssColor(scrim)} 0, ${cssColor(scrim)} 96px, transparent 100%)`,
            }}
          />
        )}
        <Typography component="h2" sx={headerText(titleStyle)}>
          {drawer.headerTitle}
        </Typography>
        <Typography sx={headerText(subtitleStyle)}>{drawer.headerSubtitle}</Typography>
      </Box>
      <List
        ref={list}
        disablePadding
        onScroll={(e) => (drawer.scrollPosition.offset = e.currentTarget.scrollTop)}
        sx={{ flex: 1, overflowY: 'scroll' }}
      >
        {drawer.entries.map((entry, i) =>
          entry.kind === 'tile' ? (
            <DrawerTileView key={i} tile={entry} />
          ) : (
            // A list holds list items only: the divider line is an item of its own, hidden from
            // assistive technology.
            <Box key={i} component="li" aria-hidden sx={{ height: entry.height, display: 'flex', alignItems: 'center' }}>
              <Divider
                sx={{
                  flex: 1,
                  marginInlineStart: `${entry.indent}px`,
                  borderBottomWidth: entry.thickness,
                  borderColor: cssColor(theme.app.dividerColor),
                }}
              />
            </Box>
          ),
        )}
      </List>
      <Divider sx={{ borderBottomWidth: 0.4, borderColor: cssColor(scheme.onBackground) }} />
      <AboutTile />
    </Box>
  );
}

/** The scrim under the header's texts on a picture: the strongest either text needs. */
function headerScrim(textColors: readonly Argb[]): Argb {
  return textColors.map((color) => scrimBehind(color)).reduce((a, b) => (alphaOf(b) > alphaOf(a) ? b : a));
}
