/**
 * Hands the thread back to the browser for a moment, so that input and drawing can run between
 * two slices of a long piece of work. A message-channel round trip rather than a zero timer,
 * which browsers stretch to 4 ms or more once timers nest.
 */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
