/** Something a view creates that has to be closed once no view uses it any more. */
interface Closable {
  close?: () => unknown;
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
  private readonly entries = new Map<string, { value: unknown; claimed: boolean }>();

  /** The value under `key`, created by `create` unless an earlier drawing made it. */
  obtain<T>(key: string, create: () => T): T {
    let entry = this.entries.get(key);
    if (!entry) this.entries.set(key, (entry = { value: create(), claimed: false }));
    return entry.value as T;
  }

  /**
   * A shown view holds `value` under `key` (kept again if the owner let it go meanwhile); the
   * answer lets go of it and closes it, unless the owner has closed it already.
   */
  claim(key: string, value: unknown): () => void {
    this.entries.set(key, { value, claimed: true });
    return () => {
      if (this.entries.get(key)?.value !== value) return;
      this.entries.delete(key);
      close(value);
    };
  }

  /** The owner is leaving: closes what no shown view holds (drawings thrown away). */
  closeUnclaimed(): void {
    for (const [key, entry] of this.entries) {
      if (entry.claimed) continue;
      this.entries.delete(key);
      close(entry.value);
    }
  }

  /** The owner's views are gone: closes everything still kept. */
  closeAll(): void {
    const entries = [...this.entries.values()];
    this.entries.clear();
    for (const entry of entries) close(entry.value);
  }

  /** Number of values kept (for tests). */
  get size(): number {
    return this.entries.size;
  }
}

function close(value: unknown): void {
  void (value as Closable | undefined)?.close?.();
}
