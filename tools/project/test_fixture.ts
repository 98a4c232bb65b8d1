// A small valid project in a temporary working tree, for tests that break one thing in it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { exampleAboutScreen } from './big_project';

/**
 * The word in each route has to match the screen's kind, and the ten digits are a time in seconds.
 * Tests import these constants to build expected messages, so a change here carries through.
 */
export const dashboardRoute = '/dashboard_1700000000_00000000aa';
export const playerRoute = '/audioplayer_1700000100_00000000bb';
/**
 * A web view's route uses the word "htmlarchive", unlike its kind.
 */
export const archiveRoute = '/htmlarchive_1700000200_00000000cc';

/** A project of every kind of screen; plain objects, so a test can change any field. */
export function fixtureProject(): Record<string, any> {
  // Built anew on each call, so a colour changed by one test does not reach the next.
  const scheme = {
    brightness: 'light',
    primary: '#3949AB',
    onPrimary: '#FFFFFF',
    secondary: '#FF7043',
    onSecondary: '#000000',
    error: '#D32F2F',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#212121',
    background: '#F4F5FB',
    onBackground: '#212121',
  };
  // The title style is this very object, while the subtitle style is a copy with size 14; changing
  // the title's font therefore leaves the subtitle alone.
  const textStyle = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '#FFFFFF' };
  // Fields with defaults, such as the build settings and the grid's column count, are mostly left
  // out, so the fixture also relies on the schema to fill them. Tests address screens by index: 0
  // dashboard, 1 player, 2 web view, 3 About.
  return {
    app: { name: 'Fixture', version: '1.0', versionCode: 1, packageName: 'com.example.fixture', builderVersion: '2.1.0', projectId: '42' },
    theme: { colorScheme: scheme, fontFamily: 'Roboto', cardColor: '#00000000' },
    cardStyle: { titleStyle: textStyle, subtitleStyle: { ...textStyle, fontSize: 14 }, color: '#00000000', captionBackground: '#99000000' },
    drawer: { title: 'Fixture', subtitle: 'A drawer', entries: [{ screen: dashboardRoute }, 'divider', { screen: playerRoute }] },
    licenseAgreement: { text: 'Terms of use.' },
    launchNotice: { text: '<p>This app shows ads.</p>' },
    rateApp: { message: 'Rate us' },
    ping: { appUuid: '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f', appId: '12345678' },
    crashReporting: { userId: '7' },
    screens: [
      {
        kind: 'dashboard',
        route: dashboardRoute,
        icon: 61461,
        title: 'Home',
        appBarLeadingType: 'drawer',
        backgroundImage: { file: 'media/back.jpg', stamp: 1700000000001 },
        entries: [
          { screen: playerRoute, image: { file: 'media/card.jpg', stamp: 1700000000002 } },
          { screen: archiveRoute, image: { archiveFile: 'pic.png' } },
          { linkCard: 'linkcard_1700000300_00000000dd' },
        ],
        linkCards: [{ key: 'linkcard_1700000300_00000000dd', title: 'Rate', link: 'market://details?id=com.example.fixture' }],
      },
      {
        kind: 'audioPlayer',
        route: playerRoute,
        icon: 61441,
        title: 'Tunes',
        subtitle: 'Two tracks',
        searchType: 'activityTags',
        tagWords: ['audio', 'player'],
        tracks: [
          { source: 'asset', file: 'media/one.mp3', stamp: 1700000100001, title: 'One', artist: 'Band' },
          { source: 'network', url: ' https://example.com/music/two.mp3 ', title: 'Two' },
        ],
      },
      { kind: 'webView', route: archiveRoute, icon: 61485, title: 'Guide', theme: {}, archive: { folder: 'guide' } },
      exampleAboutScreen(1700000900),
    ],
  };
}

/**
 * Keys are paths inside the project folder. The media hold plain words, as only their names and
 * presence matter here. Tests share this object, so spread it into a new one to add files.
 */
export const fixtureFiles: Record<string, string> = {
  'media/back.jpg': 'back',
  'media/card.jpg': 'card',
  'media/one.mp3': 'one',
  'guide/index.html': '<img src="pic.png"><a href="css/more.html">more</a>',
  'guide/pic.png': 'pic',
  'guide/css/more.html': 'more',
};

export interface FixtureFolder {
  /** The working tree the tools run in. */
  readonly tree: string;
  /** The project folder, relative to the tree. */
  readonly dir: string;
  /**
   * The same folder as an absolute path, for tests that add files or links themselves.
   */
  readonly abs: string;
}

const made: string[] = [];

/** A fresh temporary folder, removed by `removeTemporaryFolders`. */
export function temporaryFolder(prefix: string): string {
  // The system adds random characters to the prefix, so folders made with one prefix do not
  // collide.
  const folder = mkdtempSync(join(tmpdir(), prefix));
  made.push(folder);
  return folder;
}

export function removeTemporaryFolders(): void {
  // Emptying the list while reading it makes a second call harmless, and "force" accepts a folder
  // that is already gone.
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
}

/** Writes a project folder with its media into a fresh working tree. */
export function writeFixture(project: unknown = fixtureProject(), files: Record<string, string> = fixtureFiles): FixtureFolder {
  const tree = temporaryFolder('project-tools-');
  const abs = join(tree, 'projects', 'fixture');
  for (const [rel, content] of Object.entries(files)) {
    mkdirSync(dirname(join(abs, rel)), { recursive: true });
    writeFileSync(join(abs, rel), content);
  }
  // Needed when no files are given: the loop then creates nothing, and writing the project would
  // fail.
  mkdirSync(abs, { recursive: true });
  // A string goes out untouched, which lets a test write broken JSON or a byte-order mark.
  writeFileSync(join(abs, 'project.json'), typeof project === 'string' ? project : JSON.stringify(project, null, 2));
  return { tree, dir: 'projects/fixture', abs };
}
