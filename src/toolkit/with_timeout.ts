/**
 * Resolves once `promise` settles, fulfilled or rejected, or after `ms`, whichever comes first;
 * never rejects. For a wait that must not hold up what follows for long.
 */
export function withTimeout(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    void promise.then(done, done);
  });
}
