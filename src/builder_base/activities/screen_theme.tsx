import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { ThemeProvider } from '../theme/theme_provider';
import { platform } from '../../platform/platform';
import { useProvided } from '../../toolkit/state/provider';
import { AppModel } from '../models/app_model';
import type { AssetImage } from '../models/asset_image';
import { cssColor } from '../theme/colors';
import { muiThemeOf } from '../theme/mui_theme';
import type { ThemeData } from '../theme/theme_data';
import { themeRolesOf } from '../theme/theme_roles';
import { pictureBackground } from '../widgets/picture_background';
import { useAppLocale } from './app_locale';

/** The screen's theme: its own, or the app's. */
export function useScreenTheme(own: ThemeData | undefined): ThemeData {
  const appModel = useProvided(AppModel);
  return own ?? appModel.theme;
}

export function ScreenTheme(props: { theme: ThemeData; children: ReactNode }): ReactNode {
  const locale = useAppLocale();
  return <ThemeProvider theme={muiThemeOf(props.theme, locale.direction, locale.localization)}>{props.children}</ThemeProvider>;
}

/**
 * A box filling the screen in the theme's scaffold colour with, where set, the picture over it
 * scaled to cover. A picture that fails to load draws nothing, so the colour stays.
 */
export function ScreenBackground(props: { theme: ThemeData; image?: AssetImage }): ReactNode {
  const assets = platform().assets;
  return (
    <Box
      aria-hidden
      data-testid="screen-background"
      sx={{
        position: 'absolute',
        inset: 0,
        // The scaffold colour over what lies beneath a screen of this theme: the same as it shows
        // over an empty window, and what the theme's colours were made legible against.
        backgroundColor: cssColor(themeRolesOf(props.theme).page),
        ...(props.image ? pictureBackground(props.image, 'screen', (key) => assets.urlOf(key)) : {}),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

/** The place reserved for banner ads at the page's bottom edge; empty without banners. */
export function BottomSlot(): ReactNode {
  return (
    <Box data-testid="banner-slot" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ width: 0, height: 0 }} />
    </Box>
  );
}
