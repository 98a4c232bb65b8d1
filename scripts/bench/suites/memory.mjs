// What the app keeps after use: the JavaScript heap after forced garbage collection, before and
// after 200 track changes on the player (taps on Next and Previous in turn), and before and after
// 50 rounds of opening and closing each screen of the dashboard and About. A bare page with one
// <audio> element changing tracks as often is the reference for the first. Growth that stays
// after collection is memory the app holds on to; on a low-end phone it ends in a reload.
import { aim } from '../aims.mjs';
import { installSeenProbe, openPhonePage, seenAt, settle, tap } from '../phone.mjs';
import { medianOf } from '../series.mjs';

export const name = 'memory';

const BARE_PATH = '/__bench/memory-audio.html';
const BARE_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare audio</title>
<style>button { min-width: 96px; min-height: 48px; margin: 24px; }</style></head>
<body>
<audio></audio>
<button type="button" id="next">Next track</button>
<script>
  const tracks = new URLSearchParams(location.search).getAll('track');
  const audio = document.querySelector('audio');
  let index = 0;
  window.__changes = 0;
  audio.addEventListener('playing', () => { window.__changes += 1; });
  document.getElementById('next').addEventListener('click', () => {
    index = (index + 1) % tracks.length;
    audio.src = tracks[index];
    void audio.play();
  });
</script>
</body>
</html>
`;
export const pages = { [BARE_PATH]: BARE_PAGE };

const LIVE = '#root > :not([data-prerendered])';
const LIVE_DASHBOARD = `${LIVE} [aria-label="Dashboard page"]`;
const OPENED_SCREEN = `${LIVE} [role="region"][aria-label]:not([aria-label="Dashboard page"])`;
const PLAYER = `${LIVE} [aria-label="Audio player page"]`;
const CARD_NAME = new RegExp(process.env.BENCH_AUDIO_CARD || 'Relaxing Tunes');
const TRACK_CHANGES = Number(process.env.BENCH_TRACK_CHANGES || 200);
const SCREEN_ROUNDS = Number(process.env.BENCH_SCREEN_ROUNDS || 50);
const AIM_MB = 0.5;

/** Bytes of JavaScript heap in use after two forced collections. */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 2; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const megabytes = (bytes) => bytes / (1024 * 1024);

async function openLiveApp(browser, origin) {
  const opened = await openPhonePage(browser, { initScripts: [[installSeenProbe, { ready: LIVE_DASHBOARD }]] });
  opened.context.on('page', (popup) => void popup.close()); // link cards open outside pages
  await opened.page.goto(origin + '/');
  if ((await seenAt(opened.page, 'ready')) === null) throw new Error('the live dashboard did not show');
  await settle(opened.page);
  return opened;
}

/** Taps Next or Previous, whichever is enabled in turn, and waits for the next "playing". */
async function changeTrack(page, forward) {
  const count = await page.evaluate(() => window.__bench.playing.length);
  const name = forward ? 'Next track' : 'Previous track';
  const button = page.locator(PLAYER).getByRole('button', { name, exact: true });
  await tap(page, button);
  await page.waitForFunction((n) => window.__bench.playing.length > n, count, { timeout: 10_000 });
}

async function trackChangesRound(browser, origin) {
  const { context, page, cdp } = await openLiveApp(browser, origin);
  try {
    await tap(page, page.getByRole('button', { name: CARD_NAME }).first());
    await page.locator(PLAYER).getByRole('button', { name: 'Play', exact: true }).waitFor();
    await settle(page, { quietMs: 300 });
    await tap(page, page.locator(PLAYER).getByRole('button', { name: 'Play', exact: true }));
    await page.waitForFunction(() => window.__bench.playing.length > 0, null, { timeout: 10_000 });
    // A few changes first, so that code and caches that are made once are in the baseline.
    for (let i = 0; i < 10; i += 1) await changeTrack(page, i % 2 === 0);
    await settle(page, { quietMs: 300 });
    const before = await heapAfterCollection(cdp);
    for (let i = 0; i < TRACK_CHANGES; i += 1) await changeTrack(page, i % 2 === 0);
    await settle(page, { quietMs: 300 });
    const after = await heapAfterCollection(cdp);
    return { growthMb: megabytes(after - before), beforeMb: megabytes(before) };
  } finally {
    await context.close();
  }
}

async function bareRound(browser, origin, tracks) {
  const { context, page, cdp } = await openPhonePage(browser, { returningUser: false });
  try {
    const query = new URLSearchParams(tracks.map((track) => ['track', track]));
    await page.goto(`${origin}${BARE_PATH}?${query}`);
    const changeTo = async (n) => {
      await tap(page, page.locator('#next'));
      await page.waitForFunction((count) => window.__changes >= count, n, { timeout: 10_000 });
    };
    for (let i = 1; i <= 10; i += 1) await changeTo(i);
    const before = await heapAfterCollection(cdp);
    for (let i = 1; i <= TRACK_CHANGES; i += 1) await changeTo(10 + i);
    const after = await heapAfterCollection(cdp);
    return { growthMb: megabytes(after - before) };
  } finally {
    await context.close();
  }
}

/**
 * Opens each card's screen and About, closing each with its back button. Link cards open
 * outside pages, which are not the app's memory: they are found in the first pass and skipped
 * from then on (`known.linkCards`).
 */
async function openEachScreen(page, known) {
  const cards = page.locator(`${LIVE} .MuiCardActionArea-root`);
  const count = await cards.count();
  const targets = [...Array(count).keys()].filter((index) => !known.linkCards?.has(index)).map((index) => [index, cards.nth(index)]);
  targets.push([-1, page.locator(LIVE).getByRole('button', { name: 'About', exact: true }).first()]);
  const linkCards = new Set();
  for (const [index, target] of targets) {
    await tap(page, target);
    const opened = await page
      .locator(OPENED_SCREEN)
      .first()
      .waitFor({ timeout: 5_000 })
      .then(() => true, () => false);
    if (!opened) {
      linkCards.add(index);
      continue;
    }
    // The screen's own back button: a back press too many on the dashboard would leave the app.
    // A tap that lands while the screen still slides in is tried again.
    for (let attempt = 1; ; attempt += 1) {
      await tap(page, page.locator(OPENED_SCREEN).first().getByRole('button', { name: 'Back', exact: true }).first());
      const closed = await page
        .locator(OPENED_SCREEN)
        .first()
        .waitFor({ state: 'detached', timeout: 3_000 })
        .then(() => true, () => false);
      if (closed) break;
      if (attempt === 3) throw new Error('the screen did not close on its back button');
    }
  }
  known.linkCards ??= linkCards;
}

async function screensRound(browser, origin) {
  const { context, page, cdp } = await openLiveApp(browser, origin);
  try {
    const known = {};
    for (let i = 0; i < 2; i += 1) await openEachScreen(page, known);
    await settle(page, { quietMs: 300 });
    const before = await heapAfterCollection(cdp);
    for (let i = 0; i < SCREEN_ROUNDS; i += 1) await openEachScreen(page, known);
    await settle(page, { quietMs: 300 });
    const after = await heapAfterCollection(cdp);
    return { growthMb: megabytes(after - before), beforeMb: megabytes(before) };
  } finally {
    await context.close();
  }
}

async function sampleTracks(browser, origin) {
  const { context, page } = await openLiveApp(browser, origin);
  try {
    await tap(page, page.getByRole('button', { name: CARD_NAME }).first());
    const play = page.locator(PLAYER).getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    await settle(page, { quietMs: 300 });
    await tap(page, play);
    await page.waitForFunction(() => window.__bench.playing.length > 0, null, { timeout: 10_000 });
    await changeTrack(page, true);
    return (await page.evaluate(() => window.__bench.playing.map((entry) => entry.src))).slice(0, 2);
  } finally {
    await context.close();
  }
}

export async function run({ origin, browser, runs }) {
  // Heap growth does not depend on CPU speed, and a round takes minutes: one round at full speed
  // unless BENCH_MEMORY_RUNS asks for more.
  const rounds = Math.max(1, Math.min(runs, Number(process.env.BENCH_MEMORY_RUNS || 1)));
  console.log(`Memory, heap after forced collection, median of ${rounds} round(s): ${TRACK_CHANGES} track changes (app, bare <audio> page), ${SCREEN_ROUNDS} rounds of opening each screen:`);
  const tracks = await sampleTracks(browser, origin);
  // Each round warms itself up before its baseline, so no round is thrown away.
  const samples = { tracks: [], bare: [], screens: [] };
  for (let round = 0; round < rounds; round += 1) {
    samples.tracks.push(await trackChangesRound(browser, origin));
    samples.bare.push(await bareRound(browser, origin, tracks));
    samples.screens.push(await screensRound(browser, origin));
  }
  const growth = {
    tracks: medianOf(samples.tracks, 'growthMb'),
    bare: medianOf(samples.bare, 'growthMb'),
    screens: medianOf(samples.screens, 'growthMb'),
  };
  const f = (value) => (value === null ? 'n/a' : `${value >= 0 ? '+' : ''}${value.toFixed(2)} MB`);
  console.log(`  ${TRACK_CHANGES} track changes ${f(growth.tracks)} (bare page ${f(growth.bare)}); ${SCREEN_ROUNDS} rounds of screens ${f(growth.screens)}`);
  const aims = [
    aim({ what: `heap growth over ${TRACK_CHANGES} track changes`, value: growth.tracks, limit: AIM_MB, unit: ' MB', detail: `bare <audio> page ${f(growth.bare)}` }),
    aim({ what: `heap growth over ${SCREEN_ROUNDS} rounds of each screen`, value: growth.screens, limit: AIM_MB, unit: ' MB' }),
  ];
  return { aims, growthMb: growth, samples };
}
