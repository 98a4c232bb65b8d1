/** A value that decides its own equality. */
export interface ValueEquality {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquality {
  return typeof value === 'object' && value !== null && typeof (value as ValueEquality).equals === 'function';
}

/**
 * Structural equality for immutable records: values with an `equals` method decide for
 * themselves, arrays and byte arrays compare element by element, plain objects and class
 * instances of the same class compare field by field, everything else by identity (functions,
 * React elements and other views included).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => valueEquals(item, other[i]));
  }
  if (ArrayBuffer.isView(a)) {
    const x = a as unknown as ArrayLike<number>;
    const y = b as unknown as ArrayLike<number>;
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
    return true;
  }
  if (a instanceof Map || a instanceof Set || isReactElement(a)) return false;
  return fieldsEqual(a as Record<string, unknown>, b as Record<string, unknown>);
}

/**
 * Field-by-field comparison of two objects, optionally ignoring some fields. A field that is
 * absent equals one that is undefined.
 */
export function fieldsEqual(
  a: Record<string, unknown>,
  b: Record<string, unknown>,
  ignore: readonly string[] = [],
): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) {
    if (!ignore.includes(k) && !valueEquals(a[k], b[k])) return false;
  }
  return true;
}

function isReactElement(value: object): boolean {
  return '$$typeof' in value;
}
