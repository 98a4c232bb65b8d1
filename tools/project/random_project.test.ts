// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { generateApp } from './generate';
import { writeRandomProject } from './random_project';
import { removeTemporaryFolders, temporaryFolder } from './test_fixture';

afterAll(removeTemporaryFolders);

/**
 * The root of the working tree, two folders above this one; it is also the tree handed to
 * `generateApp`.
 */
const repo = fileURLToPath(new URL('../..', import.meta.url));
const sampleFolder = join(repo, 'projects/sample');

/**
 * Reads the project back from disk, so the tests compare what was really written and not the
 * object in memory.
 */
function written(seed: number) {
  const folder = temporaryFolder(`random-${seed}-`);
  const summary = writeRandomProject(folder, { seed, sampleFolder });
  return { folder, summary, project: JSON.parse(readFileSync(join(folder, 'project.json'), 'utf8')) };
}

describe('random projects', () => {
  it.each([1, 2, 3, 11])('seed %i writes a project that validates and generates', async (seed) => {
    const { folder } = written(seed);
    // A temporary folder can lie outside the working tree, which `resolveProjectFolder` refuses
    // unless `anywhere` is set.
    const outcome = await generateApp(folder, repo, { anywhere: true, emit: true });
    expect(outcome.issues).toEqual([]);
    expect(outcome.app?.module).toContain('class Config');
  });

  // The comparison covers project.json; the copied media and the archive pages are not compared.
  it('the same seed writes the same project, another seed another one', () => {
    expect(written(5).project).toEqual(written(5).project);
    expect(written(5).project).not.toEqual(written(6).project);
  });

  it('a few seeds together choose every kind, leading type, search type and brightness', () => {
    // The seeds 1 to 10 are fixed, so the outcome is repeatable. Changing the order or the odds of
    // the choices in `writeRandomProject` can still leave one of the expected values undrawn and
    // fail this test.
    const projects = Array.from({ length: 10 }, (_, i) => written(i + 1).project);
    const screens = projects.flatMap((p) => p.screens);
    // A screen's own scheme is optional, so the absent ones are filtered out before their
    // brightness is read.
    const schemes = [...projects.map((p) => p.theme.colorScheme), ...screens.map((s) => s.theme?.colorScheme).filter(Boolean)];
    expect(new Set(screens.map((s) => s.kind))).toEqual(new Set(['dashboard', 'audioPlayer', 'webView', 'about']));
    expect(new Set(screens.map((s) => s.appBarLeadingType))).toEqual(new Set(['drawer', 'backButton', 'none']));
    expect(new Set(screens.map((s) => s.searchType))).toEqual(new Set(['none', 'activityTags']));
    expect(new Set(schemes.map((s) => s.brightness))).toEqual(new Set(['light', 'dark']));
    // Partly transparent colours: an alpha below FF.
    expect(schemes.some((s) => /^#(?!FF)/.test(s.surface))).toBe(true);
    // The ten projects together must hold a player with no tracks and one with at least five, the
    // two ends of the range.
    const trackCounts = new Set(screens.filter((s) => s.kind === 'audioPlayer').map((s) => s.tracks.length));
    expect(trackCounts.has(0) && [...trackCounts].some((n) => n >= 5)).toBe(true);
    expect(screens.some((s) => s.theme?.appBar)).toBe(true);
  });
});
