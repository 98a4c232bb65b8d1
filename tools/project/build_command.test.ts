// @vitest-environment node
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { buildFolderVariable } from '../../scripts/project-build-folder';
import { main, splitCommandLine } from './build_command';
import { fixtureProject, removeTemporaryFolders, temporaryFolder, writeFixture } from './test_fixture';

afterAll(removeTemporaryFolders);

const repo = resolve(__dirname, '../..');

/**
 * In the build, `args` starts with the script Node is to run, tsc or Vite, which is why the
 * assertions drop it with `slice(1)` or read from the end.
 */
interface Call {
  readonly args: readonly string[];
  readonly env: Record<string, string>;
}

/**
 * The build with its programs stood in for: type checks pass, and Vite's build copies the
 * build folder's public files into the output, as it does, less the keys in `lose`.
 */
function builder(lose: readonly string[] = []) {
  const calls: Call[] = [];
  const errors: string[] = [];
  // Collects the first argument of each console.error call in order, so tests can check both the
  // fault lines and the summary that follows them.
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Takes the place of `runProgram`. It resolves with 0 whatever it is asked to run, so any other
  // code from `main` comes from the command's own checks and not from a failed program.
  const run = async (_command: string, args: readonly string[], env: Record<string, string> = {}) => {
    calls.push({ args, env });
    // Only a Vite build passes both `build` and `--outDir`. A type check has no `--outDir`, giving
    // -1, and a preview has one without `build`, so neither copies anything.
    const at = args.indexOf('--outDir');
    if (args.includes('build') && at > 0) {
      const out = args[at + 1];
      cpSync(join(env[buildFolderVariable] ?? join(repo, 'public'), env[buildFolderVariable] ? 'public' : ''), out, { recursive: true });
      // Without `force`, rmSync throws when the key was never copied, so a misspelt key in `lose`
      // fails the test instead of passing as a lost file.
      for (const key of lose) rmSync(join(out, key));
    }
    return 0;
  };
  return { calls, errors, run };
}

describe('npm run build -- --project <folder>', () => {
  it('builds the named project from its build folder into the output, the tree untouched', async () => {
    const { calls, run } = builder();
    const folder = writeFixture();
    const out = join(temporaryFolder('build-out-'), 'app');
    const work = temporaryFolder('build-work-');
    expect(await main(['build', '--project', folder.abs, '--out', out, '--work', work], { repo, cwd: folder.tree, run })).toBe(0);
    // Its own module checked, then Vite told where the project lies.
    expect(calls[0].args.slice(-3)).toEqual(['-p', join(work, 'tsconfig.json'), '--noEmit']);
    // The type checks run before Vite, so the last call is the build itself.
    const vite = calls.at(-1)!;
    expect(vite.args.slice(1)).toEqual(['build', '--outDir', out, '--emptyOutDir']);
    expect(vite.env[buildFolderVariable]).toBe(work);
    expect(readFileSync(join(work, 'src/builder/config.ts'), 'utf8')).toContain("'Fixture'");
    expect(existsSync(join(out, 'downloaded_assets/audioplayer_1700000100_00000000bb/file_1700000100001.mp3'))).toBe(true);
  });

  it('fails with the asset key and the project file when the output lacks a file the module names', async () => {
    // Asset keys are paths relative to the output folder, so this one string serves both to delete
    // the file and to expect the message.
    const lost = 'downloaded_assets/audioplayer_1700000100_00000000bb/file_1700000100001.mp3';
    const { errors, run } = builder([lost]);
    const folder = writeFixture();
    const out = join(temporaryFolder('build-out-'), 'app');
    const work = temporaryFolder('build-work-');
    expect(await main(['build', '--project', folder.dir, '--out', out, '--work', work], { repo, cwd: folder.tree, run })).toBe(1);
    expect(errors).toEqual([
      `${lost}: missing from the build in ${out} (the project file projects/fixture/media/one.mp3)`,
      '1 asset file is missing from the build.',
    ]);
  });

  it('validates the project it builds and builds nothing when it has faults', async () => {
    const { calls, errors, run } = builder();
    const project = fixtureProject();
    project.licenseAgreement.text = '';
    const folder = writeFixture(project);
    const out = join(temporaryFolder('build-out-'), 'app');
    expect(await main(['build', '--project', folder.abs, '--out', out, '--work', temporaryFolder('build-work-')], { repo, cwd: folder.tree, run })).toBe(1);
    // `prepare` gives up on the first sign of faults, before the type check, so no program may
    // have been run at all.
    expect(calls).toEqual([]);
    expect(errors.at(-1)).toBe(`1 fault in ${join(folder.abs, 'project.json')}; nothing was built.`);
    expect(existsSync(out)).toBe(false);
  });

  // The first two cases name real folders of this checkout, which is harmless only because the
  // output folder is refused before anything is generated or run. The build folder is judged
  // later, once the project has been read, but still before it is written.
  it.each<[string, (tree: string) => string[], RegExp]>([
    ['an output holding the checkout', () => ['--out', resolve(repo, '..')], /the output folder .* holds the checkout/],
    ['an output in the tracked tree', () => ['--out', join(repo, 'src/out')], /lies in the checkout's tracked tree/],
    ['a build folder in the project', (tree) => ['--work', join(tree, 'projects/fixture/work')], /the build folder .* and the project folder .* overlap/],
    ['a flag without its folder', () => ['--out'], /--out needs a folder/],
  ])('refuses %s', async (_, flags, message) => {
    const { calls, errors, run } = builder();
    const folder = writeFixture();
    // The case's flags go last, so a bare `--out` ends the command line and finds no value after
    // it.
    const code = await main(['build', '--project', folder.abs, ...flags(folder.tree)], { repo, cwd: folder.tree, run });
    // A refused folder gives 1 and a usage error gives 2; both count here.
    expect(code).toBeGreaterThan(0);
    expect(errors[0]).toMatch(message);
    expect(calls).toEqual([]);
  });
});

describe('the command line of build, start and preview', () => {
  it.each<[string[], ReturnType<typeof splitCommandLine>]>([
    [['--project', 'p', '--out', 'o'], { project: 'p', out: 'o', work: undefined, rest: [] }],
    [['--project=p', '--port', '4281', '--host'], { project: 'p', out: undefined, work: undefined, rest: ['--port', '4281', '--host'] }],
    [['--work', 'w', '--mode', 'staging'], { project: undefined, out: undefined, work: 'w', rest: ['--mode', 'staging'] }],
  ])('%j', (argv, expected) => {
    // `splitCommandLine` does not pair Vite's flags with their values: `--port` and `4281` are
    // each passed on in turn, so their order must survive.
    expect(splitCommandLine(argv)).toEqual(expected);
  });

  it('starts the development server on a project from its build folder, and previews a named output', async () => {
    const { calls, run } = builder();
    const folder = writeFixture();
    const work = temporaryFolder('build-work-');
    expect(await main(['start', '--project', folder.dir, '--work', work, '--port', '4282'], { repo, cwd: folder.tree, run })).toBe(0);
    // `start` runs no type check, so Vite is the first call, and with no subcommand before its
    // options.
    expect(calls[0].args.slice(1)).toEqual(['--port', '4282']);
    expect(calls[0].env[buildFolderVariable]).toBe(work);
    expect(await main(['preview', '--out', 'built'], { repo, cwd: folder.tree, run })).toBe(0);
    // `built` is resolved against the caller's folder. The default port appears because no
    // `--port` was given, and the lock is bypassed because an output was named.
    expect(calls[1].args.slice(1)).toEqual(['preview', '--outDir', join(folder.tree, 'built'), '--port', '4173', '--strictPort', '--bypass-lock']);
  });
});
