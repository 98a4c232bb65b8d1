// The statics that belong to the whole app, in the order the start-up reads them: the names and
// versions, the screen list, themes, drawer, ads, reporting, first-run texts, rate prompt and
// crash reporting.
import type { EmitContext } from './emit_context';
import { argb, colorSchemeLiteral, list, objectLiteral, str } from './emit_text';
import { shortNameOf } from './short_name';
import type { ResolvedProject } from './validate';

/** Where each build-time setting is read in the runtime's `buildSettings`. */
export const buildSettingFields: Record<string, string> = {
  APP_SENTRY_DSN: 'sentryDsn',
  APP_PING_BASE_URL: 'pingBaseUrl',
  APP_FLURRY_ANDROID_KEY: 'flurryAndroidApiKey',
  APP_FLURRY_IOS_KEY: 'flurryIosApiKey',
};

/** UTF-8, then base64 with the standard alphabet and padding. */
export function encodeFirstRunText(text: string): string {
  // Characters become bytes before base64, so a reader has to undo both steps: "é" is the bytes C3
  // A9 and comes out as "w6k=", which base64 decoding alone would not turn back into "é".
  return Buffer.from(text, 'utf8').toString('base64');
}

/**
 * Returns the members as text in class order, for emitConfigModule to append the screens' statics
 * to. Each string ends with a line break, so joining them with another one leaves a blank line
 * between them. Building the text also records the imports through ctx.use, so this has to run
 * before ctx.renderImports.
 */
export function sharedStatics(ctx: EmitContext, resolved: ResolvedProject): string[] {
  const { project } = resolved;
  const { app, theme, drawer, ping, rateApp: rate } = project;
  // Writes an expression, not a value: APP_SENTRY_DSN becomes buildSettings.sentryDsn, read when
  // the app runs. A new setting needs its entry in buildSettingFields first, or the text would
  // name a field called undefined.
  const setting = (s: { buildSetting: string }) => `${ctx.use('buildSettings')}.${buildSettingFields[s.buildSetting]}`;
  // Without a route of its own the project starts at its first dashboard in screen order; one with
  // neither throws here.
  const initialRoute = project.initialRoute ?? project.screens.find((s) => s.kind === 'dashboard')!.route;
  // Keeps the three-line form of ctx.getter, which formatModule recognises; a member of another
  // form would send the whole module through the formatter.
  const emptyList = (name: string, type: string) =>
    `  static get ${name}(): ${ctx.use(type)}[] {\n    return ${ctx.use('lazyStatic')}(Config, ${str(name)}, () => []);\n  }\n`;
  // A tile's screen must be a route of the project, since ctx.modelRef looks its name up without a
  // check.
  const drawerEntries = drawer.entries.map((e) =>
    e === 'divider' ? `new ${ctx.use('DrawerDivider')}()` : `new ${ctx.use('DrawerTile')}(${ctx.modelRef(e.screen)}, ${e.showSubtitle})`,
  );
  // The name is both the static's and the project's key for the title. The text comes from the
  // resolved project and is encoded, while the title stays a plain literal.
  const firstRun = (name: 'launchNotice' | 'licenseAgreement', type: string, text: string) =>
    ctx.getter(name, ctx.use(type), `new ${ctx.use(type)}(${str(project[name].title)}, ${str(encodeFirstRunText(text))})`);

  // The readonly fields are evaluated as the class loads, the getters on first use. activityNames
  // and activityList both follow project.screens, so an index means the same screen in each. In
  // the drawer, filter(Boolean) drops only a missing image: an empty title is still the two quote
  // characters, so the arguments keep their places.
  return [
    [
      `  static readonly appName = ${str(app.name)};`,
      `  static readonly appShortName = ${str(app.shortName ?? shortNameOf(app.name))};`,
      `  static readonly appVersion = ${str(app.version)};`,
      `  static readonly versionCode = ${app.versionCode};`,
      `  static readonly packageName = ${str(app.packageName)};`,
      `  static readonly builderVersion = ${str(app.builderVersion)};`,
      `  static readonly projectId = ${str(app.projectId)};`,
      `  static readonly environment = 'production';`,
      `  static readonly initialRoute = ${str(initialRoute)};`,
      `  static readonly flurryAndroidApiKey = ${setting(project.analytics.flurryAndroidApiKey)};`,
      `  static readonly flurryIosApiKey = ${setting(project.analytics.flurryIosApiKey)};`,
      // The statics of the screens by name, in order: start-up builds them a few at a time.
      `  static readonly activityNames = ${list(project.screens.map((s) => str(ctx.namesOf(s.route).activity)))};`,
      '',
    ].join('\n'),
    ctx.getter('activityList', `${ctx.use('BaseActivity')}[]`, list(project.screens.map((s) => `Config.${ctx.namesOf(s.route).activity}`))),
    ctx.getter('globalColorScheme', ctx.use('ColorScheme'), `(${colorSchemeLiteral(theme.colorScheme, true)})`),
    ctx.getter(
      'globalTheme',
      ctx.use('ThemeData'),
      `${ctx.use('globalTheme')}(Config.globalColorScheme, ${objectLiteral([
        ['fontFamily', str(theme.fontFamily)],
        ['cardColor', argb(theme.cardColor)],
        ['cardBorderColor', theme.cardBorderColor && argb(theme.cardBorderColor)],
        ['appBarBackgroundColor', theme.appBarBackgroundColor && argb(theme.appBarBackgroundColor)],
      ])})`,
    ),
    ctx.getter(
      'appDrawer',
      ctx.use('AppDrawer'),
      `new ${ctx.use('AppDrawer')}(${[list(drawerEntries), str(drawer.title), str(drawer.subtitle), ctx.image(drawer.image)].filter(Boolean).join(', ')})`,
    ),
    // No ad networks are built in: the controller lists stay empty.
    emptyList('bannerAds', 'BannerController') +
      emptyList('interstitialAds', 'InsterstitialController') +
      emptyList('nativeAds', 'NativeAdController') +
      emptyList('rewardAds', 'RewardedController'),
    ctx.getter(
      'adReporterModel',
      ctx.use('AdReporterModel'),
      `new ${ctx.use('AdReporterModel')}(${setting(ping.baseUrl)}, ${str(ping.appUuid)}, ${str(ping.appId)}, ${ping.enabled})`,
    ),
    firstRun('launchNotice', 'LaunchNoticeModel', resolved.launchNoticeText),
    firstRun('licenseAgreement', 'LicenseAgreementModel', resolved.licenseText),
    ctx.getter(
      'rateAppConfig',
      ctx.use('RateAppConfig'),
      `new ${ctx.use('RateAppConfig')}(${[
        rate.firstFlag,
        rate.secondFlag,
        rate.minDays,
        rate.remindDays,
        str(rate.storeIdentifier ?? app.packageName),
        str(rate.message),
      ].join(', ')})`,
    ),
    ctx.getter(
      'sentryConfig',
      ctx.use('SentryConfig'),
      `new ${ctx.use('SentryConfig')}(${str(project.crashReporting.userId)}, ${setting(project.crashReporting.dsn)})`,
    ),
  ];
}
