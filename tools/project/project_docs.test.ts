// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { generateApp } from './generate';
import { formatIssue } from './issues';
import { removeTemporaryFolders, writeFixture } from './test_fixture';

afterAll(removeTemporaryFolders);

const guide = readFileSync(resolve(__dirname, '../../docs/PROJECT.md'), 'utf8');

describe('the minimal project of docs/PROJECT.md', () => {
  it('validates and generates as written', async () => {
    // Cutting the guide at the heading keeps an earlier json block from being taken instead. If
    // the heading is gone, indexOf gives -1, the slice leaves one character, and the expectation
    // below fails with its explanation.
    const section = guide.slice(guide.indexOf('## A minimal project'));
    const json = /```json\n([\s\S]*?)\n```/.exec(section)?.[1];
    expect(json, 'docs/PROJECT.md has a "## A minimal project" section with a json block').toBeDefined();
    // Plain text stands in for the track, so this case relies on generation not decoding the
    // audio.
    const folder = writeFixture(json!, { 'media/track.mp3': 'not really audio' });
    const outcome = await generateApp(folder.dir, folder.tree);
    expect(outcome.issues.map((issue) => formatIssue(outcome.file, issue))).toEqual([]);
    expect(outcome.app!.module).toContain("'My First App'");
    // Comparing the whole list of keys also catches an extra asset, not just a lost one.
    expect([...outcome.app!.assets.keys()]).toEqual(['downloaded_assets/audioplayer_1765000100_0000000002/file_1765000100001.mp3']);
  });
});
