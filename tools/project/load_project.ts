// Reads a project folder's description: the folder must lie in the working tree, the file must
// be JSON of the project's shape. Every fault comes back; none is thrown.
import { existsSync, readFileSync } from 'node:fs';
import { parse, type ParseError } from 'jsonc-parser';
import { join } from 'node:path';
import { fromZodIssues, type Issue, type IssuePath } from './issues';
import { knownFieldsAt, nearestField } from './known_fields';
import { jsonPlaces, placeAtOffset } from './json_places';
import { FolderError, resolveProjectFolder } from './project_folder';
import { ProjectSchema, ScreenSchema, type Project } from './schema';
import type { CheckedProject, OpaqueScreen } from './validate';

export const projectFileName = 'project.json';

/**
 * Test `project` to tell the two arms apart. `folder` is absent only when the folder itself could
 * not be resolved, and `partial` can appear only after the JSON was read but its shape was faulty.
 */
export type Loaded =
  | { folder: string; project: Project; text: string; issues: [] }
  | { folder?: string; project?: undefined; issues: Issue[]; partial?: { project: CheckedProject; text: string } };

/** Some editors begin a UTF-8 file with a byte-order mark; it is no part of the text. */
export function withoutByteOrderMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/**
 * Gives one issue at most. Callers must look at `issues`, not at `data`: the text `null` is valid
 * JSON and yields null data without a fault.
 */
export function parseProjectText(text: string): { data?: unknown; issues: Issue[] } {
  try {
    return { data: JSON.parse(text), issues: [] };
  } catch (error) {
    // Asked only once `JSON.parse` has failed, to put a plainer message in place of the engine's,
    // which would point at the bracket instead of the comma.
    const comma = trailingComma(text);
    if (comma !== undefined) {
      const place = placeAtOffset(text, comma.offset);
      return {
        issues: [{ path: [], place, message: `is not valid JSON at line ${place.line}, column ${place.column}: a trailing comma after the last ${comma.after}; remove it` }],
      };
    }
    const message = (error as Error).message;
    // The position can be had only from the engine's message, and some messages carry none, such
    // as one about input that ends too early. Then `place` stays undefined and the text names no
    // line.
    const at = /position (\d+)/.exec(message);
    const place = at ? placeAtOffset(text, Number(at[1])) : undefined;
    const where = place ? ` at line ${place.line}, column ${place.column}` : '';
    return { issues: [{ path: [], place, message: `is not valid JSON${where}: ${message.replace(/ in JSON at position \d+.*$/, '')}` }] };
  }
}

/** The first fault of the text, when it is a comma before a closing bracket: where the comma is. */
function trailingComma(text: string): { offset: number; after: 'field' | 'entry' } | undefined {
  const errors: ParseError[] = [];
  // Comments are disallowed because `JSON.parse` refuses them too; otherwise an earlier comment
  // would be passed over and a later comma blamed.
  parse(text, errors, { allowTrailingComma: false, disallowComments: true });
  const first = errors[0];
  if (!first) return undefined;
  const closing = text[first.offset];
  if (closing !== '}' && closing !== ']') return undefined;
  // For `{"a": 1,}` the first error is at the brace, offset 8; one step back finds the comma at 7,
  // and the result is a `field`. For `{"a": }` the step back ends on the colon, so the engine's
  // message is used.
  let at = first.offset - 1;
  while (at >= 0 && /\s/.test(text[at])) at--;
  return text[at] === ',' ? { offset: at, after: closing === '}' ? 'field' : 'entry' } : undefined;
}

export function checkProjectShape(data: unknown): { project?: Project; issues: Issue[] } {
  const parsed = ProjectSchema.safeParse(data);
  if (parsed.success) return { project: parsed.data, issues: [] };
  // The keys already present in the object go along with the known ones. When the path leads to no
  // object, that list is empty.
  const nearest = (path: IssuePath, unknown: string) => {
    const object = valueAt(data, path);
    return nearestField(unknown, knownFieldsAt(ProjectSchema, data, path), typeof object === 'object' && object ? Object.keys(object) : []);
  };
  return { issues: fromZodIssues(parsed.error.issues, nearest) };
}

function valueAt(data: unknown, path: IssuePath): unknown {
  // An empty path gives the whole data. A step into something that is no object gives undefined
  // instead of throwing, and list indexes work as keys.
  return path.reduce<unknown>((value, segment) => (typeof value === 'object' && value !== null ? (value as Record<string | number, unknown>)[segment] : undefined), data);
}

/**
 * The parts of a faulty project that are sound, for the checks between them: everything but
 * the screens must be, and each faulty screen stands in by its route and kind.
 */
function soundParts(data: unknown): CheckedProject | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const { screens, ...rest } = data as Record<string, unknown>;
  // The screens are taken off first, so that their faults cannot fail the rest.
  const head = ProjectSchema.omit({ screens: true }).safeParse(rest);
  if (!head.success || !Array.isArray(screens) || screens.length === 0) return undefined;
  const checked = screens.map((raw: unknown) => {
    const parsed = ScreenSchema.safeParse(raw);
    if (parsed.success) return parsed.data;
    const fields = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    // An about screen may leave its route out: `{ kind: 'about' }` stands in as `/about`, but one
    // whose route is a number gets no route.
    const route = typeof fields.route === 'string' ? fields.route : fields.kind === 'about' && fields.route === undefined ? '/about' : undefined;
    return { kind: 'opaque', route, declaredKind: fields.kind } satisfies OpaqueScreen;
  });
  return { ...head.data, screens: checked };
}

export function loadProject(dir: string, workingTree: string, anywhere = false): Loaded {
  let folder: string;
  try {
    folder = resolveProjectFolder(dir, workingTree, anywhere);
  } catch (error) {
    // Only a folder fault becomes an issue; any other error is passed on to the caller.
    if (error instanceof FolderError) return { issues: [{ path: [], message: error.message }] };
    throw error;
  }
  const file = join(folder, projectFileName);
  if (!existsSync(file)) return { folder, issues: [{ path: [], message: `the project folder has no ${projectFileName}` }] };
  // The mark must go before parsing, since `JSON.parse` rejects it. The same stripped text then
  // serves for the places and is handed back, so that offsets agree.
  const text = withoutByteOrderMark(readFileSync(file, 'utf8'));
  const { data, issues } = parseProjectText(text);
  if (issues.length > 0) return { folder, issues };
  const shaped = checkProjectShape(data);
  if (!shaped.project) {
    // Places are worked out only for a faulty project, from the text, as the parsed data no longer
    // knows its lines.
    const placeOf = jsonPlaces(text);
    const partial = soundParts(data);
    return {
      folder,
      issues: shaped.issues.map((issue) => ({ ...issue, place: placeOf(issue.path) })),
      partial: partial && { project: partial, text },
    };
  }
  return { folder, project: shaped.project, text, issues: [] };
}
