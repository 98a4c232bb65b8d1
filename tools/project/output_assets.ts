// Every file the configuration module names must be in the built app: a track or picture lost
// between generating and building would otherwise fail only when a user opens it.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** One line per asset key missing from the output, with the project file that named it. */
export function missingAssets(outDir: string, assets: ReadonlyMap<string, string>, shown: (path: string) => string): string[] {
  const faults: string[] = [];
  for (const [key, source] of assets) {
    const built = join(outDir, key);
    if (!existsSync(built) || !statSync(built).isFile()) {
      faults.push(`${key}: missing from the build in ${shown(outDir)} (the project file ${shown(source)})`);
    }
  }
  return faults;
}
