import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The paths of every file below the folder, subfolders included; none when it is missing. */
export function filesUnder(folder: string): string[] {
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}
