// Writes the configuration module the runtime reads: one class of lazily built statics, the
// names and stamps made from the project alone, so that the same project always gives the
// same text. The text is laid out by the formatter afterwards (see format_module.ts).
import { parseGeneratedRoute } from '../../src/builder_base/models/route_names';
import { archiveFileKey, ownFileKey, trackIdentifier } from './asset_layout';
import { ImportSet } from './module_imports';
import type {
  AboutScreen,
  AudioPlayerScreen,
  ColorSchemeJson,
  DashboardScreen,
  Picture,
  Screen,
  TextStyleJson,
  WebViewScreen,
} from './schema';
import type { ResolvedProject } from './validate';
import { pictureKey } from './validate';

/** Where each build-time setting is read in the runtime's `buildSettings`. */
export const buildSettingFields: Record<string, string> = {
  APP_SENTRY_DSN: 'sentryDsn',
  APP_PING_BASE_URL: 'pingBaseUrl',
  APP_FLURRY_ANDROID_KEY: 'flurryAndroidApiKey',
  APP_FLURRY_IOS_KEY: 'flurryIosApiKey',
};

const staticPrefixes: Record<Screen['kind'], string> = {
  dashboard: 'dashboard',
  audioPlayer: 'audioPlayer',
  webView: 'webview',
  about: 'about',
};

const sectionTitles: Record<Screen['kind'], string> = {
  dashboard: 'Dashboard',
  audioPlayer: 'Audio player',
  webView: 'Web view archives',
  about: 'About',
};

const colorKeys = [
  'brightness',
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'primaryContainer',
  'secondaryContainer',
  'background',
  'onBackground',
] as const;

export const str = (value: string): string => JSON.stringify(value);

/** "#RRGGBB" or "#AARRGGBB" as the ARGB literal the runtime takes. */
export function argb(colour: string): string {
  const digits = colour.slice(1).toLowerCase();
  return `0x${digits.length === 6 ? `ff${digits}` : digits}`;
}

function objectLiteral(entries: readonly (readonly [string, string | undefined])[]): string {
  return `{ ${entries
    .filter((e): e is readonly [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')} }`;
}

/** The 16-digit stamp of a screen: its creation seconds and its place in the app, from 1. */
export function screenStamp(screen: Screen, index: number): string {
  const seconds = screen.kind === 'about' ? screen.created : (parseGeneratedRoute(screen.route)?.seconds ?? 0);
  return `${seconds}${String(index + 1).padStart(6, '0')}`;
}

interface ScreenNames {
  readonly model: string;
  readonly activity: string;
  readonly theme: string;
}

export function emitConfigModule(resolved: ResolvedProject, source: string): string {
  const { project } = resolved;
  const imports = new ImportSet();
  const use = imports.use.bind(imports);
  const names = new Map<string, ScreenNames>();
  project.screens.forEach((screen, i) => {
    const base = `${staticPrefixes[screen.kind]}Activity${screenStamp(screen, i)}`;
    if (!names.has(screen.route)) {
      names.set(screen.route, { activity: base, model: `${staticPrefixes[screen.kind]}Model${screenStamp(screen, i)}`, theme: `${base}Theme` });
    }
  });
  const ref = (route: string) => `Config.${names.get(route)!.model}`;
  const getter = (name: string, type: string, body: string) =>
    `  static get ${name}(): ${type} {\n    return ${use('lazyStatic')}(Config, ${str(name)}, () => ${body});\n  }\n`;

  const hasCards = project.screens.some((s) => s.kind === 'dashboard' && (s.entries.length > 0 || s.linkCards.length > 0));
  const style = project.cardStyle;
  const textStyle = (s: TextStyleJson) =>
    objectLiteral([
      ['fontFamily', str(s.fontFamily)],
      ['fontSize', String(s.fontSize)],
      ['fontWeight', String(s.fontWeight)],
      ['color', argb(s.color)],
    ]);

  const colorScheme = (scheme: ColorSchemeJson, asConst: boolean) =>
    objectLiteral(
      colorKeys.map((k) => {
        if (k === 'brightness') return [k, `${str(scheme.brightness)}${asConst ? ' as const' : ''}`];
        const value = scheme[k];
        return [k, value === undefined ? undefined : argb(value)];
      }),
    );

  const image = (picture: Picture | undefined, archiveRoute?: string) =>
    picture === undefined ? undefined : `${use('assetImage')}(${str(pictureKey(picture, archiveRoute))})`;

  const cardFields = (fields: { margin: readonly number[]; image?: string; title: string; subtitle: string }) =>
    objectLiteral([
      ['margin', `${use('edgeInsets')}(${fields.margin.join(', ')})`],
      ['shape', 'cardShape'],
      ['color', argb(style.color)],
      ['image', fields.image],
      ['title', str(fields.title)],
      ['subtitle', str(fields.subtitle)],
      ['titleStyle', 'cardTitleStyle'],
      ['subtitleStyle', 'cardSubtitleStyle'],
      ['captionBackground', argb(style.captionBackground)],
    ]);

  /** Generated margins: 5 all round, without the bottom one except under the last entry. */
  const marginOf = (given: readonly number[] | undefined, index: number, count: number) =>
    given ?? [5, 5, 5, index === count - 1 ? 5 : 0];

  // Each screen's card on each dashboard that shows it, by dashboard route.
  const cardsOf = new Map<string, string[]>();
  for (const dashboard of project.screens) {
    if (dashboard.kind !== 'dashboard') continue;
    dashboard.entries.forEach((entry, j) => {
      if (!('screen' in entry)) return;
      const target = project.screens.find((s) => s.route === entry.screen)!;
      const card = `new ${use('ActivityCard')}(${cardFields({
        margin: marginOf(entry.margin, j, dashboard.entries.length),
        image: image(entry.image, target.kind === 'webView' ? target.route : undefined),
        title: target.title,
        subtitle: target.subtitle ?? '',
      })}, ${ref(target.route)})`;
      const list = cardsOf.get(target.route) ?? [];
      list.push(`[${str(dashboard.route)}, ${card}]`);
      cardsOf.set(target.route, list);
    });
  }

  const tagsOf = (screen: Screen): string[] => {
    if (screen.tags) return screen.tags;
    if (!screen.tagWords) return [];
    if (screen.kind !== 'audioPlayer') return screen.tagWords;
    return [
      ...screen.tagWords,
      ...screen.tracks.flatMap((t) => [
        t.source === 'asset' ? trackIdentifier(t.stamp) : networkTrackIdentifier(t.url),
        t.title,
        ...(t.artist === undefined ? [] : [t.artist]),
      ]),
    ];
  };

  const commonFields = (screen: Screen, themeName: string | undefined): [string, string | undefined][] => [
    ['route', str(screen.route)],
    ['icon', `${use('faSolid')}(${screen.icon})`],
    ['title', str(screen.title)],
    ['searchType', `${use('SearchType')}.${screen.searchType}`],
    ['subtitle', screen.subtitle === undefined ? undefined : str(screen.subtitle)],
    ['tags', `[${tagsOf(screen).map(str).join(', ')}]`],
    ['appBarLeadingType', str(screen.appBarLeadingType)],
    ['appBarActions', '[]'],
    ['theme', themeName && `Config.${themeName}`],
    ['backgroundImage', image(screen.backgroundImage, screen.kind === 'webView' ? screen.route : undefined)],
    ['bannerAdPlacements', `[${screen.bannerAdPlacements.map(str).join(', ')}]`],
    ['interstitialAdPlacements', `[${screen.interstitialAdPlacements.map(str).join(', ')}]`],
    ['nativeAdSettings', `new ${use('NativeAdActivitySettings')}()`],
  ];

  const kindFields = (screen: Screen): [string, string | undefined][] => {
    switch (screen.kind) {
      case 'dashboard':
        return dashboardFields(screen);
      case 'audioPlayer':
        return audioPlayerFields(screen);
      case 'webView':
        return webViewFields(screen);
      case 'about':
        return aboutFields(screen);
    }
  };

  const dashboardFields = (screen: DashboardScreen): [string, string][] => [
    [
      'actionButtons',
      `new ${use('ActionButtonsWidget')}([${screen.actionButtons
        .map(
          (b) =>
            `new ${use('FlexibleSpaceLinkIconButton')}(${objectLiteral([
              ['icon', `${use('faSolid')}(${b.icon})`],
              ['link', str(b.link)],
              ['color', argb(b.color)],
              ['iconSize', String(b.iconSize)],
              ['padding', String(b.padding)],
              ['label', b.label === undefined ? undefined : str(b.label)],
            ])})`,
        )
        .join(', ')}])`,
    ],
    [
      'widgetFactories',
      `[${screen.entries
        .map((e) =>
          'screen' in e
            ? `new ${use('DashboardWidgetFactory')}(${str(e.screen)}, ${str(screen.route)})`
            : `new ${use('DashboardWidgetFactory')}(${str(screen.route)}, ${str(e.linkCard)})`,
        )
        .join(', ')}]`,
    ],
    ['crossAxisCount', String(screen.crossAxisCount)],
  ];

  const audioPlayerFields = (screen: AudioPlayerScreen): [string, string][] => [
    [
      'contentSource',
      `new ${use('AudiosListContentSource')}([${screen.tracks
        .map((t) => {
          const [kind, path] =
            t.source === 'asset' ? ['assets', ownFileKey(screen.route, t.stamp, t.file)] : ['network', t.url.trim()];
          const meta = [str(t.title), ...(t.artist === undefined ? [] : [str(t.artist)])].join(', ');
          return `new ${use('AudioModel')}(${use('AudioSourceType')}.${kind}, ${str(path)}, new ${use('AudioMetaModel')}(${meta}))`;
        })
        .join(', ')}])`,
    ],
    ['offerSetAsNotification', String(screen.offerSetAsNotification)],
    ['offerSetAsAlarm', String(screen.offerSetAsAlarm)],
  ];

  const webViewFields = (screen: WebViewScreen): [string, string][] => [
    ['initialUrl', str(archiveFileKey(screen.route, screen.archive.entry))],
    ['settings', `[${screen.settings.join(', ')}]`],
  ];

  const aboutFields = (screen: AboutScreen): [string, string][] => [
    ['developerName', str(screen.developerName)],
    ['websiteUrl', str(screen.websiteUrl)],
    ['privacyMessage', str(screen.privacyMessage)],
    ['links', '[]'],
    ['privacyPolicyUrl', str(screen.privacyPolicyUrl)],
    ['contactUrl', str(screen.contactUrl)],
  ];

  const recordClass: Record<Screen['kind'], [string, string]> = {
    dashboard: ['DashboardModel', 'DashboardActivity'],
    audioPlayer: ['AudioPlayerModel', 'AudioPlayerActivity'],
    webView: ['WebViewModel', 'WebViewActivity'],
    about: ['AboutModel', 'AboutActivity'],
  };

  const screenStatics = (screen: Screen): string => {
    const n = names.get(screen.route)!;
    const [modelClass, activityClass] = recordClass[screen.kind];
    let out = '';
    let themeName: string | undefined;
    if (screen.theme) {
      themeName = n.theme;
      const scheme = screen.theme.colorScheme ? colorScheme(screen.theme.colorScheme, false) : 'Config.globalColorScheme';
      const appBar = screen.theme.appBar
        ? `, ${objectLiteral([
            ['backgroundColor', screen.theme.appBar.backgroundColor && argb(screen.theme.appBar.backgroundColor)],
            ['fontFamily', screen.theme.appBar.fontFamily && str(screen.theme.appBar.fontFamily)],
          ])}`
        : '';
      out += getter(n.theme, use('ThemeData'), `${use('activityTheme')}(Config.globalTheme, ${scheme}${appBar})`) + '\n';
    }
    out += getter(n.model, use(modelClass), `new ${use(modelClass)}(${objectLiteral([...commonFields(screen, themeName), ...kindFields(screen)])})`) + '\n';
    const widgets: string[] = [...(cardsOf.get(screen.route) ?? [])];
    if (screen.kind === 'dashboard') {
      for (const card of screen.linkCards) {
        const linkImage = card.image && `${use('assetImage')}(${str(ownFileKey(card.key, card.image.stamp, card.image.file))})`;
        const j = screen.entries.findIndex((e) => 'linkCard' in e && e.linkCard === card.key);
        const entry = screen.entries[j];
        const fields = cardFields({
          margin: marginOf(entry && 'linkCard' in entry ? entry.margin : undefined, j, screen.entries.length),
          image: linkImage,
          title: card.title,
          subtitle: card.subtitle,
        });
        widgets.push(`[${str(card.key)}, new ${use('LinkCard')}(${fields}, ${str(card.link)})]`);
      }
    }
    const map = widgets.length > 0 ? `, new Map([${widgets.join(', ')}])` : '';
    out += getter(n.activity, use(activityClass), `new ${use(activityClass)}(Config.${n.model}${map})`);
    return out;
  };

  // Shared statics first, in the order the start-up reads them.
  const setting = (s: { buildSetting: string }) => `${use('buildSettings')}.${buildSettingFields[s.buildSetting]}`;
  const app = project.app;
  const initialRoute = project.initialRoute ?? project.screens.find((s) => s.kind === 'dashboard')!.route;
  const theme = project.theme;
  const ad = (name: string, type: string) => `  static get ${name}(): ${use(type)}[] {\n    return ${use('lazyStatic')}(Config, ${str(name)}, () => []);\n  }\n`;
  const rate = project.rateApp;
  const classBody = [
    [
      `  static readonly appName = ${str(app.name)};`,
      `  static readonly appVersion = ${str(app.version)};`,
      `  static readonly versionCode = ${app.versionCode};`,
      `  static readonly packageName = ${str(app.packageName)};`,
      `  static readonly builderVersion = ${str(app.builderVersion)};`,
      `  static readonly projectId = ${str(app.projectId)};`,
      `  static readonly environment = 'production';`,
      `  static readonly initialRoute = ${str(initialRoute)};`,
      `  static readonly flurryAndroidApiKey = ${setting(project.analytics.flurryAndroidApiKey)};`,
      `  static readonly flurryIosApiKey = ${setting(project.analytics.flurryIosApiKey)};`,
      '',
    ].join('\n'),
    getter('activityList', `${use('BaseActivity')}[]`, `[${project.screens.map((s) => `Config.${names.get(s.route)!.activity}`).join(', ')}]`),
    getter('globalColorScheme', use('ColorScheme'), `(${colorScheme(theme.colorScheme, true)})`),
    getter(
      'globalTheme',
      use('ThemeData'),
      `${use('globalTheme')}(Config.globalColorScheme, ${objectLiteral([
        ['fontFamily', str(theme.fontFamily)],
        ['cardColor', argb(theme.cardColor)],
        ['cardBorderColor', theme.cardBorderColor && argb(theme.cardBorderColor)],
        ['appBarBackgroundColor', theme.appBarBackgroundColor && argb(theme.appBarBackgroundColor)],
      ])})`,
    ),
    getter(
      'appDrawer',
      use('AppDrawer'),
      `new ${use('AppDrawer')}([${project.drawer.entries
        .map((e) => (e === 'divider' ? `new ${use('DrawerDivider')}()` : `new ${use('DrawerTile')}(${ref(e.screen)}, ${e.showSubtitle})`))
        .join(', ')}], ${[str(project.drawer.title), str(project.drawer.subtitle), image(project.drawer.image)].filter(Boolean).join(', ')})`,
    ),
    ad('bannerAds', 'BannerController') +
      ad('interstitialAds', 'InsterstitialController') +
      ad('nativeAds', 'NativeAdController') +
      ad('rewardAds', 'RewardedController'),
    getter(
      'adReporterModel',
      use('AdReporterModel'),
      `new ${use('AdReporterModel')}(${setting(project.ping.baseUrl)}, ${str(project.ping.appUuid)}, ${str(project.ping.appId)}, ${project.ping.enabled})`,
    ),
    getter(
      'launchNotice',
      use('LaunchNoticeModel'),
      `new ${use('LaunchNoticeModel')}(${str(project.launchNotice.title)}, ${str(encodeFirstRunText(resolved.launchNoticeText))})`,
    ),
    getter(
      'licenseAgreement',
      use('LicenseAgreementModel'),
      `new ${use('LicenseAgreementModel')}(${str(project.licenseAgreement.title)}, ${str(encodeFirstRunText(resolved.licenseText))})`,
    ),
    getter(
      'rateAppConfig',
      use('RateAppConfig'),
      `new ${use('RateAppConfig')}(${rate.firstFlag}, ${rate.secondFlag}, ${rate.minDays}, ${rate.remindDays}, ${str(rate.storeIdentifier ?? app.packageName)}, ${str(rate.message)})`,
    ),
    getter('sentryConfig', use('SentryConfig'), `new ${use('SentryConfig')}(${str(project.crashReporting.userId)}, ${setting(project.crashReporting.dsn)})`),
  ];

  let previousKind: Screen['kind'] | undefined;
  for (const screen of project.screens) {
    const section = screen.kind !== previousKind ? `  // ${sectionTitles[screen.kind]}\n\n` : '';
    previousKind = screen.kind;
    classBody.push(section + screenStatics(screen));
  }

  const consts = hasCards
    ? [
        `const cardTitleStyle = ${textStyle(style.titleStyle)};`,
        `const cardSubtitleStyle = ${textStyle(style.subtitleStyle)};`,
        `const cardShape = ${objectLiteral([
          ['cornerRadius', String(style.cornerRadius)],
          ['borderColor', style.borderColor && argb(style.borderColor)],
          ['borderWidth', style.borderWidth === undefined ? undefined : String(style.borderWidth)],
        ])};`,
        '',
      ].join('\n')
    : '';

  // The folder's name goes into a comment: anything but plain printable characters could end it.
  const shownSource = source.replace(/[^\x20-\x7e]/g, '?');
  const header = [
    `// Generated from ${shownSource} by \`npm run generate\`; edit the project, not this file.`,
    '// Every value is fixed at build time; each static is built on its first use.',
  ].join('\n');
  return `${header}\n${imports.render()}\n${consts ? `${consts}\n` : ''}export class Config {\n${classBody.join('\n')}}\n`;
}

/** UTF-8, then base64 with the standard alphabet and padding. */
export function encodeFirstRunText(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/** A network track's short identifier: the last segment of its address, without extension. */
function networkTrackIdentifier(url: string): string {
  const last = url.trim().split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? '';
  return last.replace(/\.[A-Za-z0-9]+$/, '');
}

