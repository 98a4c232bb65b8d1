// A Chromium driven over the DevTools pipe with only the domains a suite asks for. Playwright
// enables the Network domain on every page it drives, and the records DevTools keeps for it
// (with V8's compiled code and the browser's performance-timeline entries) grew the heap more
// than the app did. A heap figure that stands for what a user's phone keeps is taken here: no
// Network, Log, Runtime or Performance domain enabled, only Page, Emulation, Input and (while
// reading the heap) HeapProfiler.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PHONE_CONTEXT } from './phone.mjs';

/** Launches headless Chromium with its DevTools endpoint on file descriptors 3 (in) and 4 (out). */
export async function launchPipeBrowser({ executablePath, args = [] }) {
  const profile = await mkdtemp(join(tmpdir(), 'bench-pipe-'));
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-default-browser-check',
      '--mute-audio',
      // Chromium's sandbox refuses to start as root (as in a container); Playwright does the same.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const waiting = new Map();
  const listeners = new Set();
  let buffered = '';
  // A browser that dies closes the pipe: the waiting commands fail below, not the process.
  toBrowser.on('error', () => undefined);
  fromBrowser.on('error', () => undefined);
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined && waiting.has(message.id)) {
        const { resolve, reject, method } = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result);
      } else if (message.method) {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  exited.then(() => {
    for (const { reject, method } of waiting.values()) reject(new Error(`${method}: the browser went away`));
    waiting.clear();
  });

  /** Sends one command, to the browser or (with `sessionId`) to an attached page. */
  function send(method, params = {}, sessionId) {
    const id = nextId++;
    const message = JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) });
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject, method });
      toBrowser.write(message + '\0');
    });
  }

  /** A fresh browser context (empty profile state) with one phone-sized page. */
  async function newPage() {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const page = pageDriver(sessionId, send, listeners);
    // Page for its load events. Not Runtime: with it enabled, DevTools keeps every console
    // message's arguments alive, which the page itself would not.
    await page.send('Page.enable');
    const { width, height } = PHONE_CONTEXT.viewport;
    await page.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: PHONE_CONTEXT.deviceScaleFactor, mobile: true });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // Pages a link opens (outside sites) are not the measured page's: each is closed as it comes,
    // as Playwright's suites do, and the page keeps the focus meanwhile.
    await page.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    const closePopup = (message) => {
      const info = message.params?.targetInfo;
      if (message.method === 'Target.targetCreated' && info?.openerId === targetId) void send('Target.closeTarget', { targetId: info.targetId }).catch(() => undefined);
    };
    listeners.add(closePopup);
    await send('Target.setDiscoverTargets', { discover: true });
    page.close = async () => {
      listeners.delete(closePopup);
      await send('Target.closeTarget', { targetId }).catch(() => undefined);
      await send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
    };
    return page;
  }

  async function close() {
    await send('Browser.close').catch(() => undefined);
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
    if (child.exitCode === null) child.kill();
    await rm(profile, { recursive: true, force: true });
  }

  return { newPage, close };
}

function pageDriver(sessionId, sendToBrowser, listeners) {
  const send = (method, params) => sendToBrowser(method, params, sessionId);

  /** Value of `fn(arg)` (or of the expression `fn`) run in the page, awaited when it is a promise. */
  async function evaluate(fn, arg) {
    // A text is an expression of its own; a function is called with `arg`.
    const expression = typeof fn === 'string' ? fn : `(${fn})(${JSON.stringify(arg ?? null)})`;
    const { result, exceptionDetails } = await send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }

  /** Polls `fn(arg)` in the page until it returns something truthy; that value, or null after `timeoutMs`. */
  async function waitFor(fn, arg, { timeoutMs = 10_000, pollMs = 50 } = {}) {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const value = await evaluate(fn, arg);
      if (value) return value;
      if (Date.now() > deadline) return null;
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  async function heapSnapshotChunks(onChunk) {
    const listener = (message) => {
      if (message.sessionId === sessionId && message.method === 'HeapProfiler.addHeapSnapshotChunk') onChunk(message.params.chunk);
    };
    listeners.add(listener);
    try {
      await send('HeapProfiler.enable');
      await send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      await send('HeapProfiler.disable');
    } finally {
      listeners.delete(listener);
    }
  }

  return {
    send,
    evaluate,
    waitFor,
    /** Runs `fn(arg)` in every document of this page before its own scripts. */
    async addInitScript(fn, arg) {
      await send('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})(${JSON.stringify(arg ?? null)})` });
    },
    async goto(url) {
      const loaded = new Promise((resolve) => {
        const onEvent = (message) => {
          if (message.sessionId === sessionId && message.method === 'Page.loadEventFired') {
            listeners.delete(onEvent);
            resolve();
          }
        };
        listeners.add(onEvent);
      });
      await send('Page.navigate', { url });
      await loaded;
    },
    /** A real touch (down and up) at the middle of the element `find(arg)` returns, scrolled into view first. */
    async tap(find, arg) {
      // The finder is written into the expression itself: the app's page may forbid eval.
      const locate = (element) => {
        if (!element) return null;
        element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const rect = element.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0 ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
      };
      const box = await waitFor(`(${locate})((${find})(${JSON.stringify(arg ?? null)}))`, undefined, { timeoutMs: 5_000 });
      if (!box) throw new Error(`nothing to tap: ${find} ${JSON.stringify(arg)}`);
      await send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x, y: box.y }] });
      await send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    /** Bytes of JavaScript heap in use after two forced collections. */
    async heapAfterCollection() {
      await send('HeapProfiler.enable');
      for (let i = 0; i < 2; i += 1) await send('HeapProfiler.collectGarbage');
      const { usedSize } = await send('Runtime.getHeapUsage');
      await send('HeapProfiler.disable');
      return usedSize;
    },
    /** Writes a heap snapshot (V8 collects garbage first) to `file`. */
    async takeHeapSnapshot(file) {
      const { createWriteStream } = await import('node:fs');
      const out = createWriteStream(file);
      await heapSnapshotChunks((chunk) => out.write(chunk));
      await new Promise((resolve) => out.end(resolve));
    },
    /** A heap snapshot, parsed (the `.heapsnapshot` JSON). */
    async heapSnapshot() {
      const chunks = [];
      await heapSnapshotChunks((chunk) => chunks.push(chunk));
      return JSON.parse(chunks.join(''));
    },
  };
}
