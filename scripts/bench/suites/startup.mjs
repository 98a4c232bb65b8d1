// Start-up as a person on a phone meets it: how much JavaScript (gzip) comes over the network
// before the dashboard is live, first and largest contentful paint against a blank page loaded
// in the same rounds, the long tasks of start-up, and a real tap on the first card of the
// pre-drawn dashboard made as soon as it shows: whether the app answers it and when (the opening
// of its screen, drawn by the page, and the live screen), against the app's own first paint.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { aim } from '../aims.mjs';
import { measureInitialJs } from '../initial-js.mjs';
import {
  DASHBOARD_CARD,
  installSeenProbe,
  LIVE_DASHBOARD,
  longTasksWithin,
  OPENED_SCREEN,
  openPhonePage,
  probes,
  seenAt,
  settle,
} from '../phone.mjs';
import { interleaved, medianOf, ratio } from '../series.mjs';

export const name = 'startup';

export const BLANK_PATH = '/__bench/blank.html';
const BLANK_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Blank</title></head>
<body><p>Blank page</p></body>
</html>
`;
export const pages = { [BLANK_PATH]: BLANK_PAGE };

// The live dashboard, not the start screen drawn into the page at build time.
const READY = process.env.BENCH_READY_SELECTOR || LIVE_DASHBOARD;
// The first answer a person sees to a tap on the first card: the opening of the screen it opens,
// which the page draws itself before the app is live, or else the live screen.
const ANSWER = `[data-opening-screen], ${OPENED_SCREEN}`;

const AIMS = { initialJsKB: 150, fcpRatio: 1.2, lcpRatio: 1.5, longestStartupTaskMs: 200, tapToFirstPaintRatio: 2.5 };

const gzipSizes = new Map();
async function gzipSizeOf(distDir, path) {
  if (!gzipSizes.has(path)) {
    const bytes = await readFile(join(distDir, path)).catch(() => null);
    gzipSizes.set(path, bytes ? gzipSync(bytes, { level: 9 }).length : 0);
  }
  return gzipSizes.get(path);
}

async function blankLoad(browser, origin, cpuThrottle) {
  const { context, page } = await openPhonePage(browser, { cpuThrottle });
  try {
    await page.goto(origin + BLANK_PATH, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__bench.fcp !== null && window.__bench.lcp !== null, null, { timeout: 15_000 });
    await page.waitForTimeout(100);
    const { fcp, lcp } = await probes(page);
    return { fcp, lcp };
  } finally {
    await context.close();
  }
}

// One load left alone until the live dashboard shows and start-up has quietened down.
async function appLoad(browser, origin, distDir, cpuThrottle) {
  const { context, page } = await openPhonePage(browser, {
    cpuThrottle,
    initScripts: [[installSeenProbe, { ready: READY }]],
  });
  try {
    await page.goto(origin + '/', { waitUntil: 'domcontentloaded' });
    const ready = await seenAt(page, 'ready');
    await settle(page);
    const cardCentre = ready === null ? null : await firstCardCentre(page);
    const record = await probes(page);
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= until)
          .map((entry) => new URL(entry.name).pathname),
      ready ?? Infinity,
    );
    let jsGzipBytes = 0;
    for (const path of new Set(scripts)) jsGzipBytes += await gzipSizeOf(distDir, path);
    const tasks = longTasksWithin(record.longTasks, 0);
    return {
      fcp: record.fcp,
      lcp: record.lcp,
      ready,
      jsGzipBytes,
      scripts: [...new Set(scripts)],
      longestTaskMs: tasks.longestMs,
      longTasksTotalMs: tasks.totalMs,
      blockingMs: tasks.blockingMs,
      cardCentre,
    };
  } finally {
    await context.close();
  }
}

// Centre of the first card on the live dashboard, where the pre-drawn one lies too.
async function firstCardCentre(page) {
  return page.evaluate((selector) => {
    const rect = document.querySelector(selector)?.getBoundingClientRect();
    return rect && rect.width > 0 ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
  }, DASHBOARD_CARD);
}

// One load in which the first card is tapped the moment the browser reports the first
// contentful paint: the page's own thread is not asked, so a busy start-up cannot delay the tap.
async function tapLoad(browser, origin, cpuThrottle, centre) {
  const { context, page, cdp } = await openPhonePage(browser, {
    cpuThrottle,
    initScripts: [[installSeenProbe, { answered: ANSWER, opened: OPENED_SCREEN, ready: READY }]],
  });
  try {
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    const painted = new Promise((resolve) => {
      cdp.on('Page.lifecycleEvent', (event) => {
        if (event.name === 'firstContentfulPaint') resolve();
      });
    });
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await painted;
    await page.touchscreen.tap(centre.x, centre.y);
    const opened = await seenAt(page, 'opened', 30_000);
    const record = await probes(page);
    const tapAt = record.inputs.find((input) => input.type === 'pointerdown')?.at ?? null;
    const { ready = null, answered = null } = await page.evaluate(() => window.__benchSeen);
    return {
      fcp: record.fcp,
      tapAt,
      tappedBeforeLive: tapAt !== null && (ready === null || tapAt < ready),
      answeredAt: answered,
      openedAt: opened,
      lost: opened === null,
    };
  } finally {
    await context.close();
  }
}

function report(cpu, stats) {
  const f = (value) => (value === null ? 'n/a' : value.toFixed(0).padStart(6));
  console.log(`  CPU ${cpu}x: blank FCP ${f(stats.blank.fcp)} ms, LCP ${f(stats.blank.lcp)} ms | app FCP ${f(stats.app.fcp)} ms, LCP ${f(stats.app.lcp)} ms, live ${f(stats.app.ready)} ms`);
  console.log(`          start-up long tasks: longest ${f(stats.app.longestTaskMs)} ms, all ${f(stats.app.longTasksTotalMs)} ms, blocking ${f(stats.app.blockingMs)} ms`);
  console.log(`          tap at first paint: tapped at ${f(stats.tap.tapAt)} ms, answered at ${f(stats.tap.answeredAt)} ms, live screen at ${f(stats.tap.openedAt)} ms; taps lost ${stats.tap.lost}/${stats.tap.runs} (${stats.tap.beforeLive} made before the app was live)`);
}

export async function run({ distDir, origin, browser, runs, series }) {
  const initialJs = await measureInitialJs(distDir);
  console.log(`Start-up, phone viewport, median of ${runs} load(s) per series:`);
  console.log(`  JavaScript the page asks for before its first screen (static imports, gzip -9): ${(initialJs.totalGzipBytes / 1000).toFixed(1)} kB in ${initialJs.chunks.length} chunk(s)`);
  for (const problem of initialJs.problems) console.log(`  warning: ${problem}`);
  const aims = [];
  const bySeries = {};
  for (const cpu of series) {
    let centre = null;
    const samples = await interleaved(runs, {
      blank: () => blankLoad(browser, origin, cpu),
      app: async () => {
        const sample = await appLoad(browser, origin, distDir, cpu);
        centre ??= sample.cardCentre;
        return sample;
      },
      tap: () => (centre ? tapLoad(browser, origin, cpu, centre) : null),
    });
    const stats = {
      blank: { fcp: medianOf(samples.blank, 'fcp'), lcp: medianOf(samples.blank, 'lcp') },
      app: Object.fromEntries(['fcp', 'lcp', 'ready', 'jsGzipBytes', 'longestTaskMs', 'longTasksTotalMs', 'blockingMs'].map((key) => [key, medianOf(samples.app, key)])),
      tap: {
        runs: samples.tap.length,
        fcp: medianOf(samples.tap, 'fcp'),
        tapAt: medianOf(samples.tap, 'tapAt'),
        answeredAt: medianOf(samples.tap, 'answeredAt'),
        openedAt: medianOf(samples.tap, 'openedAt'),
        lost: samples.tap.filter((sample) => sample?.lost).length,
        beforeLive: samples.tap.filter((sample) => sample?.tappedBeforeLive).length,
      },
    };
    report(cpu, stats);
    bySeries[`${cpu}x`] = { stats, samples };
    if (cpu === series[0]) {
      aims.push(aim({ what: 'JavaScript (gzip) fetched before the live dashboard', value: stats.app.jsGzipBytes / 1000, limit: AIMS.initialJsKB, unit: 'kB' }));
    }
    aims.push(
      aim({ what: 'first contentful paint / blank page', cpu, value: ratio(stats.app.fcp, stats.blank.fcp), limit: AIMS.fcpRatio, unit: 'x', detail: `${stats.app.fcp?.toFixed(0)} / ${stats.blank.fcp?.toFixed(0)} ms` }),
      aim({ what: 'largest contentful paint / blank page', cpu, value: ratio(stats.app.lcp, stats.blank.lcp), limit: AIMS.lcpRatio, unit: 'x', detail: `${stats.app.lcp?.toFixed(0)} / ${stats.blank.lcp?.toFixed(0)} ms` }),
      aim({ what: 'longest start-up task', cpu, value: stats.app.longestTaskMs, limit: AIMS.longestStartupTaskMs, unit: 'ms', detail: `all long tasks ${stats.app.longTasksTotalMs?.toFixed(0)} ms` }),
      aim({
        what: 'card tapped at first paint answers / first paint',
        cpu,
        // A lost tap never answers: the aim is not met however fast the others were.
        value: stats.tap.lost > 0 ? null : ratio(stats.tap.answeredAt, stats.tap.fcp),
        limit: AIMS.tapToFirstPaintRatio,
        unit: 'x',
        detail: `${stats.tap.answeredAt?.toFixed(0)} / ${stats.tap.fcp?.toFixed(0)} ms (live screen at ${stats.tap.openedAt?.toFixed(0)} ms), ${stats.tap.lost}/${stats.tap.runs} taps lost`,
      }),
    );
  }
  return {
    aims,
    staticInitialJs: {
      totalBytes: initialJs.totalBytes,
      totalGzipBytes: initialJs.totalGzipBytes,
      chunks: initialJs.chunks.map(({ name: chunk, via, bytes, gzipBytes }) => ({ name: chunk, via, bytes, gzipBytes })),
      problems: initialJs.problems,
    },
    series: bySeries,
  };
}
