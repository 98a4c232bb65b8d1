// @vitest-environment node
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { generateApp } from './generate';
import { formatPath } from './issues';
import { placeAtOffset } from './json_places';
import { archiveRoute, fixtureFiles, fixtureProject, playerRoute, removeTemporaryFolders, writeFixture } from './test_fixture';

// Each project written below registers its temporary tree in the fixture module, so one call at
// the end removes them all, including those of failed tests.
afterAll(removeTemporaryFolders);

/**
 * Its fields are "any", unlike the schema's type of the same name, so a test can write values that
 * the real type would refuse.
 */
type Project = ReturnType<typeof fixtureProject>;

/**
 * Applies one change to a new fixture, writes it to disk, runs the generator on it and returns
 * each issue as "path: message", for example "screens[1].titel: unknown field "titel"". Going
 * through the disk matters, since several faults concern files and links.
 */
async function faultsOf(change: (p: Project) => void, files: Record<string, string> = fixtureFiles, prepare?: (abs: string) => void) {
  const project = fixtureProject();
  change(project);
  const folder = writeFixture(project, files);
  // Runs once the files exist and before the generator reads them, so it can add what a map of
  // file contents cannot express, such as symbolic links.
  prepare?.(folder.abs);
  const outcome = await generateApp(folder.dir, folder.tree, { emit: false });
  return outcome.issues.map((i) => `${formatPath(i.path)}: ${i.message}`);
}

// Each row names a fault, makes it in a fixture that is otherwise valid, and gives the start of
// the message. Some rows need two edits to make one fault: the bad link-card key is also written
// into the entry that names it, or the entry would point at no card.
describe('a faulty project is refused with the place and a plain message', () => {
  // Returns the project's own array and not a copy, so assignments made through it change what is
  // written to disk.
  const screens = (p: Project) => p.screens as Record<string, any>[];
  it.each<[string, (p: Project) => void, string]>([
    ['a route off the scheme', (p) => (screens(p)[0].route = '/dashboard_17_ab'), 'screens[0].route: "/dashboard_17_ab" is not a route of the form "/dashboard_<10-digit seconds>'],
    ['a route of another kind', (p) => (screens(p)[1].route = '/htmlarchive_1700000100_00000000bb'), 'screens[1].route: the route of an audio player starts with "/audioplayer_", not "/htmlarchive_"'],
    ['two screens on one route', (p) => (screens(p)[2].route = playerRoute), `screens[2].route: "${playerRoute}" is already the route of screens[1]`],
    ['an About route other than /about', (p) => (screens(p)[3].route = '/info'), 'screens[3].route: the About screen\'s route is "/about"'],
    ['no About screen', (p) => screens(p).pop(), 'screens: the app has no About screen'],
    ['a first screen that is no dashboard', (p) => (p.initialRoute = playerRoute), 'initialRoute: the first screen is a dashboard'],
    ['a dashboard entry naming no screen', (p) => (screens(p)[0].entries[0].screen = '/audioplayer_1700000100_0000000099'), 'screens[0].entries[0].screen: names no screen: "/audioplayer_1700000100_0000000099"'],
    ['a dashboard entry naming no card', (p) => (screens(p)[0].entries[2].linkCard = 'linkcard_1700000300_0000000099'), 'screens[0].entries[2].linkCard: names no link card of this dashboard'],
    ['a screen twice on one dashboard', (p) => screens(p)[0].entries.push({ screen: playerRoute }), `screens[0].entries[3].screen: "${playerRoute}" is already on this dashboard`],
    ['a dashboard card for About', (p) => screens(p)[0].entries.push({ screen: '/about' }), 'screens[0].entries[3].screen: the About screen has no dashboard card'],
    ['a link-card key off the scheme', (p) => { screens(p)[0].linkCards[0].key = 'rate'; screens(p)[0].entries[2].linkCard = 'rate'; }, 'screens[0].linkCards[0].key: "rate" is not a link-card key'],
    ['a drawer entry for a missing screen', (p) => (p.drawer.entries[0].screen = '/dashboard_1700000000_0000000099'), 'drawer.entries[0].screen: names no screen: "/dashboard_1700000000_0000000099"'],
    ['a drawer entry for About', (p) => p.drawer.entries.push({ screen: '/about' }), "drawer.entries[3].screen: the drawer's foot always opens About"],
    ['a missing media file', (p) => (screens(p)[0].backgroundImage.file = 'media/none.jpg'), 'screens[0].backgroundImage.file: no file "media/none.jpg" in the project folder'],
    ['a media path climbing out', (p) => (screens(p)[1].tracks[0].file = 'media/../../../etc/passwd.mp3'), 'screens[1].tracks[0].file: "media/../../../etc/passwd.mp3" climbs out of the project folder'],
    ['an absolute media path', (p) => (p.drawer.image = { file: '/etc/hosts.jpg', stamp: 1700000000009 }), 'drawer.image.file: "/etc/hosts.jpg" must be a relative path inside the project folder'],
    ['a track that is no audio file', (p) => (screens(p)[1].tracks[0].file = 'media/card.jpg'), 'screens[1].tracks[0].file: "media/card.jpg" is not an audio file'],
    ['an unknown track source kind', (p) => (screens(p)[1].tracks[0].source = 'file'), 'screens[1].tracks[0].source: a track source is "asset" (a project file) or "network" (an address)'],
    ['a network track without an address', (p) => (screens(p)[1].tracks[1].url = 'two.mp3'), 'screens[1].tracks[1].url: "two.mp3" is not an address'],
    ['an archive picture on another screen', (p) => (screens(p)[0].entries[0].image = { archiveFile: 'pic.png' }), "screens[0].entries[0].image.archiveFile: only a web view's own pictures can come from its archive"],
    ['an archive picture not in the archive', (p) => (screens(p)[0].entries[1].image.archiveFile = 'nope.png'), `screens[0].entries[1].image.archiveFile: no file "nope.png" in the archive of ${archiveRoute}`],
    ['an archive without its entry page', (p) => (screens(p)[2].archive.entry = 'start.html'), 'screens[2].archive.entry: no page "start.html" in the archive folder "guide"'],
    ['two files on one asset key', (p) => (screens(p)[0].entries[0].image.stamp = 1700000000001), 'screens[0].entries[0].image: would be laid out as downloaded_assets/file_1700000000001.jpg, which already holds the file of screens[0].backgroundImage'],
    ['an unknown font family', (p) => (p.cardStyle.titleStyle.fontFamily = 'Comic Sans'), 'cardStyle.titleStyle.fontFamily: unknown font family "Comic Sans"; the font catalogue has "Roboto"'],
    ['an unknown app-bar font', (p) => (screens(p)[2].theme = { appBar: { fontFamily: 'Papyrus' } }), 'screens[2].theme.appBar.fontFamily: unknown font family "Papyrus"'],
    ['a colour that is no colour', (p) => (p.theme.colorScheme.primary = 'blue'), 'theme.colorScheme.primary: a colour is "#RRGGBB" or "#AARRGGBB"'],
    ['an address that is none', (p) => (screens(p)[3].websiteUrl = 'example.com'), 'screens[3].websiteUrl: "example.com" is not an address'],
    ['a link of a scheme that runs code', (p) => (screens(p)[0].linkCards[0].link = 'javascript:alert(1)'), 'screens[0].linkCards[0].link: "javascript:alert(1)" must start with "http:"'],
    ['an empty licence text', (p) => (p.licenseAgreement.text = '  \n'), 'licenseAgreement.text: the licence agreement has no text'],
    ['a licence given twice', (p) => (p.licenseAgreement.file = 'media/one.mp3'), 'licenseAgreement: give the licence agreement as "text" or as "file", one of the two'],
    ['a secret written into the project', (p) => (p.crashReporting.dsn = 'https://0123@errors.example.com/1'), 'crashReporting.dsn: a secret never lives in the project: write { "buildSetting": "APP_SENTRY_DSN" }'],
    ['a secret under another setting', (p) => (p.ping.baseUrl = { buildSetting: 'APP_SENTRY_DSN' }), 'ping.baseUrl.buildSetting: this value is read from the build-time setting "APP_PING_BASE_URL"'],
    ['an unknown field', (p) => (screens(p)[1].titel = 'x'), 'screens[1].titel: unknown field "titel"'],
    ['a missing field', (p) => delete screens(p)[3].contactUrl, 'screens[3].contactUrl: is missing (string expected)'],
    ['an unknown screen kind', (p) => (screens(p)[2].kind = 'game'), 'screens[2].kind: a screen kind is "dashboard", "audioPlayer", "webView" or "about"'],
    ['the search of a shop', (p) => (screens(p)[0].searchType = 'ecommerce'), 'screens[0].searchType: the search type is "none" or "activityTags"'],
    ['both tags and tag words', (p) => (screens(p)[1].tags = ['x']), 'screens[1].tagWords: give either "tags" or "tagWords", not both'],
  ])('%s', async (_, change, expected) => {
    const faults = await faultsOf(change);
    // Only the start is compared, so a message may go on with further help, and other faults may
    // stand beside the expected one. The second argument prints the whole list when the check
    // fails, which shows what was reported instead.
    expect(faults.some((f) => f.startsWith(expected)), faults.join('\n')).toBe(true);
  });

  // The four faults come from different checks: a reference, an empty text, a font and a file. A
  // generator that stopped at the first would report one.
  it('lists every fault at once', async () => {
    const faults = await faultsOf((p) => {
      p.drawer.entries[0].screen = '/dashboard_1700000000_0000000099';
      p.licenseAgreement.text = '';
      p.cardStyle.titleStyle.fontFamily = 'Comic Sans';
      (p.screens as any[])[0].entries[0].image.file = 'media/none.jpg';
    });
    // The exact count also catches a fault that is reported twice or that brings a needless
    // follow-up with it.
    expect(faults, faults.join('\n')).toHaveLength(4);
  });

  // Two of these faults break the shape of a screen and two concern ties to other screens or
  // files. Both sorts must appear in one run, so a builder need not mend the first sort to learn
  // of the second.
  it("lists a screen's own faults together with those between the sound parts", async () => {
    const faults = await faultsOf((p) => {
      // Breaks the player, which the dashboard and the drawer both name. If a faulty screen were
      // dropped before the references are checked, those entries would wrongly be reported as
      // naming no screen.
      (p.screens as any[])[1].titel = 'Tunes';
      (p.screens as any[])[3].websiteUrl = 42;
      p.drawer.entries[0].screen = '/dashboard_1700000000_0000000099';
      (p.screens as any[])[0].entries[0].image.file = 'media/none.jpg';
    });
    // The faulty player and About screen still count by route and kind: nothing names them missing.
    expect(faults).toEqual([
      'screens[1].titel: unknown field "titel"',
      'screens[3].websiteUrl: must be a string',
      'drawer.entries[0].screen: names no screen: "/dashboard_1700000000_0000000099"',
      'screens[0].entries[0].image.file: no file "media/none.jpg" in the project folder',
    ]);
  });

  // The project itself stays valid; only the extra file is at fault. The last row needs a file
  // system that tells "pic.png" from "Pic.png", as on one that does not, the second write lands in
  // the first file.
  it.each<[string, Record<string, string>, string]>([
    ['a space', { 'guide/my page.html': 'x' }, 'cannot hold the name "my page.html"'],
    ['a hidden file', { 'guide/.DS_Store': 'x' }, 'cannot hold the name ".DS_Store"'],
    ['names differing in case', { 'guide/Pic.png': 'x' }, '"pic.png" and "Pic.png" differ only in case'],
  ])('refuses an archive file name with %s', async (_, extra, expected) => {
    // The spread makes a new map, so the shared fixture files stay as they are for the other
    // tests.
    const faults = await faultsOf(() => {}, { ...fixtureFiles, ...extra });
    // The fault belongs to the archive folder, as the project has no field for a single file in
    // it. The name is looked for anywhere in the rest of the message.
    expect(faults.some((f) => f.startsWith('screens[2].archive.folder: ') && f.includes(expected)), faults.join('\n')).toBe(true);
  });

  it('refuses media reached through a link that leads out of the project folder', async () => {
    const faults = await faultsOf(
      (p) => ((p.screens as any[])[0].backgroundImage.file = 'media/outside.jpg'),
      fixtureFiles,
      (abs) => {
        // Lies beside the project folder but still within the working tree, so the test shows that
        // the limit is the project folder and not the tree.
        writeFileSync(join(abs, '..', 'secret.jpg'), 'x');
        // The path in the project looks ordinary and the file can be opened; only following the
        // link reveals that it leads elsewhere.
        symlinkSync(join(abs, '..', 'secret.jpg'), join(abs, 'media', 'outside.jpg'));
        mkdirSync(join(abs, 'guide', 'linked'));
        // Placed in a subfolder of the archive, so that the check has to look below the top level.
        // No field names this file; it is found because it lies in the folder.
        symlinkSync(join(abs, '..', 'secret.jpg'), join(abs, 'guide', 'linked', 'x.png'));
      },
    );
    // Compares the full list in order: the archive's fault comes before the one of the background,
    // although the dashboard is the earlier screen.
    expect(faults).toEqual([
      'screens[2].archive.folder: "linked/x.png" leads out of the project folder through a link',
      'screens[0].backgroundImage.file: "media/outside.jpg" leads out of the project folder through a link',
    ]);
  });

  it('reports a file that is not JSON with its line and column', async () => {
    // The stray comma is the eleventh character of the second line: two spaces, "app" in quotes up
    // to column 7, a colon, a space, the brace at 10, then the comma. Lines and columns count from
    // 1.
    const folder = writeFixture('{\n  "app": {,\n}');
    const outcome = await generateApp(folder.dir, folder.tree);
    expect(outcome.issues.map((i) => i.message)).toEqual([expect.stringMatching(/^is not valid JSON at line 2, column 11/)]);
  });

  it('reads a file that begins with a byte-order mark', async () => {
    // JSON.parse refuses this leading character, so the project can only be read if the mark is
    // taken off first.
    const folder = writeFixture('\uFEFF' + JSON.stringify(fixtureProject(), null, 2));
    expect((await generateApp(folder.dir, folder.tree)).issues).toEqual([]);
  });

  describe('points at the field or the character at fault', () => {
    const screen = (p: Project, i: number) => (p.screens as Record<string, any>[])[i];
    // Besides the message, each row gives the quoted field name as it stands in the file, from
    // which the expected place is worked out. The last name resembles no known field, so its
    // message ends without a suggestion.
    it.each<[string, (p: Project) => void, string, string]>([
      ['an unknown field, with the field meant', (p) => (screen(p, 0).subtitel = 'x'), '"subtitel"', 'screens[0].subtitel: unknown field "subtitel"; did you mean "subtitle"?'],
      ['an unknown field in a branch of a union', (p) => (screen(p, 1).tracks[1].artst = 'x'), '"artst"', 'screens[1].tracks[1].artst: unknown field "artst"; did you mean "artist"?'],
      ['an unknown field in an untagged union', (p) => (p.drawer.entries[0].showSubtitel = false), '"showSubtitel"', 'drawer.entries[0].showSubtitel: unknown field "showSubtitel"; did you mean "showSubtitle"?'],
      ['an unknown field like none', (p) => (screen(p, 0).zzzz = 1), '"zzzz"', 'screens[0].zzzz: unknown field "zzzz"'],
    ])('%s', async (_, change, marker, expected) => {
      const project = fixtureProject();
      change(project);
      // The same string is written to disk and searched for the marker, so the offset found here
      // holds for the file the generator reads. Writing the object instead would leave the place
      // dependent on the fixture's formatting.
      const text = JSON.stringify(project, null, 2);
      const folder = writeFixture(text);
      const [issue, ...more] = (await generateApp(folder.dir, folder.tree, { emit: false })).issues;
      // A misspelt field must give one issue only, also inside a union, where the forms that were
      // not meant could add complaints of their own.
      expect(more).toEqual([]);
      expect(`${formatPath(issue.path)}: ${issue.message}`).toBe(expected);
      // The place is that of the opening quote of the field name, not of its value.
      expect(issue.place).toEqual(placeAtOffset(text, text.indexOf(marker)));
    });

    it.each<[string, string, string]>([
      ['of an object', '{\n  "screens": [],\n  "app": { "name": "A", }\n}', 'field'],
      ['of a list', '{\n  "screens": [\n    1,\n    2,\n  ]\n}', 'entry'],
    ])('a trailing comma %s, at the comma', async (_, text, after) => {
      const folder = writeFixture(text);
      const [issue] = (await generateApp(folder.dir, folder.tree)).issues;
      const place = placeAtOffset(text, text.lastIndexOf(','));
      expect(issue.place).toEqual(place);
      expect(issue.message).toBe(`is not valid JSON at line ${place.line}, column ${place.column}: a trailing comma after the last ${after}; remove it`);
    });
  });

  // The second fixture is a valid project in a tree of its own, so its position is the only thing
  // that can be refused. A missing folder inside the tree gets a different message, which keeps
  // the two cases apart.
  it('refuses a project folder outside the working tree', async () => {
    const inside = writeFixture();
    const other = writeFixture();
    const outcome = await generateApp(other.abs, inside.tree);
    expect(outcome.issues[0].message).toMatch(/lies outside the working tree/);
    expect((await generateApp('projects/none', inside.tree)).issues[0].message).toBe('there is no such folder');
  });

  // The ground for the tables above: as the unchanged fixture yields no issues, a fault reported
  // there comes from the row's change.
  it('accepts the fixture itself', async () => {
    expect(await faultsOf(() => {})).toEqual([]);
  });
});
