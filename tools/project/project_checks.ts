// The checks between the parts of a project that need no files: routes and the references of
// dashboards and drawer to screens and cards, and values the runtime would fail on first use:
// font families, addresses, search words.
import { aboutRoute, parseGeneratedRoute, type RouteKindWord } from '../../src/builder_base/models/route_names';
import { knownFontFamilies } from '../../src/builder_base/theme/font_catalogue';
import { formatPath, type IssueList, type IssuePath } from './issues';
import type { Screen } from './schema';
import type { CheckedProject, OpaqueScreen } from './validate';

/**
 * About is left out because its route is not tested against a generated form. The record type
 * makes a new screen kind a compile error until its route word is given here.
 */
const kindWords: Record<Exclude<Screen['kind'], 'about'>, RouteKindWord> = {
  dashboard: 'dashboard',
  audioPlayer: 'audioplayer',
  webView: 'htmlarchive',
};

/**
 * Each label carries its article, so it can be set straight into a message such as "the route of
 * an audio player starts with".
 */
const kindLabels: Record<Screen['kind'], string> = {
  dashboard: 'a dashboard',
  audioPlayer: 'an audio player',
  webView: 'a web view',
  about: 'the About screen',
};

/** Schemes of links that leave the app; nothing that runs code in a page. */
const linkSchemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:'];
/**
 * The narrower list, for addresses opened as web pages or streamed as tracks: a mailto: link
 * passes on a link card but is a fault as a privacy policy address.
 */
const webSchemes = ['http:', 'https:'];

/**
 * Gives the message for the first fault found, or undefined when the address is usable. Text
 * without a scheme, such as "example.com", already fails in the URL constructor, which throws for
 * it. URL gives the scheme in lower case with its colon, so "HTTPS:" in the project still matches
 * the entries of `schemes`.
 */
function addressFault(value: string, schemes: readonly string[]): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `"${value}" is not an address`;
  }
  if (!schemes.includes(url.protocol)) return `"${value}" must start with ${schemes.map((s) => `"${s}"`).join(', ')}`;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && !url.hostname) return `"${value}" names no host`;
  return undefined;
}

/**
 * Gives undefined when no screen has the route, so callers must test the result before reading its
 * kind.
 */
export type ScreenAt = (route: string) => Screen | OpaqueScreen | undefined;

/** Checks routes and references; gives the lookup of screens by route for the later checks. */
export function checkReferences(project: CheckedProject, faults: IssueList): ScreenAt {
  const screens = project.screens;
  // Routes: the scheme of each kind, and one screen per route.
  const routeOwner = new Map<string, number>();
  // An opaque screen counts by the kind it declares. Without this, a project whose About screen or
  // sole dashboard is opaque would be reported as having none.
  const declares = (screen: Screen | OpaqueScreen, kind: Screen['kind']) =>
    screen.kind === kind || (screen.kind === 'opaque' && screen.declaredKind === kind);
  // This pass must finish before `screenAt` is used, since it fills `routeOwner`. A screen without
  // a route is skipped and so cannot be the target of any reference.
  screens.forEach((screen, i) => {
    if (screen.route === undefined) return;
    // About and opaque screens skip the form of the route but still take part in the test for
    // duplicates below.
    if (screen.kind !== 'about' && screen.kind !== 'opaque') {
      const parts = parseGeneratedRoute(screen.route);
      const word = kindWords[screen.kind];
      // The slash is tested apart from the parser, because the same parser also reads link-card
      // keys, which are written without one.
      if (!parts || !screen.route.startsWith('/')) {
        faults.add(['screens', i, 'route'], `"${screen.route}" is not a route of the form "/${word}_<10-digit seconds>_<10 lower-case hex digits>"`);
      } else if (parts.kind !== word) {
        faults.add(['screens', i, 'route'], `the route of ${kindLabels[screen.kind]} starts with "/${word}_", not "/${parts.kind}_"`);
      }
    }
    // The first screen keeps the route and each later one is reported against it: with screens 0,
    // 3 and 5 on one route, both 3 and 5 name screens[0]. The comparison is with undefined because
    // index 0 is a valid owner and would fail a plain truth test.
    const first = routeOwner.get(screen.route);
    if (first !== undefined) faults.add(['screens', i, 'route'], `"${screen.route}" is already the route of screens[${first}]`);
    else routeOwner.set(screen.route, i);
  });
  const screenAt = (route: string) => {
    const i = routeOwner.get(route);
    return i === undefined ? undefined : screens[i];
  };

  const aboutCount = screens.filter((s) => declares(s, 'about')).length;
  if (aboutCount === 0) faults.add(['screens'], `the app has no About screen (kind "about", route "${aboutRoute}"), which the app bar and drawer open`);

  // A named first screen must exist and be a dashboard; an opaque one is accepted whatever kind it
  // declares. When no route is named, some dashboard has to exist instead.
  if (project.initialRoute !== undefined) {
    const first = screenAt(project.initialRoute);
    if (!first) faults.add(['initialRoute'], `names no screen: "${project.initialRoute}"`);
    else if (first.kind !== 'dashboard' && first.kind !== 'opaque') faults.add(['initialRoute'], `the first screen is a dashboard; "${project.initialRoute}" is ${kindLabels[first.kind]}`);
  } else if (!screens.some((s) => declares(s, 'dashboard'))) {
    faults.add(['screens'], 'the app has no dashboard to open on');
  }

  // Link cards: keys of the scheme, one card per key across the app.
  const linkCardOwner = new Map<string, string>();
  // The owner map is outside the loop over screens, so a key used on two different dashboards is
  // also a duplicate. It stores the formatted path of the first card for use in the message.
  screens.forEach((screen, i) => {
    if (screen.kind !== 'dashboard') return;
    screen.linkCards.forEach((card, j) => {
      const at = formatPath(['screens', i, 'linkCards', j]);
      // An unreadable key makes the parser's result undefined, which differs from "linkcard" and
      // so ends in the same fault as a key of another kind.
      if (parseGeneratedRoute(card.key)?.kind !== 'linkcard' || card.key.startsWith('/')) {
        faults.add(['screens', i, 'linkCards', j, 'key'], `"${card.key}" is not a link-card key of the form "linkcard_<10-digit seconds>_<10 lower-case hex digits>"`);
      }
      const first = linkCardOwner.get(card.key);
      if (first) faults.add(['screens', i, 'linkCards', j, 'key'], `"${card.key}" is already the key of ${first}`);
      else linkCardOwner.set(card.key, at);
    });
  });

  // Dashboard entries name a screen that can have a card, or one of the dashboard's link cards.
  screens.forEach((screen, i) => {
    if (screen.kind !== 'dashboard') return;
    // A new set for each dashboard: a screen may have a card on several dashboards, but one card
    // at most on each.
    const shown = new Set<string>();
    screen.entries.forEach((entry, j) => {
      const path = ['screens', i, 'entries', j];
      if ('linkCard' in entry) {
        // The search covers this dashboard's own cards, so the key of a card that belongs to
        // another dashboard is a fault too.
        if (!screen.linkCards.some((c) => c.key === entry.linkCard)) faults.add([...path, 'linkCard'], `names no link card of this dashboard: "${entry.linkCard}"`);
        return;
      }
      const target = screenAt(entry.screen);
      if (!target) faults.add([...path, 'screen'], `names no screen: "${entry.screen}"`);
      else if (target.kind === 'about') faults.add([...path, 'screen'], 'the About screen has no dashboard card; the app bar and the drawer open it');
      else if (shown.has(entry.screen)) faults.add([...path, 'screen'], `"${entry.screen}" is already on this dashboard`);
      // The route is noted even after a fault. A missing screen listed twice is still reported as
      // missing both times, because that test comes before the one for repeats.
      shown.add(entry.screen);
    });
  });

  // Dividers point nowhere and are passed over, while `j` still counts them, so the path in a
  // message matches the position in the project's list.
  project.drawer.entries.forEach((entry, j) => {
    if (entry === 'divider') return;
    const target = screenAt(entry.screen);
    if (!target) faults.add(['drawer', 'entries', j, 'screen'], `names no screen: "${entry.screen}"`);
    else if (target.kind === 'about') faults.add(['drawer', 'entries', j, 'screen'], "the drawer's foot always opens About; leave it out of the entries");
  });

  return screenAt;
}

/** Values that must name what the runtime has: font families of the catalogue, usable addresses. */
export function checkValues(project: CheckedProject, faults: IssueList): void {
  const screens = project.screens;
  // Fonts come from the bundled catalogue.
  const families = knownFontFamilies();
  // An absent family is no fault, as the field is optional. A given one must match a catalogue
  // name exactly, including case, and the message lists all the choices.
  const checkFont = (path: IssuePath, family: string | undefined) => {
    if (family !== undefined && !families.includes(family)) {
      faults.add(path, `unknown font family "${family}"; the font catalogue has ${families.map((f) => `"${f}"`).join(', ')}`);
    }
  };
  checkFont(['theme', 'fontFamily'], project.theme.fontFamily);
  checkFont(['cardStyle', 'titleStyle', 'fontFamily'], project.cardStyle.titleStyle.fontFamily);
  checkFont(['cardStyle', 'subtitleStyle', 'fontFamily'], project.cardStyle.subtitleStyle.fontFamily);
  // Opaque screens are passed over before their theme is read; on other screens the theme and its
  // app bar may each be absent.
  screens.forEach((s, i) => s.kind !== 'opaque' && checkFont(['screens', i, 'theme', 'appBar', 'fontFamily'], s.theme?.appBar?.fontFamily));


  screens.forEach((screen, i) => {
    if (screen.kind === 'opaque') return;
    const path: IssuePath = ['screens', i];
    if (screen.tags && screen.tagWords) faults.add([...path, 'tagWords'], 'give either "tags" or "tagWords", not both');
    // Adds at most one fault per address, at the path of the field that holds it, so the callers
    // below need no result.
    const address = (at: IssuePath, value: string, schemes: readonly string[]) => {
      const fault = addressFault(value, schemes);
      if (fault) faults.add(at, fault);
    };
    if (screen.kind === 'dashboard') {
      screen.linkCards.forEach((card, j) => address([...path, 'linkCards', j, 'link'], card.link, linkSchemes));
      screen.actionButtons.forEach((button, j) => address([...path, 'actionButtons', j, 'link'], button.link, linkSchemes));
    }
    if (screen.kind === 'audioPlayer') {
      screen.tracks.forEach((track, j) => {
        // Tracks from other sources have no address to test. Spaces around the address are dropped
        // first, so they cause no fault and do not show in the message.
        if (track.source === 'network') address([...path, 'tracks', j, 'url'], track.url.trim(), webSchemes);
      });
    }
    if (screen.kind === 'about') {
      for (const field of ['websiteUrl', 'privacyPolicyUrl', 'contactUrl'] as const) address([...path, field], screen[field], webSchemes);
    }
  });
}
