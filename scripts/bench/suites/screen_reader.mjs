// The app as a screen reader's user meets it: Chromium with its accessibility fully on, as a
// connected screen reader turns it on, and the taps of the screens suite (each card that opens a
// screen, and back; the first six of a long dashboard) plus the drawer. What the renderer then
// does to keep its accessibility tree up to date runs on the page's main thread, but no
// PerformanceObserver entry shows it, so each round is traced: the longest main-thread task of
// each step, and how long the accessibility updates took in all. No aim of its own: the figures
// are there to be compared with the screens suite's, and between builds (a long dashboard pays
// for every card it holds).
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS } from '../../chromium-path.mjs';
import {
  dashboardCardNames,
  dashboardCards,
  installSeenProbe,
  leaveScreen,
  LIVE,
  LIVE_DASHBOARD,
  openPhonePage,
  screenOpened,
  seenAt,
  tap,
} from '../phone.mjs';
import { interleaved, medianOf } from '../series.mjs';
import { STEP_MARK, stepsOfTrace } from '../trace_steps.mjs';

export const name = 'screen-reader';

// Each round is traced whole, so fewer rounds than the other suites.
const MAX_ROUNDS = 5;
// A long dashboard's first cards stand for the rest: each step is traced and waited out.
const MAX_CARDS = 6;
// Long enough for the accessibility updates that follow a step (they come in their own tasks).
const STEP_MS = 1_500;

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Marks a step's start in the page, which the trace records with its own clock. */
const mark = (page, step) => page.evaluate(([prefix, label]) => performance.mark(prefix + label), [STEP_MARK, step]);

// The first step's mark, made as the page's document starts (not in the archives' frames).
function markStartUp(prefix) {
  if (window === window.top) performance.mark(`${prefix}start-up`);
}

async function traced(cdp, body) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['toplevel', 'blink.user_timing', 'blink'] },
  });
  try {
    await body();
  } finally {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

async function round(browser, origin, cpuThrottle, known) {
  const { context, page, cdp } = await openPhonePage(browser, {
    cpuThrottle,
    initScripts: [
      [installSeenProbe, { ready: LIVE_DASHBOARD }],
      [markStartUp, STEP_MARK],
    ],
  });
  context.on('page', (popup) => void popup.close()); // link cards open outside pages
  try {
    const events = await traced(cdp, async () => {
      await page.goto(origin + '/');
      if ((await seenAt(page, 'ready')) === null) throw new Error('the live dashboard did not show');
      await wait(STEP_MS * 2);
      const cards = dashboardCards(page);
      const names = known.screens ?? (await dashboardCardNames(page, MAX_CARDS));
      const opened = [];
      for (const [index, label] of names.entries()) {
        await mark(page, `open ${label}`);
        await tap(page, known.screens ? cards.filter({ hasText: label }).first() : cards.nth(index));
        const shown = await screenOpened(page);
        await wait(STEP_MS);
        if (!shown) continue;
        opened.push(label);
        await mark(page, `back ${label}`);
        await leaveScreen(page);
        await wait(STEP_MS);
      }
      known.screens ??= opened;
      const menu = page.locator(LIVE).getByRole('button', { name: 'Open navigation menu' }).first();
      if (await menu.count()) {
        await mark(page, 'drawer');
        await tap(page, menu);
        await wait(STEP_MS);
        await mark(page, 'drawer closed');
        await page.keyboard.press('Escape');
        await wait(STEP_MS);
      }
      await mark(page, 'end');
    });
    return stepsOfTrace(events);
  } finally {
    await context.close();
  }
}

export async function run({ origin, executablePath, runs, series }) {
  const rounds = Math.min(runs, MAX_ROUNDS);
  console.log(
    `Screen reader (accessibility fully on), real taps, traced, median of ${rounds} round(s) per series, longest main-thread task per step:`,
  );
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, '--force-renderer-accessibility'], headless: true });
  const bySeries = {};
  try {
    for (const cpu of series) {
      const known = {};
      const samples = await interleaved(rounds, { app: () => round(browser, origin, cpu, known) });
      const steps = [...new Set(samples.app.flatMap((sample) => Object.keys(sample)))];
      const figures = Object.fromEntries(
        steps.map((step) => [
          step,
          {
            longestTaskMs: medianOf(samples.app.map((sample) => sample[step]?.longestTaskMs ?? null)),
            accessibilityMs: medianOf(samples.app.map((sample) => sample[step]?.accessibilityMs ?? null)),
          },
        ]),
      );
      const f = (value) => (value === null ? 'n/a' : `${value.toFixed(0)} ms`);
      console.log(`  CPU ${cpu}x:`);
      for (const [step, figure] of Object.entries(figures)) {
        console.log(`    ${step}: longest task ${f(figure.longestTaskMs)}, accessibility updates ${f(figure.accessibilityMs)}`);
      }
      bySeries[`${cpu}x`] = { steps: figures, samples };
    }
  } finally {
    await browser.close();
  }
  return { aims: [], series: bySeries };
}
