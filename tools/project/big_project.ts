// A large project made up from the sample's media: one dashboard listing every other screen,
// audio players and web view archives in turn, and the About screen. The words of titles and
// tags are drawn from a fixed list by a seeded generator, so every run writes the same project.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { projectFileName } from './load_project';

export const words = `amber anchor apple arrow autumn beach bell birch bloom breeze bridge brook candle canyon castle cedar
chapter cherry cloud clover comet coral cotton crane crystal dawn delta desert dream dune eagle echo ember
falcon feather fern field fjord flame forest fountain garden glacier harbor harvest hazel heron hill honey
island ivory jade journey jungle lagoon lake lantern lark lemon lily linen lotus maple marble meadow melody
mist moon morning moss mountain night oak ocean olive orchard otter pearl pebble pine planet poppy prairie
quartz rain raven reef ridge river robin rose sage sand shadow shell silver sky snow sparrow spring star
stone storm summer sun thunder tide timber trail valley velvet violet wave willow wind winter wolf`.split(/\s+/);

/** The same sequence of numbers in [0, 1) on every run. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const hex10 = (n: number) => n.toString(16).padStart(10, '0');

/** An About screen of a made-up project, made at `created` (seconds). */
export function exampleAboutScreen(created: number) {
  return {
    kind: 'about',
    created,
    icon: 61530,
    title: 'About',
    developerName: 'Example Studio',
    websiteUrl: 'https://example.com/',
    privacyPolicyUrl: 'https://example.com/privacy',
    contactUrl: 'https://example.com/contact',
  };
}

export interface BigProjectOptions {
  /** Screens in all, the dashboard and the About screen included; at least 3. */
  readonly screens: number;
  /** The folder the sample project's media are taken from. */
  readonly sampleFolder: string;
}

/** Writes the project into `folder` (which must exist or be creatable). */
export function writeBigProject(folder: string, { screens: count, sampleFolder }: BigProjectOptions): void {
  if (!Number.isInteger(count) || count < 3) throw new RangeError('a big project has at least 3 screens');
  const random = seeded(20240601);
  const pick = () => words[Math.floor(random() * words.length)];
  const phrase = (n: number) => Array.from({ length: n }, pick).join(' ');
  const title = (n: number) => phrase(n).replace(/(^|\s)\w/g, (c) => c.toUpperCase());

  const copy = (from: string, to: string) => {
    mkdirSync(dirname(join(folder, to)), { recursive: true });
    copyFileSync(join(sampleFolder, from), join(folder, to));
  };
  copy('media/tracks/morning-light.mp3', 'media/track.mp3');
  copy('media/pictures/audio-card.jpg', 'media/card.jpg');
  copy('media/pictures/dashboard-background.jpg', 'media/background.jpg');
  const sample = JSON.parse(readFileSync(join(sampleFolder, projectFileName), 'utf8'));

  const dashboardRoute = `/dashboard_1700000000_${hex10(0)}`;
  const others = [];
  for (let i = 1; i <= count - 2; i++) {
    const seconds = 1700000000 + i * 60;
    if (i % 2 === 1) {
      const tracks = Array.from({ length: 3 }, (_, t) =>
        // One file among the assets per player; the others are addresses, to keep the app small.
        t === 0 && i % 50 === 1
          ? { source: 'asset', file: 'media/track.mp3', stamp: seconds * 1000 + 1, title: title(2), artist: title(2) }
          : { source: 'network', url: `https://media.example.com/${i}/track-${t}.mp3`, title: title(2), artist: title(2) },
      );
      others.push({
        kind: 'audioPlayer',
        route: `/audioplayer_${seconds}_${hex10(i)}`,
        icon: 61441,
        title: title(2),
        subtitle: phrase(3),
        searchType: 'activityTags',
        tagWords: ['audio', 'player'],
        tracks,
      });
    } else {
      const archive = `archives/a${i}`;
      mkdirSync(join(folder, archive), { recursive: true });
      writeFileSync(join(folder, archive, 'index.html'), `<!doctype html><title>Page ${i}</title><p>${phrase(40)}</p>\n`);
      others.push({
        kind: 'webView',
        route: `/htmlarchive_${seconds}_${hex10(i)}`,
        icon: 61485,
        title: title(2),
        subtitle: phrase(3),
        tags: [pick(), pick(), pick()],
        theme: {},
        archive: { folder: archive },
      });
    }
  }

  const project = {
    $schema: '../../docs/project.schema.json',
    app: { ...sample.app, name: 'Big Sample', packageName: 'com.example.bigsample' },
    theme: sample.theme,
    cardStyle: sample.cardStyle,
    drawer: {
      title: 'Big Sample',
      subtitle: `${count} screens`,
      entries: [{ screen: dashboardRoute }, 'divider', ...others.slice(0, 20).map((s) => ({ screen: s.route }))],
    },
    licenseAgreement: { text: 'Terms of use of the big sample.' },
    launchNotice: { text: '<p>This app shows ads.</p>' },
    rateApp: sample.rateApp,
    ping: sample.ping,
    crashReporting: sample.crashReporting,
    screens: [
      {
        kind: 'dashboard',
        route: dashboardRoute,
        icon: 61461,
        title: 'Big Sample',
        subtitle: 'Home',
        searchType: 'activityTags',
        tags: ['dashboard', 'home'],
        appBarLeadingType: 'drawer',
        backgroundImage: { file: 'media/background.jpg', stamp: 1700000000001 },
        entries: others.map((s, j) => ({
          screen: s.route,
          ...(j % 100 === 0 ? { image: { file: 'media/card.jpg', stamp: 1700000000002 } } : {}),
        })),
      },
      ...others,
      exampleAboutScreen(1700000000 + (count - 1) * 60),
    ],
  };
  writeFileSync(join(folder, projectFileName), `${JSON.stringify(project, null, 2)}\n`);
}
