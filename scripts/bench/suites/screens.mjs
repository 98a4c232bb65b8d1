// Taps as a person makes them on the live app: each card of the dashboard that opens a screen
// and the About action, each followed by a back press, and the search field typed into key by
// key. For each, the longest task from the input's own timestamp until the page is quiet again
// (scripts and renderings, see `probes`): what makes a tap or a key press feel stuck.
import { aim } from '../aims.mjs';
import {
  dashboardCardNames,
  dashboardCards,
  inputAfter,
  inputCount,
  installSeenProbe,
  leaveScreen,
  LIVE,
  LIVE_DASHBOARD,
  longTasksWithin,
  openPhonePage,
  probes,
  screenOpened,
  seenAt,
  settle,
  tap,
} from '../phone.mjs';
import { interleaved, medianOf } from '../series.mjs';

export const name = 'screens';

const TYPED = process.env.BENCH_SEARCH_TEXT || 'relaxing';
const AIMS = { openScreenLongestTaskMs: 100, keystrokeLongestTaskMs: 50 };

/** Taps `locator`; resolves to the longest task from the tap until the page is quiet, or null when nothing opened. */
async function openAndTime(page, locator) {
  const before = await inputCount(page);
  await tap(page, locator);
  const input = await inputAfter(page, before);
  const opened = await screenOpened(page);
  await settle(page);
  const longest = longTasksWithin((await probes(page)).longTasks, input.at).longestMs;
  if (opened) {
    await leaveScreen(page);
    await settle(page, { quietMs: 300 });
  }
  return opened ? longest : null;
}

async function round(browser, origin, cpuThrottle, known) {
  const { context, page } = await openPhonePage(browser, { cpuThrottle, initScripts: [[installSeenProbe, { ready: LIVE_DASHBOARD }]] });
  context.on('page', (popup) => void popup.close()); // link cards open outside pages
  try {
    await page.goto(origin + '/');
    if ((await seenAt(page, 'ready')) === null) throw new Error('the live dashboard did not show');
    await settle(page);
    const cards = dashboardCards(page);
    const names = known.screens ?? (await dashboardCardNames(page));
    const opening = {};
    for (const [index, label] of names.entries()) {
      const target = known.screens ? cards.filter({ hasText: label }).first() : cards.nth(index);
      const longest = await openAndTime(page, target);
      if (longest !== null) opening[label] = longest;
    }
    opening.About = await openAndTime(page, page.locator(LIVE).getByRole('button', { name: 'About', exact: true }).first());
    known.screens ??= Object.keys(opening).filter((label) => label !== 'About');

    await tap(page, page.locator(LIVE).getByRole('button', { name: 'Search', exact: true }).first());
    await page.locator(`${LIVE} input`).first().waitFor();
    await settle(page, { quietMs: 300 });
    const keystrokes = [];
    for (const key of TYPED) {
      const before = await inputCount(page);
      await page.keyboard.press(key);
      const input = await inputAfter(page, before);
      await settle(page, { quietMs: 300 });
      keystrokes.push(longTasksWithin((await probes(page)).longTasks, input.at).longestMs);
    }
    return { opening, longestKeystrokeMs: Math.max(...keystrokes), keystrokes };
  } finally {
    await context.close();
  }
}

export async function run({ origin, browser, runs, series }) {
  console.log(`Screens, real taps and keys, median of ${runs} round(s) per series, longest task per input:`);
  const aims = [];
  const bySeries = {};
  for (const cpu of series) {
    const known = {};
    const samples = await interleaved(runs, { app: () => round(browser, origin, cpu, known) });
    const screens = [...known.screens, 'About'];
    const opening = Object.fromEntries(screens.map((screen) => [screen, medianOf(samples.app.map((sample) => sample.opening[screen] ?? null))]));
    const keystroke = medianOf(samples.app, 'longestKeystrokeMs');
    const worst = Object.entries(opening).reduce((a, b) => ((b[1] ?? Infinity) > (a[1] ?? -1) ? b : a));
    const f = (value) => (value === null ? 'n/a' : `${value.toFixed(0)} ms`);
    console.log(`  CPU ${cpu}x: opening ${Object.entries(opening).map(([screen, value]) => `${screen} ${f(value)}`).join(', ')}; typing "${TYPED}": longest ${f(keystroke)}`);
    bySeries[`${cpu}x`] = { opening, longestKeystrokeMs: keystroke, samples };
    aims.push(
      aim({ what: 'longest task opening a screen', cpu, value: worst[1], limit: AIMS.openScreenLongestTaskMs, unit: 'ms', detail: worst[0] }),
      aim({ what: 'longest task of a search keystroke', cpu, value: keystroke, limit: AIMS.keystrokeLongestTaskMs, unit: 'ms', detail: `typing "${TYPED}"` }),
    );
  }
  return { aims, series: bySeries };
}
