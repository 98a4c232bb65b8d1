// A made-up project of seeded random choices, for checks that should hold for any project
// rather than the sample: light, dark and partly transparent colour schemes, screens with app
// bars of their own, every font family of the catalogue, every kind of screen, leading type and
// search type, short and long texts (some of them right to left), players of 0 to 6 tracks and
// archives of 1 to 5 pages. The same seed always writes the same project. The media are the
// sample's own files, copied: valid pictures and tracks that need no tools to make.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { knownFontFamilies } from '../../src/builder_base/theme/font_catalogue';
import { exampleAboutScreen, seeded, words } from './big_project';
import { projectFileName } from './load_project';

export interface RandomProjectOptions {
  readonly seed: number;
  /** The folder the sample project's media are taken from. */
  readonly sampleFolder: string;
}

/** What a seed chose, for the checks that walk the app built from it. */
export interface RandomProjectSummary {
  readonly appName: string;
  /**
   * Counts the About screen as well, so it equals the sum of `kinds`.
   */
  readonly screens: number;
  readonly kinds: Readonly<Record<'dashboard' | 'audioPlayer' | 'webView' | 'about', number>>;
}

/**
 * These names must exist under the sample folder: a renamed sample file makes the copy throw for
 * the seeds that pick it.
 */
const sampleTracks = ['morning-light', 'harbour-walk', 'quiet-hours', 'last-train'].map((name) => `media/tracks/${name}.mp3`);
const samplePictures = ['audio-card', 'dashboard-background', 'drawer-header', 'rate-us-card', 'more-apps-card'].map(
  (name) => `media/pictures/${name}.jpg`,
);
const rightToLeftWords = ['موسيقى', 'دليل', 'صباح', 'بحر', 'שלום', 'מוזיקה', 'کتاب', 'آواز'];
/** Glyphs of the icon font that the sample uses too. */
const icons = [61441, 61461, 61485, 61530, 62183, 61920, 61557, 61452];

/**
 * Red, green and blue from 0 to 255. The values may be fractions, as `hsl` does not round; `hex`
 * does.
 */
type Rgb = readonly [number, number, number];

/**
 * The relative luminance of WCAG: each channel is made linear, then weighted by how bright the eye
 * sees it. Black gives 0 and white gives 1.
 */
function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The lighter colour is sorted to the front, so the order of the arguments does not matter. The
 * ratio runs from 1 for equal colours to 21 for black and white: 1.05 / 0.05.
 */
function contrast(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/**
 * The alpha comes first, before red, green and blue: pure red with alpha 0x99 becomes "#99FF0000".
 * Padding keeps each channel at two digits, so 5 is written "05".
 */
function hex(rgb: Rgb, alpha = 255): string {
  const two = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();
  return `#${two(alpha)}${rgb.map(two).join('')}`;
}

/**
 * Takes the hue in degrees and saturation and lightness from 0 to 1. For hsl(0, 1, 0.5), `a` is
 * 0.5; f(0) is 0.5 + 0.5 = 1, while f(8) and f(4) are 0.5 - 0.5 = 0, which gives red: 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

const black: Rgb = [0, 0, 0];
const white: Rgb = [255, 255, 255];
/** Black or white, whichever reads better on `rgb`. */
const onColour = (rgb: Rgb): Rgb => (contrast(rgb, black) >= contrast(rgb, white) ? black : white);

/**
 * Turns one stream of numbers, each expected from 0 up to but not including 1, into the choices
 * the generator needs. Every method draws from that same stream, so the order of the calls is part
 * of the result.
 */
class Choices {
  constructor(readonly random: () => number) {}
  int(min: number, max: number): number {
    // Both ends are included: int(0, 6) takes the floor of a number below 7, so 6 can come up. A
    // `random` that returned 1 would step past `max`.
    return min + Math.floor(this.random() * (max - min + 1));
  }
  chance(p: number): boolean {
    return this.random() < p;
  }
  pick<T>(items: readonly T[]): T {
    // The list must not be empty, or the result is undefined despite the type.
    return items[Math.floor(this.random() * items.length)];
  }
  word(): string {
    return this.chance(0.06) ? this.pick(rightToLeftWords) : this.pick(words);
  }
  phrase(min: number, max: number): string {
    // A minimum of 0 can give an empty string, as it may for the drawer's subtitle. The words are
    // picked one by one, so a phrase can mix left-to-right and right-to-left words.
    return Array.from({ length: this.int(min, max) }, () => this.word()).join(' ');
  }
  /** Mostly one to three words; now and then a title that cannot fit on one line. */
  title(): string {
    const text = this.chance(0.15) ? this.phrase(8, 14) : this.phrase(1, 3);
    // Raises the first letter of each word. The class matches lower-case letters alone, so Arabic
    // and Hebrew words, whose letters have no case, stay as they are; the `u` flag is needed for
    // that class.
    return text.replace(/(^|\s)\p{Ll}/gu, (c) => c.toUpperCase());
  }
}

/** A colour scheme of the given brightness; its on-colours read on their colours. */
function colorScheme(c: Choices, brightness: 'light' | 'dark', translucent: boolean) {
  // Background, surface and primary share this hue, while the accent lies 90 to 270 degrees away
  // on the circle. A hue of 300 with a step of 200 gives 500, which wraps to 140.
  const hue = c.int(0, 359);
  const accentHue = (hue + c.int(90, 270)) % 360;
  const light = brightness === 'light';
  const background = hsl(hue, c.random() * 0.4, light ? 0.92 + c.random() * 0.07 : 0.04 + c.random() * 0.1);
  const surface = hsl(hue, c.random() * 0.3, light ? 0.97 + c.random() * 0.03 : 0.1 + c.random() * 0.08);
  const primary = hsl(hue, 0.4 + c.random() * 0.5, light ? 0.25 + c.random() * 0.2 : 0.6 + c.random() * 0.2);
  const secondary = hsl(accentHue, 0.5 + c.random() * 0.4, 0.35 + c.random() * 0.3);
  // The range runs past 360 and wraps, so the hue falls between 350 and 5, on either side of red.
  const error = hsl(c.int(350, 365) % 360, 0.7, light ? 0.45 : 0.65);
  const primaryContainer = hsl(hue, 0.5, light ? 0.8 : 0.3);
  const secondaryContainer = hsl(accentHue, 0.5, light ? 0.85 : 0.25);
  // Partly transparent: the colours that lie over others (bars, surfaces, containers).
  const alpha = () => (translucent ? c.int(0x99, 0xee) : 0xff);
  // Each on-colour is worked out from the opaque colour, before any alpha is applied. The two
  // containers are optional and are left out of the object altogether when their chance fails, so
  // readers of the scheme also meet it without them.
  return {
    brightness,
    primary: hex(primary, alpha()),
    onPrimary: hex(onColour(primary)),
    secondary: hex(secondary),
    onSecondary: hex(onColour(secondary)),
    error: hex(error),
    onError: hex(onColour(error)),
    surface: hex(surface, alpha()),
    onSurface: hex(onColour(surface)),
    ...(c.chance(0.8) ? { primaryContainer: hex(primaryContainer, alpha()) } : {}),
    ...(c.chance(0.8) ? { secondaryContainer: hex(secondaryContainer, alpha()) } : {}),
    background: hex(background),
    onBackground: hex(onColour(background)),
  };
}

function randomScheme(c: Choices) {
  // One name carries two choices: "translucent dark" is read as dark by its end and as translucent
  // by its start. A new name must keep both ends to be understood here.
  const kind = c.pick(['light', 'dark', 'translucent light', 'translucent dark'] as const);
  return colorScheme(c, kind.endsWith('dark') ? 'dark' : 'light', kind.startsWith('translucent'));
}

/**
 * Ten lower-case hex digits, the last part of routes and link-card keys: 66 becomes "0000000042".
 */
const hex10 = (n: number) => n.toString(16).padStart(10, '0');

/** Writes the project of `seed` into `folder` (created when missing) and says what it holds. */
export function writeRandomProject(folder: string, { seed, sampleFolder }: RandomProjectOptions): RandomProjectSummary {
  // The single source of chance for the whole project. Adding, dropping or moving a draw anywhere
  // below shifts all later choices, so the same seed then writes a different project.
  const c = new Choices(seeded(seed * 7919 + 17));
  const fonts = knownFontFamilies();
  const copied = new Set<string>();
  // Copies a sample file the first time it is chosen and gives back the relative path, which is
  // the same in both folders and can go straight into the project.
  const media = (path: string) => {
    if (!copied.has(path)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      copyFileSync(join(sampleFolder, path), join(folder, path));
      copied.add(path);
    }
    return path;
  };
  let stamps = 0;
  // A ten-digit number of seconds, with neighbouring seeds 1000 apart. Within that span screens
  // take base + i, link cards start at base + 500 and About gets base + 900, so the parts do not
  // meet. The remainder keeps large seeds within ten digits and repeats after 100,000 seeds.
  const base = 1_700_000_000 + (seed % 100_000) * 1000;
  // The counter rises with each call, so no two media entries of a project share a stamp even when
  // they use the same file. For seed 1 the base is 1700001000 and the first stamp is
  // 1700001999001.
  const stamp = () => (base + 999) * 1000 + ++stamps;
  const picture = () => ({ file: media(c.pick(samplePictures)), stamp: stamp() });

  const appName = c.title();
  const others = c.int(0, 28);
  // Repeated names are weights: players and web views each come up two times in five, dashboards
  // one in five. With the first dashboard and About, a project has 2 to 30 screens.
  const kinds: ('dashboard' | 'audioPlayer' | 'webView')[] = Array.from({ length: others }, () =>
    c.pick(['audioPlayer', 'audioPlayer', 'webView', 'webView', 'dashboard'] as const),
  );
  const routeOf = (kind: string, i: number) => {
    // The route word differs from the kind, as the checks of routes require. For seed 1, an audio
    // player at index 2 gets "/audioplayer_1700001002_0000000042", since 64 + 2 is 66, or hex 42.
    const word = { dashboard: 'dashboard', audioPlayer: 'audioplayer', webView: 'htmlarchive' }[kind];
    return `/${word}_${base + i}_${hex10(seed * 64 + i)}`;
  };
  // The first screen is a dashboard whatever the seed, because its route becomes `initialRoute`,
  // which must open one.
  const screenKinds = ['dashboard' as const, ...kinds];
  // All routes are settled before any screen is built, so cards and pages can point to screens
  // that come later in the list.
  const routes = screenKinds.map((kind, i) => routeOf(kind, i));

  // The fields shared by the kinds in `routes`. A failed chance spreads an empty object, which
  // leaves the key out of the JSON instead of writing an empty value. The theme thus comes in
  // three forms: with own settings, present but empty, and absent.
  const common = (i: number) => {
    const own = c.chance(0.35);
    return {
      route: routes[i],
      icon: c.pick(icons),
      title: c.title(),
      ...(c.chance(0.8) ? { subtitle: c.chance(0.2) ? c.phrase(10, 20) : c.phrase(1, 4) } : {}),
      searchType: c.pick(['none', 'activityTags'] as const),
      appBarLeadingType: i === 0 ? c.pick(['drawer', 'none'] as const) : c.pick(['drawer', 'backButton', 'backButton', 'none'] as const),
      ...(own
        ? {
            theme: {
              ...(c.chance(0.7) ? { colorScheme: randomScheme(c) } : {}),
              ...(c.chance(0.7)
                ? { appBar: { backgroundColor: hex(hsl(c.int(0, 359), 0.6, 0.3), c.chance(0.4) ? c.int(0x66, 0xee) : 0xff), fontFamily: c.pick(fonts) } }
                : {}),
            },
          }
        : c.chance(0.3)
          ? { theme: {} }
          : {}),
      ...(c.chance(0.25) ? { backgroundImage: picture() } : {}),
    };
  };

  const screens: Record<string, unknown>[] = screenKinds.map((kind, i) => {
    const fields = common(i);
    if (kind === 'audioPlayer') {
      // The list may be empty, which gives a player without tracks. The same sample file may
      // appear several times in one player, told apart by its stamp.
      const tracks = Array.from({ length: c.int(0, 6) }, () => ({
        source: 'asset',
        file: media(c.pick(sampleTracks)),
        stamp: stamp(),
        title: c.title(),
        ...(c.chance(0.8) ? { artist: c.title() } : {}),
      }));
      return {
        kind,
        ...fields,
        tagWords: ['audio', 'player'],
        tracks,
        offerSetAsNotification: c.chance(0.5),
        offerSetAsAlarm: c.chance(0.5),
      };
    }
    if (kind === 'webView') {
      // The screen's index is part of the folder name, so two web views do not write over each
      // other's pages.
      const archive = `archives/a${i}`;
      const pages = c.int(1, 5);
      // The first page is index.html even when it is the only one, since the archive's `entry`
      // names it.
      const names = Array.from({ length: pages }, (_, p) => (p === 0 ? 'index.html' : `page-${p}.html`));
      mkdirSync(join(folder, archive), { recursive: true });
      names.forEach((name, p) => {
        // Each page links to all the others, so every page can be reached from the entry; an
        // archive of one page gets an empty list.
        const links = names
          .filter((other) => other !== name)
          .map((other) => `<li><a href="${other}">${other}</a></li>`)
          .join('');
        // The route's leading slash is cut off, since the scheme already ends in two. The pick is
        // made from all of `routes`, so it may be the very screen that holds the page.
        const appLink = c.chance(0.3) ? `<p><a href="quorviav3://${c.pick(routes).slice(1)}">Another screen</a></p>` : '';
        writeFileSync(
          join(folder, archive, name),
          `<!doctype html>\n<html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
            `<title>${c.title()}</title><h1>${c.title()}</h1><p>${c.phrase(5, 80)}</p><ul>${links}</ul>${appLink}</html>\n`,
        );
      });
      return { kind, ...fields, tags: [c.word(), c.word()], archive: { folder: archive, entry: 'index.html' } };
    }
    // A dashboard: cards of some of the other screens, link cards, action buttons.
    const linkCards = Array.from({ length: c.int(0, 3) }, (_, j) => ({
      key: `linkcard_${base + 500 + i * 4 + j}_${hex10(seed * 64 + i * 4 + j)}`,
      title: c.title(),
      subtitle: c.chance(0.7) ? c.phrase(1, 6) : '',
      link: c.pick(['https://example.com/', 'https://play.google.com/store/apps/details?id=com.example.random', 'mailto:hello@example.com']),
      ...(c.chance(0.7) ? { image: picture() } : {}),
    }));
    // The first dashboard gets a card for every other route, so each of these screens can be
    // reached from the start; other dashboards take about 40 percent. A dashboard does not list
    // itself, and About is not in `routes`, as it may not have a card.
    const cards = routes
      .map((route, j) => ({ route, j }))
      .filter(({ j }) => j !== i && (i === 0 || c.chance(0.4)))
      .map(({ route }) => ({ screen: route, ...(c.chance(0.6) ? { image: picture() } : {}) }));
    // Mixes screen cards and link cards by comparing at random. Each comparison takes a draw, so
    // how many are used here depends on how the engine sorts.
    const entries = [...cards, ...linkCards.map((card) => ({ linkCard: card.key }))].sort(() => c.random() - 0.5);
    return {
      kind,
      ...fields,
      tags: ['dashboard', 'home'],
      actionButtons: Array.from({ length: c.int(0, 2) }, () => ({
        icon: c.pick(icons),
        link: 'https://example.com/',
        label: c.title(),
      })),
      entries,
      linkCards,
      crossAxisCount: c.int(1, 3),
    };
  });

  // Built apart from `routes`, so that no card, drawer entry or page link can point to it. The
  // choices follow the spread so that they replace the example's own values.
  const aboutScreen = {
    ...exampleAboutScreen(base + 900),
    searchType: c.pick(['none', 'activityTags'] as const),
    appBarLeadingType: c.pick(['drawer', 'backButton', 'none'] as const),
    ...(c.chance(0.5) ? { privacyMessage: c.phrase(10, 60) } : {}),
  };
  // The lowest position is 1, which keeps the opening dashboard first. The insertion has to wait
  // until the other screens are built, as it shifts their indexes away from those in `routes`.
  screens.splice(c.int(1, screens.length), 0, aboutScreen);

  const fontFamily = c.pick(fonts);
  const cardFont = c.pick(fonts);
  const globalScheme = randomScheme(c);
  // About half of the routes, in their order and possibly none. When they become entries, a
  // divider can come before any but the first, so the list does not open with one.
  const drawerScreens = routes.filter(() => c.chance(0.5));
  // The literal draws further choices as its fields are evaluated from top to bottom, so even
  // moving a field changes the output of a seed. The seed also goes into the package name and
  // project id: seed 5 gives the id "1000005".
  const project = {
    app: {
      name: appName,
      version: `${c.int(1, 9)}.${c.int(0, 20)}`,
      versionCode: c.int(1, 500),
      packageName: `com.example.random${seed}`,
      builderVersion: '2.1.0',
      projectId: String(1_000_000 + seed),
    },
    initialRoute: routes[0],
    theme: {
      colorScheme: globalScheme,
      fontFamily,
      cardColor: c.pick(['#00000000', globalScheme.surface]),
      ...(c.chance(0.6) ? { cardBorderColor: hex(hsl(c.int(0, 359), 0.3, 0.5), c.int(0x33, 0xff)) } : {}),
      ...(c.chance(0.7) ? { appBarBackgroundColor: hex(hsl(c.int(0, 359), 0.6, 0.3), c.chance(0.3) ? c.int(0x66, 0xee) : 0xff) } : {}),
    },
    cardStyle: {
      titleStyle: { fontFamily: cardFont, fontSize: c.int(14, 26), fontWeight: c.pick([400, 500, 700]), color: '#FFFFFFFF' },
      subtitleStyle: { fontFamily: cardFont, fontSize: c.int(12, 16), fontWeight: c.pick([400, 700]), color: '#FFE0E0E0' },
      cornerRadius: c.int(0, 16),
      color: '#00000000',
      captionBackground: hex(black, c.int(0xb0, 0xee)),
    },
    drawer: {
      title: appName,
      subtitle: c.phrase(0, 6),
      ...(c.chance(0.6) ? { image: picture() } : {}),
      entries: drawerScreens.flatMap((screen, j) => (j > 0 && c.chance(0.25) ? ['divider', { screen, showSubtitle: c.chance(0.6) }] : [{ screen, showSubtitle: c.chance(0.6) }])),
    },
    licenseAgreement: { title: c.title(), text: c.chance(0.5) ? c.phrase(20, 200) : `<p>${c.phrase(10, 60)}</p><p><a href="https://example.com/terms">${c.phrase(1, 3)}</a></p>` },
    launchNotice: { title: c.title(), text: `<p>${c.phrase(3, 40)}</p>` },
    rateApp: { message: c.phrase(5, 30) },
    ping: { appUuid: '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f', appId: '12345678' },
    crashReporting: { userId: '7654321' },
    screens,
  };
  // The folder may not exist yet, as `media` makes folders only when a file is copied and a
  // project can do without any. The recursive option accepts one that is already there.
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, projectFileName), `${JSON.stringify(project, null, 2)}\n`);
  // Counts the finished list, after About was inserted, so the summary agrees with the screens in
  // the written project.
  const count = (kind: string) => screens.filter((s) => s.kind === kind).length;
  return {
    appName,
    screens: screens.length,
    kinds: { dashboard: count('dashboard'), audioPlayer: count('audioPlayer'), webView: count('webView'), about: count('about') },
  };
}
