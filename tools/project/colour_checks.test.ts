// @vitest-environment node
import { afterAll, describe, expect, it, vi } from 'vitest';
import { main } from './cli';
import { generateApp } from './generate';
import { formatPath } from './issues';
import { fixtureFiles, fixtureProject, removeTemporaryFolders, writeFixture } from './test_fixture';

afterAll(removeTemporaryFolders);

type Project = ReturnType<typeof fixtureProject>;

/**
 * The change edits the project in place and its return value is ignored, so a case can be a bare
 * assignment. The edited project is then written to disk and checked from there, as a project
 * folder would be.
 */
async function outcomeOf(change: (p: Project) => void) {
  const project = fixtureProject();
  change(project);
  const folder = writeFixture(project, fixtureFiles);
  return { folder, outcome: await generateApp(folder.dir, folder.tree, { emit: false }) };
}

/**
 * A change that makes the project invalid fails here on its issues, before any warnings are
 * compared. Paths are flattened for the comparison: ['screens', 0, 'theme'] reads as
 * screens[0].theme.
 */
async function warningsOf(change: (p: Project) => void): Promise<string[]> {
  const { outcome } = await outcomeOf(change);
  expect(outcome.issues).toEqual([]);
  return (outcome.warnings ?? []).map((w) => `${formatPath(w.path)}: ${w.message}`);
}

describe('colour warnings', () => {
  it('has none for legible colours', async () => {
    // On the #F4F5FB background this secondary reaches about 4.1:1 and on the white surface about
    // 4.4:1, both above the 3:1 a control needs.
    expect(await warningsOf((p) => (p.theme.colorScheme.secondary = '#D84315'))).toEqual([]);
  });

  // Each row holds a name, a change and the full list of warnings in the order the checks push
  // them: transparent fills, text on its fill, controls on background then surface, the app bar,
  // and card captions last. One colour can fail several checks: a pale primary is reported as a
  // fill, twice as a control, and as the default app bar.
  it.each<[string, (p: Project) => void, string[]]>([
    [
      'text on its fill too faint',
      (p) => (p.theme.colorScheme.onPrimary = '#7986CB'),
      ['theme.colorScheme.onPrimary: #7986CB on #3949AB (theme.colorScheme.primary) has a contrast of 2.24:1; text needs 4.5:1'],
    ],
    [
      'the same colour for text and background',
      (p) => (p.theme.colorScheme.onBackground = '#F4F5FB'),
      ['theme.colorScheme.onBackground: #F4F5FB on #F4F5FB (theme.colorScheme.background) has a contrast of 1.00:1, the same colour; text needs 4.5:1'],
    ],
    [
      'a control too faint on the background and on surfaces',
      (p) => (p.theme.colorScheme.primary = '#C5CAE9'),
      [
        'theme.colorScheme.onPrimary: #FFFFFF on #C5CAE9 (theme.colorScheme.primary) has a contrast of 1.62:1; text needs 4.5:1',
        'theme.colorScheme.primary: #C5CAE9 on #F4F5FB (theme.colorScheme.background) has a contrast of 1.48:1; a control needs 3:1',
        'theme.colorScheme.primary: #C5CAE9 on #FFFFFF (theme.colorScheme.surface) has a contrast of 1.62:1; a control needs 3:1',
        "theme.colorScheme.primary: the app bar's white title and icons on #C5CAE9 have a contrast of 1.62:1; text needs 4.5:1 and icons 3:1",
      ],
    ],
    [
      'a fully transparent background, with the text laid over white',
      (p) => Object.assign(p.theme.colorScheme, { background: '#00000000', onBackground: '#33FFFFFF' }),
      [
        'theme.colorScheme.background: #00000000 is fully transparent; white shows through.',
        'theme.colorScheme.onBackground: #33FFFFFF on #00000000 (theme.colorScheme.background) has a contrast of 1.00:1; text needs 4.5:1',
      ],
    ],
    [
      "a screen's own dark scheme and app bar",
      (p) => {
        // The bar's alpha 80 is 128/255, so white over this scheme's black background shows as a
        // mid grey. White on that gives 3.95:1, between the 3:1 for icons and the 4.5:1 for text,
        // so only the title is named.
        p.screens[0].theme = {
          colorScheme: { ...p.theme.colorScheme, brightness: 'dark', surface: '#202020', onSurface: '#202020', background: '#000000', onBackground: '#EEEEEE' },
          appBar: { backgroundColor: '#80FFFFFF' },
        };
      },
      [
        'screens[0].theme.colorScheme.onSurface: #202020 on #202020 (screens[0].theme.colorScheme.surface) has a contrast of 1.00:1, the same colour; text needs 4.5:1',
        'screens[0].theme.colorScheme.primary: #3949AB on #000000 (screens[0].theme.colorScheme.background) has a contrast of 2.72:1; a control needs 3:1',
        'screens[0].theme.colorScheme.primary: #3949AB on #202020 (screens[0].theme.colorScheme.surface) has a contrast of 2.11:1; a control needs 3:1',
        // Dark enough for white icons, not for the white title.
        "screens[0].theme.appBar.backgroundColor: the app bar's white title on #80FFFFFF has a contrast of 3.95:1; text needs 4.5:1",
      ],
    ],
    [
      'an own app-bar colour too light for white icons, laid over the background',
      (p) => (p.theme.appBarBackgroundColor = '#808BA6B8'),
      ["theme.appBarBackgroundColor: the app bar's white title and icons on #808BA6B8 have a contrast of 1.62:1; text needs 4.5:1 and icons 3:1"],
    ],
    [
      'card captions',
      (p) => (p.cardStyle.captionBackground = '#CCFFFFFF'),
      [
        'cardStyle.titleStyle.color: #FFFFFF on #CCFFFFFF (cardStyle.captionBackground) has a contrast of 1.02:1; caption text needs 4.5:1',
        'cardStyle.subtitleStyle.color: #FFFFFF on #CCFFFFFF (cardStyle.captionBackground) has a contrast of 1.02:1; caption text needs 4.5:1',
      ],
    ],
  ])('%s', async (_, change, expected) => {
    const found = await warningsOf((p) => {
      // Set before the case's change, because the dark-scheme case copies the global scheme and
      // must pick up this secondary too.
      p.theme.colorScheme.secondary = '#D84315';
      change(p);
    });
    // The closing advice is cut off so that rows state only the measured part. The transparency
    // message has no such sentence and stays whole. An extra warning or a different order fails
    // the case.
    expect(found.map((w) => w.replace(/\. The app draws .*$/, ''))).toEqual(expected);
  });

  it('are printed with their place, and the project still validates', async () => {
    // Runs before the spies are set, so they record only what the command prints.
    const { folder } = await outcomeOf((p) => (p.theme.colorScheme.onBackground = p.theme.colorScheme.background));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // Exit code 0 shows that a warning alone does not fail validation.
      expect(await main(['validate', folder.dir], folder.tree)).toBe(0);
      // Only one matching line is required, since the secondary is left as the fixture has it and
      // other warnings may be printed as well.
      expect(warn.mock.calls.map((c) => String(c[0]))).toContainEqual(
        expect.stringMatching(/^warning: .*project\.json:\d+:\d+: theme\.colorScheme\.onBackground: #F4F5FB on #F4F5FB/),
      );
    } finally {
      // Restored in finally, or a failed expectation would leave the console silenced for whatever
      // runs next.
      warn.mockRestore();
      log.mockRestore();
    }
  });
});
