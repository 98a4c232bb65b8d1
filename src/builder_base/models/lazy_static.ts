const built = new WeakMap<object, Map<string, unknown>>();

/**
 * A static value built on first use and kept for the process; building it may build the
 * values it refers to.
 */
export function lazyStatic<T>(owner: object, name: string, build: () => T): T {
  let values = built.get(owner);
  if (!values) built.set(owner, (values = new Map()));
  if (!values.has(name)) values.set(name, build());
  return values.get(name) as T;
}
