// Reads a project folder's description: the folder must lie in the working tree, the file must
// be JSON of the project's shape. Every fault comes back; none is thrown.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fromZodIssues, type Issue } from './issues';
import { FolderError, resolveProjectFolder } from './project_folder';
import { ProjectSchema, type Project } from './schema';

export const projectFileName = 'project.json';

export type Loaded = { folder: string; project: Project; issues: [] } | { folder?: string; project?: undefined; issues: Issue[] };

/** "line 3, column 14" for a place in a JSON text, from the parser's character offset. */
function placeOf(text: string, offset: number): string {
  const before = text.slice(0, offset).split('\n');
  return `line ${before.length}, column ${before[before.length - 1].length + 1}`;
}

export function parseProjectText(text: string): { data?: unknown; issues: Issue[] } {
  try {
    return { data: JSON.parse(text), issues: [] };
  } catch (error) {
    const message = (error as Error).message;
    const at = /position (\d+)/.exec(message);
    const where = at ? ` at ${placeOf(text, Number(at[1]))}` : '';
    return { issues: [{ path: [], message: `is not valid JSON${where}: ${message.replace(/ in JSON at position \d+.*$/, '')}` }] };
  }
}

export function checkProjectShape(data: unknown): { project?: Project; issues: Issue[] } {
  const parsed = ProjectSchema.safeParse(data);
  if (parsed.success) return { project: parsed.data, issues: [] };
  return { issues: fromZodIssues(parsed.error.issues) };
}

export function loadProject(dir: string, workingTree: string): Loaded {
  let folder: string;
  try {
    folder = resolveProjectFolder(dir, workingTree);
  } catch (error) {
    if (error instanceof FolderError) return { issues: [{ path: [], message: error.message }] };
    throw error;
  }
  const file = join(folder, projectFileName);
  if (!existsSync(file)) return { folder, issues: [{ path: [], message: `the project folder has no ${projectFileName}` }] };
  const { data, issues } = parseProjectText(readFileSync(file, 'utf8'));
  if (issues.length > 0) return { folder, issues };
  const shaped = checkProjectShape(data);
  if (!shaped.project) return { folder, issues: shaped.issues };
  return { folder, project: shaped.project, issues: [] };
}
