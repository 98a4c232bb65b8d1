/**
 * A loader of code that is fetched on first use: every call shares one load, and a load that
 * fails is forgotten, so the next call tries again (a chunk that failed on a flaky network
 * would otherwise fail the service for the rest of the session).
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
