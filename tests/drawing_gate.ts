// Holds a drawing back: a view that calls `wait()` suspends until `release()`, so the update
// that draws it is not shown meanwhile (and React may throw it away and draw it again).
export function drawingGate(): { wait(): void; release(): void } {
  let open = false;
  let release!: () => void;
  const opened = new Promise<void>((resolve) => {
    release = () => {
      open = true;
      resolve();
    };
  });
  return {
    wait() {
      if (!open) throw opened;
    },
    release: () => release(),
  };
}
