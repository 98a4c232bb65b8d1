import type { AppModel } from '../builder_base/models/app_model';
import type { Argb } from '../builder_base/theme/colors';

/** A picture of the installed app's icon, as the build writes it. */
export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  /** "maskable" for the icon drawn to fill a launcher's shape; absent for the plain ones. */
  readonly purpose?: 'maskable';
}

/** The web app manifest of an installable build; only the members the app sets. */
export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly description: string;
  readonly lang: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly orientation: 'any';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly ManifestIcon[];
}

/** Opaque colour in the #rrggbb form every manifest reader understands. */
export function hexColor(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The manifest for the configured app: its name, the global theme's colours (the app bar's
 * for the browser frame, the screens' background for the splash), and the icons the build
 * made, and the short name under the icon (the configuration's, of at most 12 characters). The navigator opens the configured start route at the site root, so that is where
 * the installed app starts.
 */
export function webAppManifest(appModel: AppModel, icons: readonly ManifestIcon[], shortName = appModel.appName): WebAppManifest {
  const theme = appModel.theme;
  const barColor = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return {
    id: '/',
    name: appModel.appName,
    short_name: shortName,
    description: appModel.appName,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: hexColor(barColor),
    background_color: hexColor(theme.scaffoldBackgroundColor),
    icons,
  };
}
