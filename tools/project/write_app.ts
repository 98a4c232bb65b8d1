// Puts a generated app in place under an app folder, or tells how the folder differs from it.
// The asset layout is replaced whole, so files of an earlier project never linger.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { assetRoot } from './asset_layout';
import type { GeneratedApp } from './generate';

export const configModulePath = 'src/builder/config.ts';
const publicDir = 'public';

/**
 * Builds the new layout and module under temporary names beside the live ones, then swaps them in
 * by rename, so a copy that fails partway leaves the live app as it was. The layout goes first and
 * the module last.
 */
export function writeApp(appFolder: string, app: GeneratedApp): void {
  const staging = join(appFolder, publicDir, `.${assetRoot}.new`);
  const previous = join(appFolder, publicDir, `.${assetRoot}.old`);
  // Leftovers of an interrupted run go first: a stale staged file would move into the new layout,
  // and a filled `previous` would block the rename onto it.
  rmSync(staging, { recursive: true, force: true });
  rmSync(previous, { recursive: true, force: true });
  for (const [key, source] of app.assets) {
    // Keys start with the asset root and a slash, which the staging folder stands in for:
    // `${assetRoot}/a/b.png` lands at `a/b.png` inside it.
    const target = join(staging, key.slice(assetRoot.length + 1));
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(source, target);
  }
  for (const [key, bytes] of app.madeAssets) {
    const target = join(staging, key.slice(assetRoot.length + 1));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  }
  // With no assets at all, neither loop has made the folder, and the rename below would find
  // nothing to move.
  mkdirSync(staging, { recursive: true });

  const module = join(appFolder, configModulePath);
  mkdirSync(dirname(module), { recursive: true });
  writeFileSync(`${module}.new`, app.module);

  // The layout is swapped by renames; should the new one not take its place, the old one returns.
  const live = join(appFolder, publicDir, assetRoot);
  const hadLayout = existsSync(live);
  if (hadLayout) renameSync(live, previous);
  try {
    renameSync(staging, live);
  } catch (error) {
    // The module has not been renamed yet, so the old layout returns to the old module.
    if (hadLayout) renameSync(previous, live);
    throw error;
  }
  renameSync(`${module}.new`, module);
  rmSync(previous, { recursive: true, force: true });
}

/**
 * Paths are relative to `root` and joined with "/" on every platform, so they can be compared with
 * asset keys. A missing root gives an empty list, and empty folders leave no trace.
 */
function filesUnder(root: string, prefix = ''): string[] {
  if (!existsSync(root)) return [];
  return readdirSync(root)
    .sort()
    .flatMap((name) => {
      const rel = prefix ? `${prefix}/${name}` : name;
      return statSync(join(root, name)).isDirectory() ? filesUnder(join(root, name), rel) : [rel];
    });
}

/** Every difference between the app folder and the generated app, in plain lines; none when equal. */
export function differences(appFolder: string, app: GeneratedApp): string[] {
  const out: string[] = [];
  const modulePath = join(appFolder, configModulePath);
  const committed = existsSync(modulePath) ? readFileSync(modulePath, 'utf8') : undefined;
  if (committed === undefined) out.push(`${configModulePath} is missing`);
  else if (committed !== app.module) {
    const a = committed.split('\n');
    const b = app.module.split('\n');
    const first = a.findIndex((line, i) => line !== b[i]);
    const at = first === -1 ? Math.min(a.length, b.length) : first;
    const differing = Array.from({ length: Math.max(a.length, b.length) }, (_, i) => a[i] !== b[i]).filter(Boolean).length;
    out.push(
      `${configModulePath} differs from the generated module in ${differing} line(s), first at line ${at + 1}:`,
      `  in the file: ${a[at] ?? '(end of file)'}`,
      `  generated:   ${b[at] ?? '(end of file)'}`,
    );
  }
  // Keys are struck off as the app's assets are matched, so what remains at the end belongs to no
  // asset.
  const present = new Set(filesUnder(join(appFolder, publicDir, assetRoot)).map((f) => `${assetRoot}/${f}`));
  for (const [key, source] of app.assets) {
    if (!present.has(key)) out.push(`public/${key} is missing (from ${source})`);
    else if (!readFileSync(join(appFolder, publicDir, key)).equals(readFileSync(source))) out.push(`public/${key} differs from ${source}`);
    // Struck off even when the contents differ, or the file would be listed again as not part of
    // the project.
    present.delete(key);
  }
  for (const [key, bytes] of app.madeAssets) {
    if (!present.has(key)) out.push(`public/${key} is missing (a copy the generator makes)`);
    else if (!readFileSync(join(appFolder, publicDir, key)).equals(bytes)) out.push(`public/${key} differs from the copy the generator makes`);
    present.delete(key);
  }
  for (const key of present) out.push(`public/${key} is not part of the project`);
  return out;
}
