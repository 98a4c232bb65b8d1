// The statics of one screen: its own theme where it has one, its record and its activity with
// the cards it supplies.
import { archiveFileKey, ownFileKey, trackIdentifier } from './asset_layout';
import { linkCardEntries } from './emit_cards';
import type { EmitContext } from './emit_context';
import { argb, colorSchemeLiteral, list, objectLiteral, str, type Fields } from './emit_text';
import type { AboutScreen, AudioPlayerScreen, DashboardScreen, Screen, WebViewScreen } from './schema';

/**
 * The names serve twice in the written text, as static types and as constructors, and
 * `screenStatics` passes each through `ctx.use` so that it is also imported. Being a `Record` over
 * the kinds, the table does not compile until a new kind has its row.
 */
const classes: Record<Screen['kind'], { readonly model: string; readonly activity: string }> = {
  dashboard: { model: 'DashboardModel', activity: 'DashboardActivity' },
  audioPlayer: { model: 'AudioPlayerModel', activity: 'AudioPlayerActivity' },
  webView: { model: 'WebViewModel', activity: 'WebViewActivity' },
  about: { model: 'AboutModel', activity: 'AboutActivity' },
};

/** A network track's short identifier: the last segment of its address, without extension. */
function networkTrackIdentifier(url: string): string {
  // The query and fragment are cut off before the split, so a slash inside them cannot count as a
  // path separator; empty segments are dropped, so a trailing slash does not give an empty name.
  // "a/b/song.one.mp3?x=1/2" gives "song.one.mp3", and the next line takes off the last extension
  // only, leaving "song.one".
  const last = url.trim().split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? '';
  return last.replace(/\.[A-Za-z0-9]+$/, '');
}

/** The search words: as given, or the kind's words followed by each track's words. */
export function tagsOf(screen: Screen): readonly string[] {
  // An empty list of tags still counts as given, since an empty array is truthy: it yields no
  // search words even where `tagWords` is set.
  if (screen.tags) return screen.tags;
  if (!screen.tagWords) return [];
  if (screen.kind !== 'audioPlayer') return screen.tagWords;
  // Each track adds its identifier, its title and then its artist if it has one. Repeated words
  // are kept.
  return [
    ...screen.tagWords,
    ...screen.tracks.flatMap((t) => [
      t.source === 'asset' ? trackIdentifier(t.stamp) : networkTrackIdentifier(t.url),
      t.title,
      ...(t.artist === undefined ? [] : [t.artist]),
    ]),
  ];
}

/**
 * The values are pieces of source text, not data: `str` quotes the texts, while the icon and
 * search type go in as they stand. A value of undefined makes `objectLiteral` leave the key out.
 * The theme is named under the same condition by which `screenStatics` writes that static; if the
 * two differed, the record would refer to a getter that does not exist.
 */
function commonFields(ctx: EmitContext, screen: Screen): Fields {
  return [
    ['route', str(screen.route)],
    ['icon', `${ctx.use('faSolid')}(${screen.icon})`],
    ['title', str(screen.title)],
    ['searchType', `${ctx.use('SearchType')}.${screen.searchType}`],
    ['subtitle', screen.subtitle === undefined ? undefined : str(screen.subtitle)],
    ['tags', list(tagsOf(screen).map(str))],
    ['appBarLeadingType', str(screen.appBarLeadingType)],
    ['appBarActions', '[]'],
    ['theme', screen.theme && `Config.${ctx.namesOf(screen.route).theme}`],
    ['backgroundImage', ctx.image(screen.backgroundImage, screen.kind === 'webView' ? screen.route : undefined)],
    ['bannerAdPlacements', list(screen.bannerAdPlacements.map(str))],
    ['interstitialAdPlacements', list(screen.interstitialAdPlacements.map(str))],
    ['nativeAdSettings', `new ${ctx.use('NativeAdActivitySettings')}()`],
  ];
}

function dashboardFields(ctx: EmitContext, screen: DashboardScreen): Fields {
  const buttons = screen.actionButtons.map(
    (b) =>
      `new ${ctx.use('FlexibleSpaceLinkIconButton')}(${objectLiteral([
        ['icon', `${ctx.use('faSolid')}(${b.icon})`],
        ['link', str(b.link)],
        ['color', argb(b.color)],
        ['iconSize', String(b.iconSize)],
        ['padding', String(b.padding)],
        ['label', b.label === undefined ? undefined : str(b.label)],
      ])})`,
  );
  const factory = ctx.use('DashboardWidgetFactory');
  // Both forms give a route and then a key, matching where the cards are written. A screen's card
  // sits in that screen's own map under this dashboard's route (see `activityCardsByScreen`); a
  // link card sits in this dashboard's map under the card's key. Change one side only with the
  // other.
  const entries = screen.entries.map((e) =>
    'screen' in e ? `new ${factory}(${str(e.screen)}, ${str(screen.route)})` : `new ${factory}(${str(screen.route)}, ${str(e.linkCard)})`,
  );
  return [
    ['actionButtons', `new ${ctx.use('ActionButtonsWidget')}(${list(buttons)})`],
    ['widgetFactories', list(entries)],
    ['crossAxisCount', String(screen.crossAxisCount)],
  ];
}

function audioPlayerFields(ctx: EmitContext, screen: AudioPlayerScreen): Fields {
  const tracks = screen.tracks.map((t) => {
    // `kind` is written unquoted as a member of `AudioSourceType`, so it must be spelt as that
    // type spells it. An asset's key is made from the screen's route as well as the track's stamp
    // and file.
    const [kind, path] = t.source === 'asset' ? ['assets', ownFileKey(screen.route, t.stamp, t.file)] : ['network', t.url.trim()];
    const meta = [str(t.title), ...(t.artist === undefined ? [] : [str(t.artist)])].join(', ');
    return `new ${ctx.use('AudioModel')}(${ctx.use('AudioSourceType')}.${kind}, ${str(path)}, new ${ctx.use('AudioMetaModel')}(${meta}))`;
  });
  return [
    ['contentSource', `new ${ctx.use('AudiosListContentSource')}(${list(tracks)})`],
    ['offerSetAsNotification', String(screen.offerSetAsNotification)],
    ['offerSetAsAlarm', String(screen.offerSetAsAlarm)],
  ];
}

function webViewFields(screen: WebViewScreen): Fields {
  return [
    ['initialUrl', str(archiveFileKey(screen.route, screen.archive.entry))],
    ['settings', list(screen.settings.map(String))],
  ];
}

function aboutFields(screen: AboutScreen): Fields {
  return [
    ['developerName', str(screen.developerName)],
    ['websiteUrl', str(screen.websiteUrl)],
    ['privacyMessage', str(screen.privacyMessage)],
    ['links', '[]'],
    ['privacyPolicyUrl', str(screen.privacyPolicyUrl)],
    ['contactUrl', str(screen.contactUrl)],
  ];
}

/**
 * There is no default case: under strict null checks, a new kind without a case is then a compile
 * error here.
 */
function kindFields(ctx: EmitContext, screen: Screen): Fields {
  switch (screen.kind) {
    case 'dashboard':
      return dashboardFields(ctx, screen);
    case 'audioPlayer':
      return audioPlayerFields(ctx, screen);
    case 'webView':
      return webViewFields(screen);
    case 'about':
      return aboutFields(screen);
  }
}

/**
 * An `appBar` without fields still gives a third argument, an empty object, while no `appBar`
 * gives none. The screen's own scheme needs no `as const`, because its place as an argument types
 * the brightness; without one, the global scheme is referred to rather than copied.
 */
function themeBody(ctx: EmitContext, theme: NonNullable<Screen['theme']>): string {
  const scheme = theme.colorScheme ? colorSchemeLiteral(theme.colorScheme, false) : 'Config.globalColorScheme';
  const appBar = theme.appBar
    ? `, ${objectLiteral([
        ['backgroundColor', theme.appBar.backgroundColor && argb(theme.appBar.backgroundColor)],
        ['fontFamily', theme.appBar.fontFamily && str(theme.appBar.fontFamily)],
      ])}`
    : '';
  return `${ctx.use('activityTheme')}(Config.globalTheme, ${scheme}${appBar})`;
}

/** `cards`: the map entries of this screen's cards on the dashboards that show it. */
export function screenStatics(ctx: EmitContext, screen: Screen, cards: readonly string[]): string {
  const names = ctx.namesOf(screen.route);
  const { model, activity } = classes[screen.kind];
  let out = '';
  if (screen.theme) out += `${ctx.getter(names.theme, ctx.use('ThemeData'), themeBody(ctx, screen.theme))}\n`;
  const record = objectLiteral([...commonFields(ctx, screen), ...kindFields(ctx, screen)]);
  // The record is a static of its own because the activity is not its only user: cards on
  // dashboards and drawer tiles reach it through `ctx.modelRef`.
  out += `${ctx.getter(names.model, ctx.use(model), `new ${ctx.use(model)}(${record})`)}\n`;
  const links = screen.kind === 'dashboard' ? linkCardEntries(ctx, screen) : [];
  const widgets = [...cards, ...links];
  // A dashboard that is a card elsewhere and has link cards of its own holds both kinds.
  const entryType = cards.length > 0 && links.length > 0 ? `<string, ${ctx.use('DashboardWidget')}>` : '';
  // A map of one kind of card lets TypeScript infer its value type; with both kinds the type is
  // spelt out. Without cards the argument is left out altogether, not passed as an empty map.
  const map = widgets.length > 0 ? `, new Map${entryType}(${list(widgets)})` : '';
  // The getters before this one are each followed by an extra line break to leave a blank line;
  // this one is not, since `emitConfigModule` joins the blocks with one.
  out += ctx.getter(names.activity, ctx.use(activity), `new ${ctx.use(activity)}(Config.${names.model}${map})`);
  return out;
}
