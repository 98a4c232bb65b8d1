// @vitest-environment node
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { writeBigProject } from './big_project';
import { main } from './cli';
import { generateApp } from './generate';
import { isSchemaCurrent } from './json_schema';
import { fixtureProject, removeTemporaryFolders, temporaryFolder, writeFixture } from './test_fixture';

afterAll(removeTemporaryFolders);
import { configModulePath, differences } from './write_app';

const repo = resolve(__dirname, '../..');

describe('the sample app', () => {
  it('is exactly what projects/sample generates: the module byte for byte and every asset file', async () => {
    const outcome = await generateApp('projects/sample', repo);
    // An outcome with faults has no `app`, so this comes before `outcome.app!` and shows the
    // faults themselves when the sample is broken.
    expect(outcome.issues).toEqual([]);
    const found = differences(repo, outcome.app!);
    // The list is compared with an empty one and also used as the failure message, so a failing
    // run names each difference and the command that removes it.
    expect(found, `${found.join('\n')}\nBring them in step: npm run generate -- projects/sample`).toEqual([]);
  });

  it('has the published schema written from the definitions in use', () => {
    // `isSchemaCurrent` compares whole texts, so a change of the definitions that alters the
    // schema fails here until the file is written again.
    expect(isSchemaCurrent(repo), 'docs/project.schema.json is out of date: npm run project-schema').toBe(true);
  });
});

describe('the generated module', () => {
  it('is the same text on every run and holds what the project gives or implies', async () => {
    const folder = writeFixture();
    // Both runs read the same folder, so a text that took in the time, a random value or an
    // unstable order would differ between them.
    const first = (await generateApp(folder.dir, folder.tree)).app!.module;
    expect((await generateApp(folder.dir, folder.tree)).app!.module).toBe(first);

    // Stamps: creation seconds and place in the app.
    expect(first).toMatch(/Config\.dashboardActivity1700000000000001,\s+Config\.audioPlayerActivity1700000100000002,\s+Config\.webviewActivity1700000200000003,\s+Config\.aboutActivity1700000900000004,/);
    // A network track's address is trimmed; the tags are the kind's words and each track's words.
    expect(first).toContain("new AudioModel(AudioSourceType.network, 'https://example.com/music/two.mp3', new AudioMetaModel('Two'))");
    // The order counts too: the pattern is one unbroken run, with the kind's words ahead of the
    // words of the tracks.
    expect(first).toMatch(/tags: \['audio', 'player', 'file_1700000100001', 'One', 'Band', 'two', 'Two'\]/);
    // Link cards keep their own folder; archive pictures come from the archive.
    expect(first).toContain("assetImage('downloaded_assets/htmlarchive_1700000200_00000000cc/pic.png')");
    // The last entry of a dashboard has a bottom margin, the others none.
    expect(first.match(/edgeInsets\(5, 5, 5, 0\)/g)).toHaveLength(2);
    // Counted over the whole module: three entries give two margins ending in 0 and one ending in
    // 5. An entry added to the fixture's dashboard changes the first count, not the second.
    expect(first.match(/edgeInsets\(5, 5, 5, 5\)/g)).toHaveLength(1);
    // Secrets are read from the build-time settings, never written in.
    expect(first).toContain('new SentryConfig(\'7\', buildSettings.sentryDsn)');
    expect(first).toContain("new LicenseAgreementModel('License agreement', 'PHA+VGVybXMgb2YgdXNlLjwvcD4=')");
    // A screen without a theme of its own gets no theme static.
    expect(first).not.toMatch(/dashboardActivity\d+Theme/);
    // The counterpart of the missing theme static: such a screen builds its theme from the two
    // global ones.
    expect(first).toContain('activityTheme(Config.globalTheme, Config.globalColorScheme)');
  });

  it('types the entries of a dashboard that is a card elsewhere and has link cards of its own', async () => {
    const project = fixtureProject();
    const inner = '/dashboard_1700000400_00000000ee';
    // The new dashboard's entry names its link card by key, so the key under `entries` and the one
    // under `linkCards` must stay the same.
    project.screens.push({
      kind: 'dashboard',
      route: inner,
      icon: 61461,
      title: 'Inner',
      entries: [{ linkCard: 'linkcard_1700000500_00000000ff' }],
      linkCards: [{ key: 'linkcard_1700000500_00000000ff', title: 'Site', link: 'https://example.com/' }],
    });
    // The first screen refers to the new one by its route, which makes it a card there as well as
    // a screen. Both edits must come before `writeFixture`.
    project.screens[0].entries.push({ screen: inner });
    const folder = writeFixture(project);
    const outcome = await generateApp(folder.dir, folder.tree);
    expect(outcome.issues).toEqual([]);
    // The `\s*` parts allow for the line breaks the formatter puts in when the call is too long
    // for one line.
    expect(outcome.app!.module).toMatch(/new DashboardActivity\(\s*Config\.dashboardModel\d+,\s*new Map<string, DashboardWidget>\(\[/);
    // The type argument of the map above needs this import; without it the generated module would
    // not compile.
    expect(outcome.app!.module).toContain("import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';");
  });
});

describe('npm run generate', () => {
  // Silences the console and returns the array that error lines are collected in. Each call sets a
  // new implementation, so a test sees only the lines printed after its own call.
  function quiet() {
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    return errors;
  }

  it('writes the module and replaces the whole asset layout', async () => {
    quiet();
    const folder = writeFixture();
    // Put there before generating, so that its absence afterwards shows the asset folder was
    // replaced and not merely added to.
    mkdirSync(join(folder.tree, 'public/downloaded_assets/old'), { recursive: true });
    writeFileSync(join(folder.tree, 'public/downloaded_assets/old/file.jpg'), 'stale');
    expect(await main(['generate', folder.dir, '--out', folder.tree], folder.tree)).toBe(0);
    // The fixture lies inside the working tree, so the header names it by its path relative to the
    // tree, with forward slashes on every system.
    expect(readFileSync(join(folder.tree, configModulePath), 'utf8')).toMatch(/^\/\/ Generated from projects\/fixture by/);
    expect(readFileSync(join(folder.tree, 'public/downloaded_assets/htmlarchive_1700000200_00000000cc/css/more.html'), 'utf8')).toBe('more');
    expect(readFileSync(join(folder.tree, 'public/downloaded_assets/audioplayer_1700000100_00000000bb/file_1700000100001.mp3'), 'utf8')).toBe('one');
    expect(existsSync(join(folder.tree, 'public/downloaded_assets/old'))).toBe(false);
    // A check straight after writing must find no difference, which shows that both modes agree on
    // the same output folder.
    expect(await main(['generate', folder.dir, '--check', '--out', folder.tree], folder.tree)).toBe(0);
  });

  it('writes a project other than the sample into its build folder, never into the tree', async () => {
    quiet();
    const folder = writeFixture();
    expect(await main(['generate', folder.dir], folder.tree)).toBe(0);
    // Without `--out` the working tree gets neither a module nor assets; everything read below
    // comes from `.app-build`.
    expect(existsSync(join(folder.tree, 'src'))).toBe(false);
    expect(existsSync(join(folder.tree, 'public'))).toBe(false);
    // The folder's name is read from disk instead of being spelled out here. Taking the first
    // entry is enough, as this tree has had only one project generated in it.
    const [built] = readdirSync(join(folder.tree, '.app-build'));
    const buildFolder = join(folder.tree, '.app-build', built);
    expect(readFileSync(join(buildFolder, configModulePath), 'utf8')).toMatch(/^\/\/ Generated from projects\/fixture by/);
    expect(readFileSync(join(buildFolder, 'public/downloaded_assets/audioplayer_1700000100_00000000bb/file_1700000100001.mp3'), 'utf8')).toBe('one');
    // The runtime's own assets beside the project's layout.
    expect(existsSync(join(buildFolder, 'public/packages/audio_utilities/assets/music-icon.png'))).toBe(true);
    // Succeeds although the tree itself has no `src` or `public`, so the check cannot be comparing
    // against the tree.
    expect(await main(['generate', folder.dir, '--check'], folder.tree)).toBe(0);

    const work = temporaryFolder('build-folder-');
    expect(await main(['generate', folder.dir, '--work', work], folder.tree)).toBe(0);
    // The module's text must not depend on the folder it is built in, so the two builds are
    // compared whole.
    expect(readFileSync(join(work, configModulePath), 'utf8')).toBe(readFileSync(join(buildFolder, configModulePath), 'utf8'));
  });

  it('writes nothing when the project has faults, and lists them with the project file', async () => {
    const errors = quiet();
    const project = fixtureProject();
    project.drawer.entries[0].screen = '/dashboard_1700000000_0000000099';
    project.licenseAgreement.text = '';
    const folder = writeFixture(project);
    writeFileSync(join(folder.tree, 'keep.txt'), '');
    expect(await main(['generate', folder.dir], folder.tree)).toBe(1);
    // The full list, in order: one run reports both faults, then the count. Each line has the form
    // of `formatIssue`, and its line and column come from `jsonPlaces`, which points at the
    // field's name and not at its value. Adding or removing lines in the fixture's project file
    // above these fields moves the numbers.
    expect(errors).toEqual([
      'projects/fixture/project.json:48:9: drawer.entries[0].screen: names no screen: "/dashboard_1700000000_0000000099"',
      'projects/fixture/project.json:57:5: licenseAgreement.text: the licence agreement has no text',
      '2 faults in projects/fixture/project.json; nothing was written.',
    ]);
    expect(existsSync(join(folder.tree, configModulePath))).toBe(false);
    expect(existsSync(join(folder.tree, 'public'))).toBe(false);
  });

  it('says what differs when the app is not what the project generates', async () => {
    const errors = quiet();
    const folder = writeFixture();
    // Generated first, so that the two edits below are the only differences the check can find.
    await main(['generate', folder.dir, '--out', folder.tree], folder.tree);
    const module = join(folder.tree, configModulePath);
    // `replace` with a string changes the first match only, which is why the message expected
    // below speaks of 1 line.
    writeFileSync(module, readFileSync(module, 'utf8').replace("'Tunes'", "'Songs'"));
    writeFileSync(join(folder.tree, 'public/downloaded_assets/extra.jpg'), '');
    expect(await main(['generate', folder.dir, '--check', '--out', folder.tree], folder.tree)).toBe(1);
    // The line number is left open, so the fixture can grow without breaking this; the count of
    // differing lines is fixed.
    expect(errors[0]).toMatch(/^src\/builder\/config\.ts differs from the generated module in 1 line\(s\), first at line \d+:$/);
    // The line found on disk is printed first and the generated one after it: the edit wrote
    // 'Songs', while the project still gives 'Tunes'.
    expect(errors[1]).toContain("'Songs'");
    expect(errors[2]).toContain("'Tunes'");
    // Looked for anywhere in the list, since its position after the module's lines does not matter
    // here.
    expect(errors).toContain('public/downloaded_assets/extra.jpg is not part of the project');
  });
});

describe('a project of 1,000 screens', () => {
  it('validates and generates', async () => {
    const tree = temporaryFolder('big-project-');
    const dir = join(tree, 'projects/big');
    mkdirSync(dir, { recursive: true });
    writeBigProject(dir, { screens: 1000, sampleFolder: join(repo, 'projects/sample') });
    // `generateApp` only returns the text and the layout, so even this large project leaves no
    // output to clear away besides its own folder.
    const outcome = await generateApp('projects/big', tree);
    expect(outcome.issues).toEqual([]);
    // Counts definitions, not uses: a line must start with a two-space indent and `static get`.
    // The 16 digits are ten of creation seconds and six of place, as in 1700000100 followed by
    // 000002.
    expect(outcome.app!.module.match(/^ {2}static get \w+Activity\d{16}\(\)/gm)).toHaveLength(1000);
  }, 60_000);
});
