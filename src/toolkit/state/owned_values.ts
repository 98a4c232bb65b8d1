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
  /** By key; a key may hold several values while a view drawn anew replaces a shown one. */
  private readonly entries = new Map<string, { value: unknown; claimed: boolean }[]>();

  /**
   * The value under `key`, created by `create` unless an earlier drawing made it. A value a
   * shown view holds is not handed out again: a view drawn in the place of one that is going
   * (its key changed) gets its own, and the going one closes only its own.
   */
  obtain<T>(key: string, create: () => T): T {
    const list = this.entries.get(key);
    const unclaimed = list?.find((entry) => !entry.claimed);
    if (unclaimed) return unclaimed.value as T;
    const value = create();
    if (list) list.push({ value, claimed: false });
    else this.entries.set(key, [{ value, claimed: false }]);
    return value;
  }

  /**
   * A shown view holds `value` under `key` (kept again if the owner let it go meanwhile); the
   * answer lets go of it and closes it, unless the owner has closed it already.
   */
  claim(key: string, value: unknown): () => void {
    let list = this.entries.get(key);
    if (!list) this.entries.set(key, (list = []));
    const entry = list.find((e) => e.value === value);
    if (entry) entry.claimed = true;
    else list.push({ value, claimed: true });
    return () => {
      const held = this.entries.get(key);
      const index = held?.findIndex((e) => e.value === value) ?? -1;
      if (index < 0) return;
      held!.splice(index, 1);
      if (held!.length === 0) this.entries.delete(key);
      closeValue(value);
    };
  }

  /** The owner is leaving: closes what no shown view holds (drawings thrown away). */
  closeUnclaimed(): void {
    for (const [key, list] of this.entries) {
      const unclaimed = list.filter((entry) => !entry.claimed);
      if (unclaimed.length === 0) continue;
      const claimed = list.filter((entry) => entry.claimed);
      if (claimed.length > 0) this.entries.set(key, claimed);
      else this.entries.delete(key);
      for (const entry of unclaimed) closeValue(entry.value);
    }
  }

  /** The owner's views are gone: closes everything still kept. */
  closeAll(): void {
    const lists = [...this.entries.values()];
    this.entries.clear();
    for (const list of lists) for (const entry of list) closeValue(entry.value);
  }

  /** Number of values kept (for tests). */
  get size(): number {
    let count = 0;
    for (const list of this.entries.values()) count += list.length;
    return count;
  }
}

/** Closes a value a view created, when it can be closed. */
export function closeValue(value: unknown): void {
  void (value as Closable | undefined)?.close?.();
}
