// Where a project's files may come from: only from inside its folder, and the folder from inside
// the working tree (or, for a build of its own, from anywhere but around the working tree),
// whatever paths or links the project holds.
import { existsSync, lstatSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';

export class FolderError extends Error {}

export function inside(child: string, parent: string): boolean {
  const rel = relative(parent, child);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

/**
 * The project folder's real path; refused when it is missing or, unless the folder was named for a
 * build of its own (`anywhere`), outside the working tree.
 */
export function resolveProjectFolder(dir: string, workingTree: string, anywhere = false): string {
  const tree = realpathSync(workingTree);
  const asked = resolve(workingTree, dir);
  if (!existsSync(asked)) throw new FolderError('there is no such folder');
  const real = realpathSync(asked);
  if (!statSync(real).isDirectory()) throw new FolderError('this is a file, not a project folder');
  // A folder around the working tree would copy the runtime itself into the app.
  if (inside(tree, real)) throw new FolderError(`the project folder holds the working tree ${tree}; name the project's own folder`);
  if (!anywhere && !inside(real, tree)) {
    throw new FolderError(`the project folder lies outside the working tree ${tree}; put it inside, or build it with --project`);
  }
  return real;
}

export type Resolved = { ok: true; abs: string } | { ok: false; message: string };

/** A file or folder named by the project, checked to stay inside the project folder. */
export function resolveInProject(folder: string, path: string, want: 'file' | 'folder'): Resolved {
  if (isAbsolute(path) || /^[A-Za-z]:/.test(path) || path.includes('\\')) {
    return { ok: false, message: `"${path}" must be a relative path inside the project folder, with "/" between folders` };
  }
  const abs = resolve(folder, path);
  if (!inside(abs, folder)) return { ok: false, message: `"${path}" climbs out of the project folder` };
  if (!existsSync(abs)) return { ok: false, message: `no ${want} "${path}" in the project folder` };
  const real = realpathSync(abs);
  if (!inside(real, folder)) return { ok: false, message: `"${path}" leads out of the project folder through a link` };
  const isDir = statSync(real).isDirectory();
  if (want === 'file' && isDir) return { ok: false, message: `"${path}" is a folder, not a file` };
  if (want === 'folder' && !isDir) return { ok: false, message: `"${path}" is a file, not a folder` };
  return { ok: true, abs: real };
}

/** Names the asset layout holds on every platform it is packaged for. */
const portableName = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;

export interface ArchiveListing {
  /** Relative paths with "/", sorted, each with its real path. */
  readonly files: readonly { readonly rel: string; readonly abs: string }[];
  readonly faults: readonly string[];
}

/** Every file of an archive folder, with the names the layout cannot hold listed as faults. */
export function listArchive(projectFolder: string, archiveFolder: string): ArchiveListing {
  const files: { rel: string; abs: string }[] = [];
  const faults: string[] = [];
  const seenFolded = new Map<string, string>();
  const walk = (dir: string, prefix: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const rel = prefix ? `${prefix}/${name}` : name;
      const abs = join(dir, name);
      if (!portableName.test(name)) {
        faults.push(`the asset layout cannot hold the name "${rel}": use letters, digits, ".", "_" and "-", not first a "." or "-"`);
        continue;
      }
      const folded = rel.toLowerCase();
      const twin = seenFolded.get(folded);
      if (twin) {
        faults.push(`"${rel}" and "${twin}" differ only in case, which the asset layout cannot hold apart`);
        continue;
      }
      seenFolded.set(folded, rel);
      let real: string;
      try {
        real = realpathSync(abs);
      } catch {
        faults.push(`"${rel}" is a broken link`);
        continue;
      }
      if (!inside(real, projectFolder)) {
        faults.push(`"${rel}" leads out of the project folder through a link`);
        continue;
      }
      const stat = statSync(real);
      if (stat.isDirectory()) {
        if (lstatSync(abs).isSymbolicLink()) faults.push(`"${rel}" is a link to a folder; copy the folder in`);
        else walk(abs, rel);
      } else if (stat.isFile()) files.push({ rel, abs: real });
    }
  };
  walk(archiveFolder, '');
  return { files, faults };
}

