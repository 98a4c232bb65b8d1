// The project tools on the command line:
//   generate <project folder> [--out <app folder> | --work <build folder>] [--check]
//   validate <project folder>
//   schema [--check]
//   big-project <folder> [--screens N]
//   random-project <folder> --seed N
// Faults go to stderr, each with its place in the project file; the exit code is then 1 and
// nothing is written.
import { mkdirSync, realpathSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { defaultBuildFolder, writeBuildFolder } from './build_folder';
import { generateApp } from './generate';
import { writeBigProject } from './big_project';
import { printColourWarnings } from './colour_checks';
import { writeRandomProject } from './random_project';
import { formatIssue } from './issues';
import { isSchemaCurrent, writeSchema } from './json_schema';
import { differences, writeApp } from './write_app';

const usage = `usage:
  npm run generate -- <project folder> [--out <app folder> | --work <build folder>] [--check]
  npm run validate-project -- <project folder>
  npm run project-schema [-- --check]
  npm run big-project -- <folder> [--screens N]
  npm run random-project -- <folder> --seed N
  npm run big-app [-- --screens N] [--out <folder>] [--port P]`;

/**
 * Returns the exit code instead of ending the process, so tests can call it: 2 for a command line
 * it can't use, 1 for faults, a failed read or write, or a stale `--check`, 0 otherwise. Relative
 * paths are taken from `workingTree`. The two project writers and `schema` return early;
 * `generate` and `validate` share everything after them.
 */
export async function main(argv: readonly string[], workingTree = process.cwd()): Promise<number> {
  let parsed;
  try {
    // parseArgs is strict by default: an unknown option or a string option without its value
    // throws, and is answered with the usage text.
    parsed = parseArgs({
      args: [...argv],
      allowPositionals: true,
      options: {
        out: { type: 'string' },
        work: { type: 'string' },
        check: { type: 'boolean' },
        screens: { type: 'string', default: '1000' },
        seed: { type: 'string' },
      },
    });
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    return 2;
  }
  const [command, dir, ...rest] = parsed.positionals;
  const { check = false } = parsed.values;
  const screens = Number(parsed.values.screens);
  // The checkout this module lies in, which need not be `workingTree`: the sample folder for the
  // project writers and the runtime's public files come from here.
  const repo = fileURLToPath(new URL('../..', import.meta.url));

  if (command === 'big-project' && dir) {
    // `Number` turns text such as `abc` into NaN, which the integer test rejects along with 2.5; 2
    // fails the lower bound.
    if (!Number.isInteger(screens) || screens < 3) {
      console.error(`--screens takes a whole number of at least 3, not ${parsed.values.screens}`);
      return 2;
    }
    mkdirSync(resolve(workingTree, dir), { recursive: true });
    writeBigProject(resolve(workingTree, dir), { screens, sampleFolder: resolve(repo, 'projects/sample') });
    console.log(`Wrote a project of ${screens} screens to ${dir}; generate it with: npm run generate -- ${dir}`);
    return 0;
  }

  if (command === 'random-project' && dir) {
    const seed = Number(parsed.values.seed);
    // The seed has no default, unlike `--screens`, so a missing one is refused instead of being
    // chosen silently.
    if (parsed.values.seed === undefined || !Number.isInteger(seed) || seed < 0) {
      console.error(`--seed takes a whole number of 0 or more${parsed.values.seed === undefined ? '' : `, not ${parsed.values.seed}`}\n${usage}`);
      return 2;
    }
    const summary = writeRandomProject(resolve(workingTree, dir), { seed, sampleFolder: resolve(repo, 'projects/sample') });
    const { dashboard, audioPlayer, webView } = summary.kinds;
    console.log(
      `Wrote "${summary.appName}" (seed ${seed}: ${summary.screens} screens, ${dashboard} dashboards, ${audioPlayer} players, ${webView} archives) to ${dir}; build it with: npm run build -- --project ${dir} --out <dir>`,
    );
    return 0;
  }

  if (command === 'schema') {
    if (check) {
      if (isSchemaCurrent(workingTree)) return 0;
      console.error('docs/project.schema.json is out of date: run npm run project-schema');
      return 1;
    }
    writeSchema(workingTree);
    return 0;
  }
  // Also catches `big-project` and `random-project` without a folder, since their branches above
  // need `dir`.
  if ((command !== 'generate' && command !== 'validate') || !dir || rest.length > 0) {
    console.error(usage);
    return 2;
  }

  if (parsed.values.out !== undefined && parsed.values.work !== undefined) {
    console.error(`--out names an app folder and --work a build folder: give one of the two\n${usage}`);
    return 2;
  }
  // The tracked tree holds the sample; any other project goes to a build folder of its own
  // unless an app folder is named, so generating it never changes tracked files.
  const intoTree = parsed.values.out === undefined && parsed.values.work === undefined && isTrackedSample(dir, workingTree);
  // Decides three things below: whether the project may lie anywhere, where the output goes, and
  // which writer is used.
  const intoAppFolder = intoTree || parsed.values.out !== undefined;

  let outcome;
  try {
    // `validate` runs the same checks without asking for an app, so it has nothing to write or
    // compare.
    outcome = await generateApp(dir, workingTree, { emit: command === 'generate', anywhere: !intoAppFolder });
  } catch (error) {
    // A file the tools may not read, a folder that vanished: said plainly, nothing written.
    console.error(`could not read the project ${dir}: ${(error as Error).message}; nothing was written.`);
    return 1;
  }
  if (outcome.issues.length > 0) {
    for (const issue of outcome.issues) console.error(formatIssue(outcome.file, issue));
    const n = outcome.issues.length;
    console.error(`${n} ${n === 1 ? 'fault' : 'faults'} in ${outcome.file}; nothing was written.`);
    if (outcome.shapeOnly) console.error('The checks of routes, references and media run once these are mended.');
    return 1;
  }
  // Warnings are printed only for a project without faults, and leave the exit code alone.
  printColourWarnings(outcome.file, outcome.warnings);
  if (command === 'validate' || !outcome.app) {
    console.log(`${outcome.file}: no faults.`);
    return 0;
  }
  // The tracked sample has no `--out`, so `.` makes the working tree itself the app folder.
  // Without either flag, another project gets a folder named by a hash of its own path.
  const out = intoAppFolder
    ? resolve(workingTree, parsed.values.out ?? '.')
    : parsed.values.work !== undefined
      ? resolve(workingTree, parsed.values.work)
      : defaultBuildFolder(workingTree, outcome.folder!);
  if (check) {
    // Compares without writing: each difference is printed and the code is 1, so a script can tell
    // that the generated files are stale.
    const found = differences(out, outcome.app);
    if (found.length === 0) {
      console.log(`The app in ${out} is what ${outcome.file} generates.`);
      return 0;
    }
    for (const line of found) console.error(line);
    console.error(`Run: npm run generate -- ${dir}`);
    return 1;
  }
  try {
    // A build folder needs more than the app: `writeBuildFolder` also copies the runtime's public
    // files and writes a tsconfig for the type check.
    if (intoAppFolder) writeApp(out, outcome.app);
    else writeBuildFolder(out, outcome.app, repo);
  } catch (error) {
    console.error(`could not write the app into ${out}: ${(error as Error).message}`);
    return 1;
  }
  // Shows a path below the working tree in short form and one outside it in full: from /w, /w/app
  // prints as `app`, while /tmp/app would be `../tmp/app` and so prints as /tmp/app.
  const into = intoTree ? '' : ` into ${relative(workingTree, out).startsWith('..') ? out : relative(workingTree, out)}`;
  console.log(`Generated the configuration module and ${outcome.app.assets.size} asset files from ${outcome.file}${into}.`);
  // `npm run build` generates the project again itself. Its default folder also hashes the output
  // path, so it is not the default folder written here.
  if (!intoAppFolder) console.log(`Build it with: npm run build -- --project ${dir}`);
  return 0;
}

/** The sample the tracked tree is generated from: projects/sample of the working tree. */
function isTrackedSample(dir: string, workingTree: string): boolean {
  try {
    // Both sides are resolved to real paths, so a symlink or a roundabout spelling of the sample's
    // folder still counts as the sample.
    return realpathSync(resolve(workingTree, dir)) === realpathSync(join(workingTree, 'projects/sample'));
  } catch {
    // realpathSync throws for a path that doesn't exist. That is no sample, and the read in `main`
    // is left to report it.
    return false;
  }
}
