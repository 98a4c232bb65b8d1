// What the app keeps after use: the JavaScript heap after forced garbage collection, before and
// after 200 track changes on the player (taps on Next and Previous in turn), and before and after
// 50 rounds of opening and closing each screen of the dashboard and About. A bare page with one
// <audio> element changing tracks as often is the reference for the first. Growth that stays
// after collection is memory the app holds on to; on a low-end phone it ends in a reload.
//
// The pages run in a Chromium of the suite's own, driven over the DevTools pipe without the
// Network domain (`pipe_browser.mjs`), with no long-task or input records of the bench's probes,
// and with the page's performance-timeline buffers cleared before each reading: what is measured
// is what the page keeps on a phone, not what DevTools or the bench keep about it.
import { CHROMIUM_ARGS } from '../../chromium-path.mjs';
import { aim } from '../aims.mjs';
import { bareAudioPage } from '../bare_audio_page.mjs';
import { installReturningUser } from '../phone.mjs';
import { launchPipeBrowser } from '../pipe_browser.mjs';
import { medianOf } from '../series.mjs';

export const name = 'memory';

const BARE_PATH = '/__bench/memory-audio.html';
const BARE_PAGE = bareAudioPage(
  `<button type="button" id="next">Next track</button>`,
  `  const tracks = new URLSearchParams(location.search).getAll('track');
  const audio = document.querySelector('audio');
  let index = 0;
  window.__changes = 0;
  audio.addEventListener('playing', () => { window.__changes += 1; });
  document.getElementById('next').addEventListener('click', () => {
    index = (index + 1) % tracks.length;
    audio.src = tracks[index];
    void audio.play();
  });`,
);
export const pages = { [BARE_PATH]: BARE_PAGE };

const LIVE = '#root > :not([data-prerendered])';
const LIVE_DASHBOARD = `${LIVE} [aria-label="Dashboard page"]`;
const OPENED_SCREEN = `${LIVE} [role="region"][aria-label]:not([aria-label="Dashboard page"])`;
const PLAYER = `${LIVE} [aria-label="Audio player page"]`;
const CARD_NAME = process.env.BENCH_AUDIO_CARD || 'Relaxing Tunes';
const TRACK_CHANGES = Number(process.env.BENCH_TRACK_CHANGES || 200);
const SCREEN_ROUNDS = Number(process.env.BENCH_SCREEN_ROUNDS || 50);
const SCREEN_WARM_UP_ROUNDS = 5;
const AIM_MB = 0.5;

// Runs in the page before its scripts: counts "playing" events of the app's media elements (which
// are not in the document, so each is watched from its first play()) and keeps the first two
// addresses played, to give the bare page the same tracks. Nothing else is recorded.
function installPlayingCounter() {
  const seen = { playing: 0, sources: [] };
  window.__memory = seen;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function countedPlay() {
    if (!this.__memoryWatched) {
      this.__memoryWatched = true;
      this.addEventListener('playing', () => {
        seen.playing += 1;
        if (seen.sources.length < 2) seen.sources.push(this.currentSrc);
      });
    }
    return play.call(this);
  };
}

// Finders, run in the page: each returns the element to tap or null.
function buttonNamed([scope, name, pattern]) {
  const nameOf = (element) => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) return labelledBy.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim();
    return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  };
  const matches = pattern ? (text) => text.includes(name) : (text) => text === name;
  const candidates = document.querySelectorAll(`${scope} button, ${scope} [role="button"]`);
  return [...candidates].find((element) => matches(nameOf(element)) && !element.closest('[inert]')) ?? null;
}
function nthCard([scope, index]) {
  return document.querySelectorAll(`${scope} .MuiCardActionArea-root`)[index] ?? null;
}

/** Waits until the page has been idle for a while: two full idle periods in a row after `quietMs`. */
function settle(quietMs = 300) {
  return new Promise((resolve) => {
    const deadline = performance.now() + 10_000;
    let calm = 0;
    const check = (deadlineInfo) => {
      calm = deadlineInfo.timeRemaining() >= 40 ? calm + 1 : 0;
      if (calm >= 2 || performance.now() > deadline) resolve(true);
      else requestIdleCallback(check);
    };
    setTimeout(() => requestIdleCallback(check), quietMs);
  });
}

/** Heap after forced collection, with the timeline buffers the page could clear cleared first. */
async function heapAfterCollection(page) {
  await page.evaluate(settle, 300);
  await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.clearMarks();
    performance.clearMeasures();
  });
  return page.heapAfterCollection();
}

const megabytes = (bytes) => bytes / (1024 * 1024);

async function openLiveApp(browser, origin) {
  const page = await browser.newPage();
  await page.addInitScript(installReturningUser);
  await page.addInitScript(installPlayingCounter);
  await page.goto(origin + '/');
  const live = await page.waitFor((selector) => document.querySelector(selector)?.checkVisibility() ?? false, LIVE_DASHBOARD, { timeoutMs: 20_000 });
  if (!live) throw new Error('the live dashboard did not show');
  await page.evaluate(settle, 500);
  return page;
}

const playingCount = (page) => page.evaluate(() => window.__memory.playing);
async function waitForPlaying(page, count) {
  if (!(await page.waitFor((n) => window.__memory.playing > n, count))) throw new Error('no "playing" event came');
}

/** Taps Next or Previous, whichever is enabled in turn, and waits for the next "playing". */
async function changeTrack(page, forward) {
  const count = await playingCount(page);
  await page.tap(buttonNamed, [PLAYER, forward ? 'Next track' : 'Previous track']);
  await waitForPlaying(page, count);
}

/** Opens the audio card's player and starts playing. */
async function startPlaying(page) {
  await page.tap(buttonNamed, [LIVE, CARD_NAME, true]);
  await page.waitFor(`(${buttonNamed})(${JSON.stringify([PLAYER, 'Play'])}) !== null`);
  await page.evaluate(settle, 300);
  const count = await playingCount(page);
  await page.tap(buttonNamed, [PLAYER, 'Play']);
  await waitForPlaying(page, count);
}

async function trackChangesRound(browser, origin) {
  const page = await openLiveApp(browser, origin);
  try {
    await startPlaying(page);
    // A few changes first, so that code and caches that are made once are in the baseline.
    for (let i = 0; i < 10; i += 1) await changeTrack(page, i % 2 === 0);
    const before = await heapAfterCollection(page);
    for (let i = 0; i < TRACK_CHANGES; i += 1) await changeTrack(page, i % 2 === 0);
    const after = await heapAfterCollection(page);
    return { growthMb: megabytes(after - before), beforeMb: megabytes(before) };
  } finally {
    await page.close();
  }
}

async function bareRound(browser, origin, tracks) {
  const page = await browser.newPage();
  try {
    const query = new URLSearchParams(tracks.map((track) => ['track', track]));
    await page.goto(`${origin}${BARE_PATH}?${query}`);
    const changeTo = async (n) => {
      await page.tap(() => document.getElementById('next'));
      if (!(await page.waitFor((count) => window.__changes >= count, n))) throw new Error('the bare page did not play');
    };
    for (let i = 1; i <= 10; i += 1) await changeTo(i);
    const before = await heapAfterCollection(page);
    for (let i = 1; i <= TRACK_CHANGES; i += 1) await changeTo(10 + i);
    const after = await heapAfterCollection(page);
    return { growthMb: megabytes(after - before) };
  } finally {
    await page.close();
  }
}

const screenShown = (selector) => document.querySelector(selector) !== null;
const screenGone = (selector) => document.querySelector(selector) === null;

/**
 * Opens each card's screen and About, closing each with its back button. Link cards open
 * outside pages, which are not the app's memory: they are found in the first pass and skipped
 * from then on (`known.linkCards`).
 */
async function openEachScreen(page, known) {
  const count = await page.evaluate((scope) => document.querySelectorAll(`${scope} .MuiCardActionArea-root`).length, LIVE);
  const targets = [...Array(count).keys()].filter((index) => !known.linkCards?.has(index)).map((index) => [index, nthCard, [LIVE, index]]);
  targets.push([-1, buttonNamed, [LIVE, 'About']]);
  const linkCards = new Set();
  for (const [index, find, arg] of targets) {
    await page.tap(find, arg);
    if (!(await page.waitFor(screenShown, OPENED_SCREEN, { timeoutMs: 5_000 }))) {
      linkCards.add(index);
      continue;
    }
    // The screen's own back button: a back press too many on the dashboard would leave the app.
    // The screen draws its body just after it opens, so each press waits for a quiet page, and a
    // press that did not close the screen is tried again.
    for (let attempt = 1; ; attempt += 1) {
      await page.waitFor(`(${buttonNamed})(${JSON.stringify([OPENED_SCREEN, 'Back'])}) !== null`, undefined, { timeoutMs: 5_000 });
      await page.evaluate(settle, 50);
      await page.tap(buttonNamed, [OPENED_SCREEN, 'Back']);
      await page.waitFor(screenGone, OPENED_SCREEN, { timeoutMs: 3_000 });
      await page.evaluate(settle, 50);
      if (await page.evaluate(screenGone, OPENED_SCREEN)) break;
      if (attempt === 3) throw new Error('the screen did not close on its back button');
    }
  }
  known.linkCards ??= linkCards;
}

async function screensRound(browser, origin) {
  const page = await openLiveApp(browser, origin);
  try {
    const known = {};
    // V8 keeps compiling the screens' code to faster tiers over the first rounds (a heap
    // snapshot after two warm-up rounds put 1.2 of 1.34 MB of growth in compiled code): the
    // baseline comes after it has settled, so that the figure is what the app holds on to.
    for (let i = 0; i < SCREEN_WARM_UP_ROUNDS; i += 1) await openEachScreen(page, known);
    const before = await heapAfterCollection(page);
    // BENCH_MEMORY_SNAPSHOTS=<prefix> writes heap snapshots before and after the rounds, to compare.
    const snapshots = process.env.BENCH_MEMORY_SNAPSHOTS;
    if (snapshots) await page.takeHeapSnapshot(`${snapshots}-screens-before.heapsnapshot`);
    for (let i = 0; i < SCREEN_ROUNDS; i += 1) await openEachScreen(page, known);
    const after = await heapAfterCollection(page);
    if (snapshots) await page.takeHeapSnapshot(`${snapshots}-screens-after.heapsnapshot`);
    return { growthMb: megabytes(after - before), beforeMb: megabytes(before) };
  } finally {
    await page.close();
  }
}

async function sampleTracks(browser, origin) {
  const page = await openLiveApp(browser, origin);
  try {
    await startPlaying(page);
    await changeTrack(page, true);
    return page.evaluate(() => window.__memory.sources);
  } finally {
    await page.close();
  }
}

export async function run({ origin, executablePath, runs }) {
  // Heap growth does not depend on CPU speed, and a round takes minutes: one round at full speed
  // unless BENCH_MEMORY_RUNS asks for more.
  const rounds = Math.max(1, Math.min(runs, Number(process.env.BENCH_MEMORY_RUNS || 1)));
  console.log(`Memory, heap after forced collection (no Network domain), median of ${rounds} round(s): ${TRACK_CHANGES} track changes (app, bare <audio> page), ${SCREEN_ROUNDS} rounds of opening each screen:`);
  // Popups of link cards open in the same profile and are closed with it.
  const browser = await launchPipeBrowser({ executablePath, args: CHROMIUM_ARGS });
  try {
    const only = (process.env.BENCH_MEMORY_PARTS ?? 'tracks,screens').split(',');
    const tracks = only.includes('tracks') ? await sampleTracks(browser, origin) : [];
    // Each round warms itself up before its baseline, so no round is thrown away.
    const samples = { tracks: [], bare: [], screens: [] };
    for (let round = 0; round < rounds; round += 1) {
      if (only.includes('tracks')) {
        samples.tracks.push(await trackChangesRound(browser, origin));
        samples.bare.push(await bareRound(browser, origin, tracks));
      }
      if (only.includes('screens')) samples.screens.push(await screensRound(browser, origin));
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
  } finally {
    await browser.close();
  }
}
