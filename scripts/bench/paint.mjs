// Paint timings of a page in a fresh browser context (empty cache), read from the page's own
// performance timeline, so they count from navigation start and not from when Node asked.

export const PHONE_CONTEXT = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

const FCP_TIMEOUT_MS = 15_000;
const READY_TIMEOUT_MS = 15_000;

// Runs in the page before any of its scripts: notes, in window.__benchReadyAt, the start of
// the first frame in which `selector` matches an element that is rendered (checkVisibility).
export function installReadyProbe(selector) {
  const isShown = (element) =>
    typeof element.checkVisibility === 'function'
      ? element.checkVisibility()
      : element.getClientRects().length > 0;
  let matched = false;
  const check = () => {
    if (matched) return;
    let element;
    try {
      element = document.querySelector(selector);
    } catch {
      observer.disconnect(); // invalid selector: never ready
      return;
    }
    if (!element || !isShown(element)) return;
    matched = true;
    observer.disconnect();
    requestAnimationFrame((frameStart) => {
      window.__benchReadyAt = frameStart;
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

// Runs in the page: resolves to the first-contentful-paint start time, or null on timeout.
function firstContentfulPaint(timeoutMs) {
  return new Promise((resolve) => {
    let observer;
    const done = (value) => {
      clearTimeout(timer);
      observer?.disconnect();
      resolve(value);
    };
    const timer = setTimeout(() => done(null), timeoutMs);
    const find = (entries) => entries.find((entry) => entry.name === 'first-contentful-paint');
    const existing = find(performance.getEntriesByType('paint'));
    if (existing) return done(existing.startTime);
    observer = new PerformanceObserver((list) => {
      const entry = find(list.getEntries());
      if (entry) done(entry.startTime);
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/**
 * Loads `url` once in a new context of `browser`. Returns `{ fcp, ready }` in milliseconds
 * since navigation start; `ready` is measured only when `readySelector` is given, and either
 * value is null when it was not reached in time.
 */
export async function measurePage(browser, url, { readySelector = null, cpuThrottle = 1 } = {}) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    if (readySelector) await context.addInitScript(installReadyProbe, readySelector);
    const page = await context.newPage();
    if (cpuThrottle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    }
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: FCP_TIMEOUT_MS });
    const fcp = await page.evaluate(firstContentfulPaint, FCP_TIMEOUT_MS);

    let ready = null;
    if (readySelector) {
      try {
        const handle = await page.waitForFunction(() => window.__benchReadyAt, null, {
          timeout: READY_TIMEOUT_MS,
        });
        const frameStart = await handle.jsonValue();
        // Chromium stamps paint entries when the frame is presented, a little after the frame
        // started; a dashboard drawn in the first contentful frame is on screen at FCP, not before.
        ready = fcp === null ? frameStart : Math.max(frameStart, fcp);
      } catch {
        ready = null;
      }
    }
    return { fcp, ready };
  } finally {
    await context.close();
  }
}
