// What every timed suite shares: a phone-sized page with touch, the CPU slowed by CDP as a
// low-end phone would be, real input through CDP (Playwright's touchscreen, mouse and
// keyboard), and the page's own record of that input and of its long tasks, so that clocks
// start at the input event's own timestamp and not when Node asked for it.

export const PHONE_CONTEXT = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export const VIEWPORT_NOTE = '412x915@2x, mobile, touch';

// The live app's tree (not the pre-drawn copy it replaces), its dashboard, the dashboard's cards
// and a screen opened over the dashboard.
export const LIVE = '#root > :not([data-prerendered])';
export const LIVE_DASHBOARD = `${LIVE} [aria-label="Dashboard page"]`;
export const DASHBOARD_CARD = `${LIVE} .MuiCardActionArea-root`;
export const OPENED_SCREEN = `${LIVE} [role="region"][aria-label]:not([aria-label="Dashboard page"])`;

// Runs in the page before any of its scripts. `window.__bench` gathers:
//   inputs:    the first event of each real input (pointerdown, keydown) with its own timeStamp
//              and when a listener first saw it (the wait in the input queue);
//   longTasks: every long task (PerformanceObserver type "longtask") as { start, duration };
//   renderings: the rendering of each frame that ran over 50 ms (type "long-animation-frame",
//              from its renderStart to its end) as { start, duration };
//   playing:   each audio or video element's "playing" event, with the element's address;
//   fcp, lcp:  first contentful paint and the latest largest-contentful-paint candidate.
// and window.__benchPlayingAfter(from, other, timeoutMs) waits for a "playing" record (see
// playingAfter), and window.__benchLongTasks() gives every long task the page ran, scripts and
// renderings (see below).
export function installPageProbes() {
  const bench = { inputs: [], longTasks: [], renderings: [], playing: [], fcp: null, lcp: null };
  window.__bench = bench;
  // Woken by the "playing" records themselves: a wait that polled (by animation frame or timer)
  // would run in the page while the start of its sound is being timed.
  const playingWaiters = new Set();
  window.__benchPlayingAfter = (from, other, timeoutMs) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        playingWaiters.delete(check);
        reject(new Error(`no "playing" after record ${from} within ${timeoutMs} ms`));
      }, timeoutMs);
      const check = () => {
        const found = bench.playing.slice(from).find((record) => record.src !== other);
        if (!found) return;
        playingWaiters.delete(check);
        clearTimeout(timer);
        resolve(found);
      };
      playingWaiters.add(check);
      check();
    });
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(
      type,
      (event) => {
        if (!event.isTrusted) return; // replays and synthetic clicks are the app's, not the user's
        bench.inputs.push({ type, at: event.timeStamp, seenAt: performance.now(), key: event.key ?? null });
      },
      { capture: true },
    );
  }
  // Media events do not bubble, and the app's audio elements are not in the document: each
  // element is watched from its first play() on.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watchedPlay() {
    if (!this.__benchWatched) {
      this.__benchWatched = true;
      this.addEventListener('playing', (event) => {
        bench.playing.push({ at: event.timeStamp, src: this.currentSrc });
        for (const check of [...playingWaiters]) check();
      });
    }
    return play.call(this);
  };
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // not timed in this browser: the figure stays empty
    }
  };
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => {
    bench.lcp = entry.startTime;
  });
  observe('longtask', (entry) => {
    bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  });
  observe('long-animation-frame', (entry) => {
    if (!entry.renderStart) return; // no rendering in this frame
    const duration = entry.startTime + entry.duration - entry.renderStart;
    if (duration > 50) bench.renderings.push({ start: entry.renderStart, duration });
  });
  // A frame's rendering runs as a task of its own. Chromium gives it a "longtask" entry only when
  // scripts ran in it (animation frame callbacks): a rendering of half a second, all style and
  // layout, had none. So a long rendering is a long task of its own unless a "longtask" entry
  // already holds it. Neither type sees what updating the accessibility tree costs once a screen
  // reader has turned it on: that takes a trace.
  window.__benchLongTasks = () => {
    const holds = (task, rendering) => task.start < rendering.start + rendering.duration && rendering.start < task.start + task.duration;
    const alone = bench.renderings.filter((rendering) => !bench.longTasks.some((task) => holds(task, rendering)));
    return [...bench.longTasks, ...alone].sort((a, b) => a.start - b.start);
  };
}

// Runs in the page before any of its scripts: for each name of `selectors`, notes in
// window.__benchSeen[name] the start of the first frame in which its selector matches an element
// that is rendered (checkVisibility).
export function installSeenProbe(selectors) {
  const seen = {};
  window.__benchSeen = seen;
  const pending = new Map(Object.entries(selectors));
  const isShown = (element) =>
    typeof element.checkVisibility === 'function' ? element.checkVisibility() : element.getClientRects().length > 0;
  const check = () => {
    for (const [name, selector] of pending) {
      let element = null;
      try {
        element = document.querySelector(selector);
      } catch {
        pending.delete(name); // invalid selector: never seen
      }
      if (!element || !isShown(element)) continue;
      pending.delete(name);
      requestAnimationFrame((frameStart) => {
        seen[name] = frameStart;
      });
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Start of the frame in which `name` of installSeenProbe was first shown (page time), or null. */
export async function seenAt(page, name, timeoutMs = 20_000) {
  try {
    const handle = await page.waitForFunction((key) => window.__benchSeen?.[key], name, { timeout: timeoutMs });
    return await handle.jsonValue();
  } catch {
    return null;
  }
}

// A returning user: no first-run dialogs or rate prompt over the screens.
export function installReturningUser() {
  // The app's answers live with its own page; an archive's sandboxed frame has no storage to reach.
  if (window !== window.top) return;
  for (const key of ['licenseAgreementAccepted', 'launchNoticeShown', 'rateApp_doNotOpenAgain']) {
    if (localStorage.getItem(`CapacitorStorage.${key}`) === null) localStorage.setItem(`CapacitorStorage.${key}`, 'true');
  }
}

/**
 * A new context (empty cache) with one page at the phone viewport, the probes installed and the
 * CPU slowed `cpuThrottle` times. `returningUser` stores the first-run answers beforehand;
 * `contextOptions` go to the new context (for example to keep the offline copy out of the way of
 * a suite's own routes).
 */
export async function openPhonePage(browser, { cpuThrottle = 1, returningUser = true, initScripts = [], contextOptions = {} } = {}) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, ...contextOptions });
  await context.addInitScript(installPageProbes);
  if (returningUser) await context.addInitScript(installReturningUser);
  for (const [script, argument] of initScripts) await context.addInitScript(script, argument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  return { context, page, cdp };
}

/** Taps the middle of `locator`'s box with a real touch, scrolled into view first. */
export async function tap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The live dashboard's cards, each a control. */
export function dashboardCards(page) {
  return page.locator(DASHBOARD_CARD);
}

/** The names of the live dashboard's cards (each card's first line), the first `most` of them. */
export function dashboardCardNames(page, most = Infinity) {
  return dashboardCards(page).evaluateAll(
    (elements, count) => elements.slice(0, count).map((element) => element.innerText.trim().split('\n')[0]),
    most,
  );
}

/** Whether a screen opens over the dashboard within 5 s. */
export function screenOpened(page) {
  return page
    .locator(OPENED_SCREEN)
    .first()
    .waitFor({ timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
}

/** Goes back from an opened screen, as the system's back does, until it is gone (5 s at most). */
export async function leaveScreen(page) {
  await page.evaluate(() => history.back());
  await page
    .locator(OPENED_SCREEN)
    .first()
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => undefined);
}

/** The page's record (see installPageProbes), with `longTasks` holding every long task it ran. */
export function probes(page) {
  return page.evaluate(() => ({ ...window.__bench, longTasks: window.__benchLongTasks() }));
}

/** Number of inputs the page has seen so far, to pick out the next one's timestamp. */
export async function inputCount(page) {
  return page.evaluate(() => window.__bench.inputs.length);
}

/** Timestamp of the first input after `count` earlier ones, waiting for it to arrive. */
export async function inputAfter(page, count) {
  const handle = await page.waitForFunction((n) => window.__bench.inputs[n], count, { timeout: 10_000 });
  return handle.jsonValue();
}

/**
 * Number of "playing" records so far, to pick out the ones that follow (see playingAfter).
 */
export async function playingCount(page) {
  return page.evaluate(() => window.__bench.playing.length);
}

/**
 * The first "playing" record after `from` earlier ones whose element's address is not `other`
 * ({ at, src }, page time). Call it before the input that starts the sound and await it after:
 * the page is asked once, and nothing of the bench runs in it until the record is made.
 */
export function playingAfter(page, from, other = null, timeoutMs = 10_000) {
  return page.evaluate(([count, skip, ms]) => window.__benchPlayingAfter(count, skip, ms), [from, other, timeoutMs]);
}

/** Long tasks that overlap [from, to] (page time), and the longest of them (0 when none). */
export function longTasksWithin(longTasks, from, to = Infinity) {
  const within = longTasks.filter((task) => task.start + task.duration >= from && task.start <= to);
  return {
    count: within.length,
    longestMs: within.reduce((longest, task) => Math.max(longest, task.duration), 0),
    totalMs: within.reduce((sum, task) => sum + task.duration, 0),
    // Blocking time as Lighthouse counts it: what each task runs past 50 ms.
    blockingMs: within.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
  };
}

/** Waits until the page has had no long task for `quietMs` (or `timeoutMs` passed). */
export async function settle(page, { quietMs = 500, timeoutMs = 10_000 } = {}) {
  await page
    .waitForFunction(
      (quiet) => {
        // A frame's rendering may be reported after tasks that ran later: the latest end counts.
        const lastEnd = window.__benchLongTasks().reduce((end, task) => Math.max(end, task.start + task.duration), 0);
        return performance.now() - lastEnd >= quiet;
      },
      quietMs,
      { timeout: timeoutMs, polling: 100 },
    )
    .catch(() => undefined);
}
