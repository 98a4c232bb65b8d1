// A project's build folder: what the app is built from when it is not the tracked sample. It has
// the tracked tree's shape (the module at src/builder/config.ts, the public folder with the
// runtime's own assets and the project's layout), so the build reads it in the tree's place and
// the tracked files are never changed.
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { assetRoot } from './asset_layout';
import type { GeneratedApp } from './generate';
import { writeApp } from './write_app';

/** Build folders made without `--work` lie here, in the checkout but ignored by git. */
export const buildFoldersDir = '.app-build';

/**
 * One folder per project and output, so that builds of different projects, or of one project
 * into different outputs, can run side by side.
 */
export function defaultBuildFolder(repo: string, projectFolder: string, out = ''): string {
  const key = createHash('sha256').update(`${projectFolder}\0${out}`).digest('hex').slice(0, 16);
  return join(repo, buildFoldersDir, key);
}

/** Writes the module, the layout (replaced whole) and the runtime's own public files. */
export function writeBuildFolder(folder: string, app: GeneratedApp, repo: string): void {
  const publicDir = join(folder, 'public');
  mkdirSync(publicDir, { recursive: true });
  for (const name of readdirSync(join(repo, 'public'))) {
    // The layout is the project's; dot-names are the tracked tree's leftovers of a swap.
    if (name === assetRoot || name.startsWith('.')) continue;
    rmSync(join(publicDir, name), { recursive: true, force: true });
    cpSync(join(repo, 'public', name), join(publicDir, name), { recursive: true });
  }
  writeApp(folder, app);
  writeTypeCheck(folder, repo);
}

/**
 * The type check of the module alone: its imports name runtime modules as from
 * src/builder/, which `rootDirs` finds in the checkout.
 */
function writeTypeCheck(folder: string, repo: string): void {
  const runtime = resolve(repo);
  writeFileSync(join(folder, 'env.d.ts'), `/// <reference path=${JSON.stringify(join(runtime, 'node_modules/vite/client.d.ts'))} />\n`);
  const tsconfig = {
    extends: join(runtime, 'tsconfig.json'),
    compilerOptions: { rootDirs: ['./src', join(runtime, 'src')], types: [] },
    include: ['src/builder/config.ts', 'env.d.ts'],
    exclude: [],
  };
  writeFileSync(join(folder, 'tsconfig.json'), JSON.stringify(tsconfig, null, 2) + '\n');
}
