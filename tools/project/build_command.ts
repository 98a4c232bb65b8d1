// The app's build, development server and preview, for the tracked sample or any project folder:
//   build   [--project <folder>] [--out <dir>] [--work <build folder>]
//   start   [--project <folder>] [--work <build folder>] [vite options]
//   preview [--out <dir>] [vite options]
// A named project is generated into its build folder (by default under .app-build/), never into
// the tracked tree, and the build reads it from there.
import { spawn } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildFolderVariable } from '../../scripts/project-build-folder';
import { defaultBuildFolder, writeBuildFolder } from './build_folder';
import { generateApp } from './generate';
import { formatIssue } from './issues';
import { inside } from './project_folder';
import { missingAssets } from './output_assets';

const sampleProject = 'projects/sample';
const defaultOut = 'dist';
const valueFlags = new Set(['--project', '--out', '--work']);

export interface CommandLine {
  readonly project?: string;
  readonly out?: string;
  readonly work?: string;
  /** Everything else, handed to Vite as it stands. */
  readonly rest: readonly string[];
}

/** Our flags (`--project x` or `--project=x`) apart from the rest; a flag without a value is an error. */
export function splitCommandLine(argv: readonly string[]): CommandLine {
  const ours: Record<string, string> = {};
  const rest: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    if (!valueFlags.has(flag)) {
      rest.push(argv[i]);
      continue;
    }
    const value = inline ?? argv[++i];
    if (value === undefined || value === '' || (inline === undefined && value.startsWith('--'))) throw new UsageError(`${flag} needs a folder`);
    ours[flag.slice(2)] = value;
  }
  return { project: ours.project, out: ours.out, work: ours.work, rest };
}

export class UsageError extends Error {}

interface Tools {
  readonly repo: string;
  readonly cwd: string;
  /** Runs a program to its end; resolves with its exit code. */
  readonly run: (command: string, args: readonly string[], env?: Record<string, string>) => Promise<number>;
}

function realRepo(): string {
  return realpathSync(fileURLToPath(new URL('../..', import.meta.url)));
}

function runProgram(cwd: string) {
  return (command: string, args: readonly string[], env: Record<string, string> = {}) =>
    new Promise<number>((done, fail) => {
      const child = spawn(command, [...args], { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
      child.on('error', fail);
      child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    });
}

/** The project and where it is built from: the tracked tree for the sample named by no one. */
interface Source {
  readonly folder?: string;
  readonly assets: ReadonlyMap<string, string>;
  /** The build folder; undefined for the tracked sample. */
  readonly buildFolder?: string;
}

async function prepare(tools: Tools, line: CommandLine, out: string | undefined): Promise<Source | undefined> {
  const { repo, cwd } = tools;
  const shown = (path: string) => showPath(path, cwd);
  const tracked = line.project === undefined;
  const dir = tracked ? join(repo, sampleProject) : resolve(cwd, line.project!);
  const outcome = await generateApp(dir, repo, { emit: !tracked, anywhere: !tracked });
  if (outcome.issues.length > 0) {
    for (const issue of outcome.issues) console.error(formatIssue(outcome.file, issue));
    const n = outcome.issues.length;
    console.error(`${n} ${n === 1 ? 'fault' : 'faults'} in ${outcome.file}; nothing was built.`);
    return undefined;
  }
  console.log(`${outcome.file}: no faults.`);
  if (tracked) return { folder: outcome.folder, assets: outcome.assets! };
  const buildFolder = line.work ? resolve(cwd, line.work) : defaultBuildFolder(repo, outcome.folder!, out);
  const refusal = refuseFolder(buildFolder, 'build folder', repo, outcome.folder!, [join(repo, '.app-build')]);
  if (refusal) {
    console.error(refusal);
    return undefined;
  }
  writeBuildFolder(buildFolder, outcome.app!, repo);
  console.log(`Generated the configuration module and ${outcome.app!.assets.size} asset files into ${shown(buildFolder)}.`);
  return { folder: outcome.folder, assets: outcome.assets!, buildFolder };
}

/**
 * A folder the tools write into must not hold the checkout or the project, nor lie in the
 * project or the tracked tree (only in the folders git ignores for it).
 */
function refuseFolder(folder: string, what: string, repo: string, project: string | undefined, allowedInRepo: readonly string[]): string | undefined {
  const real = realpathOrSelf(folder);
  if (inside(repo, real)) return `the ${what} ${folder} holds the checkout; name a folder of its own`;
  if (project && (inside(project, real) || inside(real, project))) return `the ${what} ${folder} and the project folder ${project} overlap`;
  if (inside(real, repo) && !allowedInRepo.some((allowed) => inside(real, allowed))) {
    return `the ${what} ${folder} lies in the checkout's tracked tree; use ${allowedInRepo.map((a) => relative(repo, a)).join(' or ')}, or a folder outside`;
  }
  return undefined;
}

/** The real path of a folder that may not exist yet: its nearest existing parent resolved. */
function realpathOrSelf(path: string): string {
  const abs = resolve(path);
  if (existsSync(abs)) return realpathSync(abs);
  const parent = resolve(abs, '..');
  return parent === abs ? abs : join(realpathOrSelf(parent), relative(parent, abs));
}

function showPath(path: string, cwd: string): string {
  const rel = relative(cwd, path);
  return rel && !rel.startsWith('..') ? rel.split(sep).join('/') : path;
}

async function build(tools: Tools, line: CommandLine): Promise<number> {
  const { repo, cwd, run } = tools;
  const out = resolve(cwd, line.out ?? join(repo, defaultOut));
  const outRefusal = refuseFolder(out, 'output folder', repo, undefined, [join(repo, defaultOut), join(repo, '.app-build')]);
  if (outRefusal) {
    console.error(outRefusal);
    return 1;
  }
  const source = await prepare(tools, line, out);
  if (!source) return 1;
  if (source.folder && inside(out, source.folder)) {
    console.error(`the output folder ${out} lies in the project folder; name another`);
    return 1;
  }
  const node = process.execPath;
  const tsc = join(repo, 'node_modules/typescript/bin/tsc');
  // The runtime is checked with the sample; a project's build checks its own module with it.
  const checks = source.buildFolder
    ? [['-p', join(source.buildFolder, 'tsconfig.json'), '--noEmit']]
    : [
        ['-p', 'tsconfig.json', '--noEmit'],
        ['-p', 'tsconfig.sw.json', '--noEmit'],
      ];
  for (const args of checks) {
    if ((await run(node, [tsc, ...args])) !== 0) return 1;
  }
  const env: Record<string, string> = source.buildFolder ? { [buildFolderVariable]: source.buildFolder } : {};
  const vite = join(repo, 'node_modules/vite/bin/vite.js');
  if ((await run(node, [vite, 'build', '--outDir', out, '--emptyOutDir', ...line.rest], env)) !== 0) return 1;
  const missing = missingAssets(out, source.assets, (path) => showPath(path, cwd));
  if (missing.length > 0) {
    for (const fault of missing) console.error(fault);
    console.error(`${missing.length} asset ${missing.length === 1 ? 'file is' : 'files are'} missing from the build.`);
    return 1;
  }
  return 0;
}

async function start(tools: Tools, line: CommandLine): Promise<number> {
  if (line.out) throw new UsageError('start serves the app from its sources; --out belongs to build and preview');
  const source = line.project === undefined ? undefined : await prepare(tools, line, undefined);
  if (line.project !== undefined && !source) return 1;
  const env: Record<string, string> = source?.buildFolder ? { [buildFolderVariable]: source.buildFolder } : {};
  return tools.run(process.execPath, [join(tools.repo, 'node_modules/vite/bin/vite.js'), ...line.rest], env);
}

async function preview(tools: Tools, line: CommandLine): Promise<number> {
  if (line.project || line.work) throw new UsageError('preview serves a built app: name it with --out');
  const out = resolve(tools.cwd, line.out ?? join(tools.repo, defaultOut));
  const port = line.rest.some((arg) => arg === '--port' || arg.startsWith('--port=')) ? [] : ['--port', '4173', '--strictPort'];
  // Vite refuses a second preview of one checkout; one of another build's output is none.
  const lock = line.out ? ['--bypass-lock'] : [];
  return tools.run(process.execPath, [join(tools.repo, 'node_modules/vite/bin/vite.js'), 'preview', '--outDir', out, ...port, ...lock, ...line.rest]);
}

const usage = `usage:
  npm run build [-- --project <folder>] [--out <dir>] [--work <build folder>]
  npm start [-- --project <folder>] [--work <build folder>] [vite options]
  npm run preview [-- --out <dir>] [vite options]`;

export async function main(argv: readonly string[], tools: Partial<Tools> = {}): Promise<number> {
  const repo = tools.repo ?? realRepo();
    // npm runs scripts in the package's folder; paths on the command line are the caller's.
  const cwd = tools.cwd ?? process.env.INIT_CWD ?? process.cwd();
  const all: Tools = { repo, cwd, run: tools.run ?? runProgram(repo) };
  const [command, ...args] = argv;
  try {
    const line = splitCommandLine(args);
    if (command === 'build') return await build(all, line);
    if (command === 'start') return await start(all, line);
    if (command === 'preview') return await preview(all, line);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n${usage}`);
    return 2;
  }
  console.error(usage);
  return 2;
}
