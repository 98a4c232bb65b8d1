// From a project folder to what the app is built from: the configuration module's text and the
// asset layout (asset key → project file). Nothing is written here.
import { join, relative, sep } from 'node:path';
import { emitConfigModule } from './emit_config';
import { formatModule } from './format_module';
import type { Issue } from './issues';
import { jsonPlaces } from './json_places';
import { loadProject, projectFileName } from './load_project';
import { resolveProject } from './validate';

export interface GeneratedApp {
  readonly module: string;
  /** Asset key (under public/) → real path of the project file. */
  readonly assets: ReadonlyMap<string, string>;
}

export interface Outcome {
  /** The project file as the working tree names it, for fault messages. */
  readonly file: string;
  readonly issues: readonly Issue[];
  /** The faults are of the file's shape: the checks between its parts have not run yet. */
  readonly shapeOnly?: boolean;
  readonly app?: GeneratedApp;
}

function shown(path: string, workingTree: string): string {
  return relative(workingTree, path).split(sep).join('/');
}

/** Loads and validates a project; without faults, also makes the module and the layout. */
export async function generateApp(dir: string, workingTree: string, options: { emit?: boolean } = {}): Promise<Outcome> {
  const loaded = loadProject(dir, workingTree);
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
  if (options.emit === false) return { file, issues: [] };
  const module = await formatModule(emitConfigModule(resolved, shown(loaded.folder, workingTree)));
  return { file, issues: [], app: { module, assets: resolved.assets } };
}
