// The fields the definitions know at a place of the project, so that an unknown field can be
// answered with the one most likely meant. The definitions are walked along the path with the
// project's own values, so that of a union only the branch the value is written for counts.
import type { z } from 'zod';
import type { IssuePath } from './issues';

interface Def {
  readonly type: string;
  readonly [field: string]: any;
}

const defOf = (schema: unknown): Def => (schema as { _zod: { def: Def } })._zod.def;

const wrappers = new Set(['optional', 'nullable', 'default', 'prefault', 'nonoptional', 'readonly', 'catch']);

/** The schemas a value is checked against here, wrappers and unions opened. */
function alternatives(schema: unknown, value: unknown): unknown[] {
  const def = defOf(schema);
  if (wrappers.has(def.type)) return alternatives(def.innerType, value);
  if (def.type === 'pipe') return alternatives(def.in, value);
  if (def.type === 'lazy') return alternatives(def.getter(), value);
  if (def.type === 'union') return bestFits(def.options.flatMap((option: unknown) => alternatives(option, value)), value);
  return [schema];
}

/** Of a union's object branches, those the value is written for: its literal fields first, then most fields known. */
function bestFits(options: unknown[], value: unknown): unknown[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return options;
  const fields = Object.entries(value as Record<string, unknown>);
  const score = (option: unknown): number => {
    const def = defOf(option);
    if (def.type !== 'object') return -1;
    const shape = def.shape as Record<string, unknown>;
    let total = 0;
    for (const [key, field] of fields) {
      if (!(key in shape)) continue;
      const fieldDef = defOf(shape[key]);
      total += fieldDef.type === 'literal' && (fieldDef.values as unknown[]).includes(field) ? 1000 : 1;
    }
    return total;
  };
  const scores = options.map(score);
  const best = Math.max(...scores);
  return best < 0 ? options : options.filter((_, i) => scores[i] === best);
}

/** The field names of the object at the path, as the definitions know them. */
export function knownFieldsAt(root: z.ZodType, data: unknown, path: IssuePath): string[] {
  let schemas: unknown[] = [root];
  let value = data;
  for (const segment of path) {
    const next: unknown[] = [];
    for (const schema of schemas.flatMap((s) => alternatives(s, value))) {
      const def = defOf(schema);
      if (def.type === 'object' && typeof segment === 'string' && segment in def.shape) next.push(def.shape[segment]);
      else if (def.type === 'array' && typeof segment === 'number') next.push(def.element);
      else if (def.type === 'record') next.push(def.valueType);
      else if (def.type === 'tuple' && typeof segment === 'number' && def.items[segment]) next.push(def.items[segment]);
    }
    schemas = next;
    value = typeof value === 'object' && value !== null ? (value as Record<string | number, unknown>)[segment] : undefined;
  }
  const keys = new Set<string>();
  for (const schema of schemas.flatMap((s) => alternatives(s, value))) {
    const def = defOf(schema);
    if (def.type === 'object') for (const key of Object.keys(def.shape)) keys.add(key);
  }
  return [...keys];
}

/** Edits between two words, a swap of neighbours counting as one (optimal string alignment). */
export function editDistance(a: string, b: string): number {
  const d = Array.from({ length: a.length + 1 }, (_, i) => [i, ...Array<number>(b.length).fill(0)]);
  for (let j = 1; j <= b.length; j++) d[0][j] = j;
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
    }
  }
  return d[a.length][b.length];
}

/**
 * The known field nearest to an unknown one, when it is near enough to be a slip (a third of its
 * letters, at least one); fields the object already has are not offered.
 */
export function nearestField(unknown: string, known: readonly string[], present: readonly string[] = []): string | undefined {
  const limit = Math.max(1, Math.floor(unknown.length / 3));
  let best: { key: string; distance: number } | undefined;
  for (const key of known) {
    if (present.includes(key)) continue;
    const distance = editDistance(unknown.toLowerCase(), key.toLowerCase());
    if (distance <= limit && (!best || distance < best.distance)) best = { key, distance };
  }
  return best?.key;
}
