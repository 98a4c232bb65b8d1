// The runtime modules the configuration module may import from, in the order it lists them.
// Only the names a project's module uses are imported.
type Entry = { readonly from: string; readonly names: readonly string[]; readonly types?: readonly string[] };

/**
 * `names` are imported as values and `types` as types only. A name must stand under one module
 * alone, or `render` would import it twice. The order here, of modules and of names within them,
 * is the order of the output. A name that generated code newly needs has to be added here first,
 * or `use` throws.
 */
const runtimeModules: readonly Entry[] = [
  { from: '../about_activity/about_activity', names: ['AboutActivity'] },
  { from: '../about_activity/models/about_model', names: ['AboutModel'] },
  { from: '../audio_player_activity/audio_player_activity', names: ['AudioPlayerActivity'] },
  { from: '../audio_player_activity/models/audio_player_model', names: ['AudioPlayerModel'] },
  { from: '../audio_utilities/models/audio_model', names: ['AudioMetaModel', 'AudioModel', 'AudioSourceType', 'AudiosListContentSource'] },
  { from: '../builder_base/activities/base_activity', names: [], types: ['BaseActivity'] },
  { from: '../builder_base/models/ad_reporter_model', names: ['AdReporterModel'] },
  { from: '../builder_base/models/asset_image', names: ['assetImage'] },
  { from: '../builder_base/models/lazy_static', names: ['lazyStatic'] },
  { from: '../builder_base/models/native_ad_activity_settings', names: ['NativeAdActivitySettings'] },
  { from: '../builder_base/models/rate_app_config', names: ['RateAppConfig'] },
  { from: '../builder_base/models/search_type', names: ['SearchType'] },
  { from: '../builder_base/models/sentry_config', names: ['SentryConfig'] },
  {
    from: '../builder_base/services/ads/ads_init',
    names: [],
    types: ['BannerController', 'InsterstitialController', 'NativeAdController', 'RewardedController'],
  },
  { from: '../builder_base/services/agreement/first_run_popup_dialog_model', names: ['LaunchNoticeModel', 'LicenseAgreementModel'] },
  { from: '../builder_base/theme/color_scheme', names: [], types: ['ColorScheme'] },
  { from: '../builder_base/theme/icon_glyph', names: ['faSolid'] },
  { from: '../builder_base/theme/theme_data', names: ['activityTheme', 'globalTheme'], types: ['ThemeData'] },
  { from: '../builder_base/widgets/action_buttons_widget', names: ['ActionButtonsWidget'] },
  { from: '../builder_base/widgets/dashboard_elements/cards/activity_card', names: ['ActivityCard'] },
  { from: '../builder_base/widgets/dashboard_elements/cards/dashboard_card_model', names: ['edgeInsets'] },
  { from: '../builder_base/widgets/dashboard_elements/cards/link_card', names: ['LinkCard'] },
  { from: '../builder_base/widgets/dashboard_elements/dashboard_widget', names: [], types: ['DashboardWidget'] },
  { from: '../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory', names: ['DashboardWidgetFactory'] },
  { from: '../builder_base/widgets/drawer/app_drawer', names: ['AppDrawer'] },
  { from: '../builder_base/widgets/drawer/drawer_entries', names: ['DrawerDivider', 'DrawerTile'] },
  { from: '../builder_base/widgets/icon_buttons/link_icon_button', names: ['FlexibleSpaceLinkIconButton'] },
  { from: '../dashboard_activity/dashboard_activity', names: ['DashboardActivity'] },
  { from: '../dashboard_activity/models/dashboard_model', names: ['DashboardModel'] },
  { from: '../web_view_activity/web_view_activity', names: ['WebViewActivity'] },
  { from: '../web_view_activity/models/web_view_model', names: ['WebViewModel'] },
  { from: './build_settings', names: ['buildSettings'] },
];

/**
 * Collects names while code is being generated, then writes the imports for them. Call `render`
 * after the last `use`: a name marked later is missing from text already rendered.
 */
export class ImportSet {
  /**
   * A set, so a name used many times is still imported once.
   */
  private readonly used = new Set<string>();

  /** Marks a runtime name as used and gives it back, for use inside generated code. */
  use(name: string): string {
    // Checked at the time of use, so an unlisted name fails where it is asked for and not later as
    // a module with an unresolved name.
    if (!runtimeModules.some((m) => m.names.includes(name) || m.types?.includes(name))) {
      throw new Error(`the configuration module imports no "${name}"`);
    }
    this.used.add(name);
    return name;
  }

  render(): string {
    const lines: string[] = [];
    for (const m of runtimeModules) {
      // Filters the table instead of walking the set, so the order of the calls to `use` does not
      // matter: marking `AudioModel` and then `AudioMetaModel` still gives `import {
      // AudioMetaModel, AudioModel }`.
      const names = m.names.filter((n) => this.used.has(n));
      const types = (m.types ?? []).filter((n) => this.used.has(n));
      if (names.length === 0 && types.length === 0) continue;
      // With types alone the whole import is a type import: `ThemeData` by itself gives `import
      // type { ThemeData }`. Together with `globalTheme` it becomes `import { globalTheme, type
      // ThemeData }`, one line for the module.
      if (names.length === 0) lines.push(`import type { ${types.join(', ')} } from '${m.from}';`);
      else lines.push(`import { ${[...names, ...types.map((t) => `type ${t}`)].join(', ')} } from '${m.from}';`);
    }
    // Ends with a line break, and is just that line break when no name was used.
    return `${lines.join('\n')}\n`;
  }
}
