// @vitest-environment node
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { format } from 'prettier';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { writeBigProject } from './big_project';
import { emitConfigModule } from './emit_config';
import { formatModule, moduleFormat } from './format_module';
import { loadProject } from './load_project';
import { fixtureProject, removeTemporaryFolders, temporaryFolder, writeFixture } from './test_fixture';
import { resolveProject } from './validate';

// The formatter itself, watched: which texts it is given.
vi.mock('prettier', async (importOriginal) => {
  const original = await importOriginal<typeof import('prettier')>();
  return { ...original, format: vi.fn(original.format) };
});

afterAll(removeTemporaryFolders);

const repo = resolve(__dirname, '../..');

function moduleSource(dir: string, tree: string): string {
  const loaded = loadProject(dir, tree);
  const { resolved, issues } = resolveProject(loaded.project!, loaded.folder!);
  expect(issues).toEqual([]);
  return emitConfigModule(resolved!, dir);
}

/** The module's own layout is the formatter's, byte for byte. */
async function expectFormatterLayout(source: string) {
  expect(await formatModule(source)).toBe(await format(source, moduleFormat));
}

describe('the module laid out without the formatter reading it whole', () => {
  it('is what the formatter makes of the sample', async () => {
    await expectFormatterLayout(moduleSource('projects/sample', repo));
  });

  it('never hands the formatter the whole module of a generated project', async () => {
    // Each static of the generator's is of a form the layout reads; one that is not sends the
    // whole module through the formatter, which took gigabytes for a project of 10,000 screens.
    const source = moduleSource('projects/sample', repo);
    vi.mocked(format).mockClear();
    await formatModule(source);
    expect(vi.mocked(format).mock.calls.filter(([text]) => text.includes('\nexport class Config {\n'))).toEqual([]);
  });

  it('is what the formatter makes of a project of 150 screens', async () => {
    const tree = temporaryFolder('format-big-');
    mkdirSync(join(tree, 'projects/big'), { recursive: true });
    writeBigProject(join(tree, 'projects/big'), { screens: 150, sampleFolder: join(repo, 'projects/sample') });
    await expectFormatterLayout(moduleSource('projects/big', tree));
  }, 60_000);

  it.each<[string, (p: Record<string, any>) => void]>([
    ['quotes of both kinds', (p) => (p.screens[1].title = `It's the "best" 'one'`)],
    ['more single quotes than double', (p) => (p.screens[1].subtitle = `'a' 'b' "c"`)],
    ['escapes and line breaks', (p) => (p.rateApp.message = 'Line one\nline two\ttab \\ back\u2028')],
    ['wide characters near the line end', (p) => (p.screens[1].title = '音楽'.repeat(40))],
    ['a long name of the app', (p) => (p.app.name = 'A very long application name '.repeat(5))],
    ['a short value after a long key', (p) => (p.screens[3].developerName = 'x'.repeat(120))],
    ['decimal sizes', (p) => (p.cardStyle.titleStyle.fontSize = 12.5)],
    ['many tags', (p) => (p.screens[1].tagWords = Array.from({ length: 40 }, (_, i) => `word${i}`))],
    ['many entries of a drawer', (p) => (p.drawer.entries = Array.from({ length: 12 }, () => ['divider']).flat())],
  ])('is what the formatter makes of %s', async (_, change) => {
    const project = fixtureProject();
    change(project);
    const folder = writeFixture(project);
    await expectFormatterLayout(moduleSource(folder.dir, folder.tree));
  });

  it('hands a static it cannot read to the formatter', async () => {
    const folder = writeFixture();
    const source = moduleSource(folder.dir, folder.tree).replace(
      '\nexport class Config {\n',
      "\nexport class Config {\n  static get odd(): string {\n    return Math.random() > 2 ? 'never' : `always ${1 + 1}`;\n  }\n\n",
    );
    await expectFormatterLayout(source);
  });
});
