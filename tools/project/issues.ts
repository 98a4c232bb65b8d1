// A fault found in a project, with its place in the project file.
import type { core } from 'zod';

export type IssuePath = readonly (string | number)[];

export interface Issue {
  readonly path: IssuePath;
  readonly message: string;
  /** Line and column in the project file, where the file could be read. */
  readonly place?: { readonly line: number; readonly column: number };
}

/** "screens[2].tracks[0].file", or "(whole file)" for the top level. */
export function formatPath(path: IssuePath): string {
  if (path.length === 0) return '(whole file)';
  return path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : `.${p}`)).join('');
}

/** "projects/x/project.json:12:7: screens[0].route: …", the form editors and terminals link. */
export function formatIssue(file: string, issue: Issue): string {
  const at = issue.place ? `:${issue.place.line}:${issue.place.column}` : '';
  const where = issue.path.length > 0 ? `${formatPath(issue.path)}: ` : '';
  return `${file}${at}: ${where}${issue.message}`;
}

/** Collects issues under a common path prefix. */
export class IssueList {
  readonly issues: Issue[] = [];
  add(path: IssuePath, message: string): void {
    this.issues.push({ path, message });
  }
  get empty(): boolean {
    return this.issues.length === 0;
  }
}

/** The known field an unknown one at the path most likely meant, if any is near. */
export type NearestField = (objectPath: IssuePath, unknown: string) => string | undefined;

/**
 * Zod's issues as plain faults. For a union that matched no branch, the branch the input
 * meant is the one with the fewest faults that still accepted its keys; its faults are shown.
 * An unknown field is a fault at the field itself, with the known field it most likely meant.
 */
export function fromZodIssues(issues: readonly core.$ZodIssue[], nearest?: NearestField, prefix: IssuePath = []): Issue[] {
  const out: Issue[] = [];
  for (const issue of issues) {
    const path = [...prefix, ...(issue.path as (string | number)[])];
    if (issue.code === 'invalid_union' && issue.errors.length > 0) {
      const branches = issue.errors
        .map((branch) => ({ branch, keysOk: !branch.some((i) => i.code === 'unrecognized_keys' && i.path.length === 0) }))
        .sort((a, b) => Number(b.keysOk) - Number(a.keysOk) || a.branch.length - b.branch.length);
      out.push(...fromZodIssues(branches[0].branch, nearest, path));
      continue;
    }
    if (issue.code === 'unrecognized_keys') {
      for (const key of issue.keys) {
        const meant = nearest?.(path, key);
        out.push({ path: [...path, key], message: `unknown field "${key}"${meant ? `; did you mean "${meant}"?` : ''}` });
      }
      continue;
    }
    out.push({ path, message: plainMessage(issue) });
  }
  return out;
}

function plainMessage(issue: core.$ZodIssue): string {
  // A message of our own (given where the schema is defined) says it best.
  if (!/^(Invalid|Unrecognized|Too (small|big))/.test(issue.message)) return issue.message;
  switch (issue.code) {
    case 'invalid_type':
      // Zod names what it received only in its own message.
      return /received undefined$/.test(issue.message) ? `is missing (${issue.expected} expected)` : `must be ${article(issue.expected)}`;
    case 'invalid_value':
      return `must be ${issue.values.length === 1 ? '' : 'one of '}${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    case 'too_small':
      return issue.origin === 'array' ? `needs at least ${issue.minimum} ${issue.minimum === 1 ? 'entry' : 'entries'}` : issue.message;
    default:
      return issue.message;
  }
}

function article(expected: string): string {
  return /^[aeiou]/.test(expected) ? `an ${expected}` : `a ${expected}`;
}
