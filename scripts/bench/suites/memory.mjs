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
//
// Each reading also takes a heap snapshot, which splits the growth into V8's compiled code and
// the rest (the app's objects and strings), and the DOM counters (nodes, documents, listeners).
// Two figures per flow come of it: the whole JavaScript heap, and the heap less compiled code.
// Why the second: V8 keeps compiling the functions a round runs to faster tiers (baseline, then
// optimised machine code) as they run more often, and keeps that code. Readings every 25 rounds
// of the screens, over 250 rounds after the warm-up, gave per 50 rounds: the whole heap +0.83,
// +0.51, +0.26, +0.06, +0.07 MB; compiled code +0.68, +0.40, +0.19, +0.04, +0.06 MB, while the
// number of functions that had run (feedback vectors) stayed the same from round 55 on; the rest
// +0.10, +0.07, +0.05, 0.00, 0.00 MB, mostly the console messages of the developer log, of which
// the browser keeps the last 1,000. With V8's compilers switched off (--no-sparkplug
// --no-maglev --no-turbofan) the first 50 rounds grew the heap by -0.04 MB. Over 600 track
// changes compiled code grew +0.74, +0.15, +0.21 MB per 200 and the rest +0.02 each. So the
// whole heap settles only after about 150 rounds, a warm-up of more than 20 minutes here; the
// heap less compiled code is what the app itself holds on to, and the whole heap stays beside
// it, measured as before.
import { CHROMIUM_ARGS } from '../../chromium-path.mjs';
import { aim } from '../aims.mjs';
import { bareAudioPage } from '../bare_audio_page.mjs';
import { installReturningUser, LIVE, LIVE_DASHBOARD, OPENED_SCREEN } from '../phone.mjs';
import { launchPipeBrowser } from '../pipe_browser.mjs';
import { sizesByKind, parseSnapshot } from '../heap_snapshot.mjs';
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

/**
 * Heap after forced collection, with the timeline buffers the page could clear cleared first;
 * then a heap snapshot of it by kind (`sizesByKind`; also written to `snapshotFile` when given)
 * and the DOM counters.
 */
async function heapAfterCollection(page, snapshotFile) {
  await page.evaluate(settle, 300);
  await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.clearMarks();
    performance.clearMeasures();
  });
  const used = await page.heapAfterCollection();
  let snapshot;
  if (snapshotFile) {
    await page.takeHeapSnapshot(snapshotFile);
    const { readFile } = await import('node:fs/promises');
    snapshot = JSON.parse(await readFile(snapshotFile, 'utf8'));
  } else {
    snapshot = await page.heapSnapshot();
  }
  const kinds = sizesByKind(parseSnapshot(snapshot));
  const dom = await page.send('Memory.getDOMCounters');
  return { used, kinds, dom };
}

/** What grew from reading `before` to `after`, in MB (DOM counters as counts). */
function growthBetween(before, after) {
  const kind = (name) => megabytes(after.kinds[name] - before.kinds[name]);
  return {
    growthMb: megabytes(after.used - before.used),
    beforeMb: megabytes(before.used),
    codeMb: kind('code'),
    lessCodeMb: kind('objects') + kind('strings'),
    objectsMb: kind('objects'),
    stringsMb: kind('strings'),
    domNodes: after.dom.nodes - before.dom.nodes,
    documents: after.dom.documents - before.dom.documents,
    listeners: after.dom.jsEventListeners - before.dom.jsEventListeners,
  };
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
    // BENCH_MEMORY_SNAPSHOTS=<prefix> keeps the heap snapshots of the readings, to compare
    // (scripts/bench/heap-diff.mjs).
    const snapshots = process.env.BENCH_MEMORY_SNAPSHOTS;
    const before = await heapAfterCollection(page, snapshots && `${snapshots}-tracks-before.heapsnapshot`);
    for (let i = 0; i < TRACK_CHANGES; i += 1) await changeTrack(page, i % 2 === 0);
    const after = await heapAfterCollection(page, snapshots && `${snapshots}-tracks-after.heapsnapshot`);
    return growthBetween(before, after);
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
    return growthBetween(before, after);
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
    // The first rounds load each screen's code and fill the caches made once (see the top of
    // this file for the compiled code that keeps growing after them).
    for (let i = 0; i < SCREEN_WARM_UP_ROUNDS; i += 1) await openEachScreen(page, known);
    const snapshots = process.env.BENCH_MEMORY_SNAPSHOTS;
    const before = await heapAfterCollection(page, snapshots && `${snapshots}-screens-before.heapsnapshot`);
    for (let i = 0; i < SCREEN_ROUNDS; i += 1) await openEachScreen(page, known);
    const after = await heapAfterCollection(page, snapshots && `${snapshots}-screens-after.heapsnapshot`);
    return growthBetween(before, after);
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
    const figures = (list) => ({
      all: medianOf(list, 'growthMb'),
      lessCode: medianOf(list, 'lessCodeMb'),
      code: medianOf(list, 'codeMb'),
      domNodes: medianOf(list, 'domNodes'),
      listeners: medianOf(list, 'listeners'),
    });
    const trackGrowth = figures(samples.tracks);
    const screenGrowth = figures(samples.screens);
    const bareGrowth = figures(samples.bare);
    const f = (value) => {
      if (value === null) return 'n/a';
      const sign = value >= 0 ? '+' : '';
      return Math.abs(value) < 0.1 ? `${sign}${(value * 1024).toFixed(0)} kB` : `${sign}${value.toFixed(2)} MB`;
    };
    const n = (value) => (value === null ? 'n/a' : `${value >= 0 ? '+' : ''}${value}`);
    const line = (what, g) =>
      `  ${what}: ${f(g.all)}, of which compiled code ${f(g.code)}, the rest ${f(g.lessCode)}; DOM nodes ${n(g.domNodes)}, listeners ${n(g.listeners)}`;
    console.log(line(`${TRACK_CHANGES} track changes`, trackGrowth));
    console.log(line(`  bare <audio> page`, bareGrowth));
    console.log(line(`${SCREEN_ROUNDS} rounds of screens`, screenGrowth));
    const aims = [
      aim({ what: `heap growth over ${TRACK_CHANGES} track changes`, value: trackGrowth.all, limit: AIM_MB, unit: ' MB', detail: `compiled code ${f(trackGrowth.code)}; bare <audio> page ${f(bareGrowth.all)}` }),
      aim({ what: `heap growth over ${TRACK_CHANGES} track changes less V8's compiled code`, value: trackGrowth.lessCode, limit: AIM_MB, unit: ' MB', detail: `bare <audio> page ${f(bareGrowth.lessCode)}` }),
      aim({ what: `heap growth over ${SCREEN_ROUNDS} rounds of each screen`, value: screenGrowth.all, limit: AIM_MB, unit: ' MB', detail: `compiled code ${f(screenGrowth.code)}` }),
      aim({ what: `heap growth over ${SCREEN_ROUNDS} rounds of each screen less V8's compiled code`, value: screenGrowth.lessCode, limit: AIM_MB, unit: ' MB' }),
    ];
    const growth = { tracks: trackGrowth.all, bare: bareGrowth.all, screens: screenGrowth.all };
    return { aims, growthMb: growth, lessCompiledCodeMb: { tracks: trackGrowth.lessCode, bare: bareGrowth.lessCode, screens: screenGrowth.lessCode }, samples };
  } finally {
    await browser.close();
  }
}
