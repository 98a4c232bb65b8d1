/** Something a view creates that has to be closed once no view uses it any more. */
interface Closable {
  close?: () => unknown;
}

interface Entry {
  readonly value: unknown;
  claimed: boolean;
}

/**
 * The values (controllers, their subscriptions and what they start) that the views of one
 * owner, a route, create while drawing, by key.
 *
 * A screen is drawn in slices that the toolkit may throw away and draw again (an input comes
 * first, the route is popped before its page is shown). State kept by the view itself is lost
 * with a thrown-away drawing, so a controller made there would be made again and the first one
 * never closed, still listening to the app-wide player or loading its tracks. Kept here, the
 * same key answers the same value on every attempt; a drawing that is shown claims it, and its
 * removal closes it. What no shown view claimed is closed when the owner ends.
 */
export class OwnedValues {
  private readonly entries = new Map<string, Entry>();
  private readonly closed = new WeakSet<object>();

  /** The value under `key`, created by `create` unless an earlier drawing made it. */
  obtain<T>(key: string, create: () => T): T {
    const entry = this.entries.get(key);
    if (entry) return entry.value as T;
    const value = create();
    this.entries.set(key, { value, claimed: false });
    return value;
  }

  /**
   * A shown view holds `value` under `key`; the answer lets go of it and closes it. A value
   * that is no longer kept (the owner ended meanwhile) is still closed on letting go.
   */
  claim(key: string, value: unknown): () => void {
    const entry = this.entries.get(key);
    if (entry && entry.value === value) entry.claimed = true;
    return () => {
      if (this.entries.get(key)?.value === value) this.entries.delete(key);
      this.close(value);
    };
  }

  /** The owner is leaving: closes what no shown view holds (drawings thrown away). */
  closeUnclaimed(): void {
    for (const [key, entry] of this.entries) {
      if (entry.claimed) continue;
      this.entries.delete(key);
      this.close(entry.value);
    }
  }

  /** The owner's views are gone: closes everything still kept. */
  closeAll(): void {
    const values = [...this.entries.values()];
    this.entries.clear();
    for (const entry of values) this.close(entry.value);
  }

  /** Number of values kept (for tests). */
  get size(): number {
    return this.entries.size;
  }

  private close(value: unknown): void {
    if (typeof value !== 'object' || value === null || this.closed.has(value)) return;
    this.closed.add(value);
    void (value as Closable).close?.();
  }
}
