// From a project folder to what the app is built from: the configuration module's text and the
// asset layout (asset key → project file). Nothing is written here.
import { basename, join, relative, sep } from 'node:path';
import { emitConfigModule } from './emit_config';
import { formatModule } from './format_module';
import { colourWarnings } from './colour_checks';
import type { Issue } from './issues';
import { jsonPlaces } from './json_places';
import { loadProject, projectFileName } from './load_project';
import { drawnPictureKeys, makePictureVersions } from './picture_versions';
import { resolveProject } from './validate';

export interface GeneratedApp {
  readonly module: string;
  /** Asset key (under public/) → real path of the project file. */
  readonly assets: ReadonlyMap<string, string>;
  /** Asset key → bytes of the files made from the project's: WebP copies of its pictures. */
  readonly madeAssets: ReadonlyMap<string, Buffer>;
}

export interface GenerateOptions {
  /** Make the module and the layout, not only check (default). */
  readonly emit?: boolean;
  /** The project folder may lie outside the working tree (a build of its own). */
  readonly anywhere?: boolean;
}

export interface Outcome {
  /** The project file as the working tree names it, for fault messages. */
  readonly file: string;
  readonly issues: readonly Issue[];
  /** Colours that are hard to tell apart: reported, not refused. */
  readonly warnings?: readonly Issue[];
  /** The faults are of the file's shape: the checks between its parts have not run yet. */
  readonly shapeOnly?: boolean;
  readonly app?: GeneratedApp;
  /** The project's folder (real path) and asset layout, once it validated. */
  readonly folder?: string;
  readonly assets?: ReadonlyMap<string, string>;
}

/** A path as the working tree names it; one outside it in full. */
function shown(path: string, workingTree: string): string {
  const rel = relative(workingTree, path);
  return rel.startsWith('..') ? path : rel.split(sep).join('/');
}

/** The project's name in the module's header: a folder outside the tree by its own name, the same wherever it lies. */
function sourceName(folder: string, workingTree: string): string {
  const rel = relative(workingTree, folder);
  return rel.startsWith('..') ? basename(folder) : rel.split(sep).join('/');
}

/** Loads and validates a project; without faults, also makes the module and the layout. */
export async function generateApp(dir: string, workingTree: string, options: GenerateOptions = {}): Promise<Outcome> {
  const loaded = loadProject(dir, workingTree, options.anywhere);
  const file = loaded.folder ? shown(join(loaded.folder, projectFileName), workingTree) : dir;
  if (!loaded.project) {
    // Faults without a path are of the folder or the JSON text, not of the project's shape.
    const shapeOnly = loaded.issues.some((issue) => issue.path.length > 0);
    if (!loaded.partial || !loaded.folder) return { file, issues: loaded.issues, shapeOnly };
    // The checks between the sound parts run too, so that every fault is listed at once.
    const placeOf = jsonPlaces(loaded.partial.text);
    const more = resolveProject(loaded.partial.project, loaded.folder).issues.map((issue) => ({ ...issue, place: placeOf(issue.path) }));
    return { file, issues: [...loaded.issues, ...more] };
  }
  const { issues, resolved } = resolveProject(loaded.project, loaded.folder);
  if (!resolved) {
    const placeOf = jsonPlaces(loaded.text);
    return { file, issues: issues.map((issue) => ({ ...issue, place: placeOf(issue.path) })) };
  }
  const placeOf = jsonPlaces(loaded.text);
  const warnings = colourWarnings(resolved.project).map((issue) => ({ ...issue, place: placeOf(issue.path) }));
  const found = { file, issues: [], warnings, folder: loaded.folder, assets: resolved.assets };
  if (options.emit === false) return found;
  const versions = await makePictureVersions(drawnPictureKeys(resolved.project), resolved.assets);
  const module = await formatModule(emitConfigModule(resolved, sourceName(loaded.folder, workingTree), versions.pictures));
  return { ...found, app: { module, assets: resolved.assets, madeAssets: versions.files } };
}
