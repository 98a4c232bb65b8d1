// Playback as a person meets it: a real tap on the player's Play and then on Next, timed from
// the tap's own timestamp to the audio element's "playing" event, against a bare page with one
// <audio> element and two buttons playing the same two tracks, tapped the same way in the same
// rounds. Also the longest task while the player screen opens from a tap on its card, and how
// much of each second the main thread is busy while the second track plays (the engine's position
// ticks and what they redraw), against the bare page playing the same track.
import { aim } from '../aims.mjs';
import { bareAudioPage } from '../bare_audio_page.mjs';
import {
  inputAfter,
  inputCount,
  installSeenProbe,
  LIVE_DASHBOARD,
  longTasksWithin,
  openPhonePage,
  playingAfter,
  playingCount,
  probes,
  seenAt,
  settle,
  tap,
} from '../phone.mjs';
import { interleaved, medianOf, ratio } from '../series.mjs';

export const name = 'audio';

const BARE_PATH = '/__bench/audio.html';
const BARE_PAGE = bareAudioPage(
  `<button type="button" id="play">Play</button>
<button type="button" id="next">Next track</button>`,
  `  const tracks = new URLSearchParams(location.search);
  const audio = document.querySelector('audio');
  const playTrack = (key) => {
    audio.src = tracks.get(key);
    void audio.play();
  };
  document.getElementById('play').addEventListener('click', () => playTrack('first'));
  document.getElementById('next').addEventListener('click', () => playTrack('second'));`,
);
export const pages = { [BARE_PATH]: BARE_PAGE };

const PLAYER = '[aria-label="Audio player page"]';
// The card of the sample's player; another project names its own with BENCH_AUDIO_CARD.
const CARD_NAME = new RegExp(process.env.BENCH_AUDIO_CARD || 'Relaxing Tunes');
const AIMS = { playRatio: 1.3, openPlayerLongestTaskMs: 100 };
// After the work a new track brings (its redraw, its cover read a second in), before its end.
const BUSY_AFTER_MS = 2_500;
const BUSY_WINDOW_MS = 2_000;

/**
 * Milliseconds per second the page's main thread ran tasks over `BUSY_WINDOW_MS`, from
 * `BUSY_AFTER_MS` after a track began playing: what playing itself costs.
 */
async function busyPerSecond(cdp) {
  await new Promise((resolve) => setTimeout(resolve, BUSY_AFTER_MS));
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((metric) => [metric.name, metric.value]));
  };
  const before = await read();
  await new Promise((resolve) => setTimeout(resolve, BUSY_WINDOW_MS));
  const after = await read();
  await cdp.send('Performance.disable');
  return ((after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp)) * 1000;
}

/**
 * Taps `locator` and waits for the first "playing" event after the tap of a track other than
 * `previous` (a track that stalls plays again: that is not the outcome of this tap); returns ms
 * from the tap and the track. Between the tap and that event nothing of the bench runs in the
 * page: the wait is armed before the tap and woken by the event, and the tap's timestamp is read
 * after it.
 */
async function tapUntilPlaying(page, locator, previous = null) {
  const before = await inputCount(page);
  const playing = playingAfter(page, await playingCount(page), previous);
  // A failed tap leaves the wait to time out on its own: its rejection is the tap's to report.
  playing.catch(() => undefined);
  await tap(page, locator);
  const { at, src } = await playing;
  const input = await inputAfter(page, before);
  return { ms: at - input.at, src };
}

async function appRound(browser, origin, cpuThrottle) {
  const { context, page, cdp } = await openPhonePage(browser, { cpuThrottle, initScripts: [[installSeenProbe, { ready: LIVE_DASHBOARD }]] });
  try {
    await page.goto(origin + '/');
    if ((await seenAt(page, 'ready')) === null) throw new Error('the live dashboard did not show');
    await settle(page);
    const before = await inputCount(page);
    await tap(page, page.getByRole('button', { name: CARD_NAME }).first());
    const cardTap = await inputAfter(page, before);
    const play = page.locator(PLAYER).getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    await settle(page);
    const opening = longTasksWithin((await probes(page)).longTasks, cardTap.at);
    const first = await tapUntilPlaying(page, play);
    const next = page.locator(PLAYER).getByRole('button', { name: 'Next track', exact: true }).and(page.locator(':not([disabled])'));
    await next.waitFor();
    await settle(page, { quietMs: 300 });
    const second = await tapUntilPlaying(page, next, first.src);
    const busyMsPerS = await busyPerSecond(cdp);
    return { openLongestTaskMs: opening.longestMs, playMs: first.ms, nextMs: second.ms, busyMsPerS, tracks: [first.src, second.src] };
  } finally {
    await context.close();
  }
}

async function bareRound(browser, origin, cpuThrottle, tracks) {
  const { context, page, cdp } = await openPhonePage(browser, { cpuThrottle, returningUser: false });
  try {
    const query = new URLSearchParams({ first: tracks[0], second: tracks[1] });
    await page.goto(`${origin}${BARE_PATH}?${query}`);
    await settle(page, { quietMs: 300 });
    const first = await tapUntilPlaying(page, page.locator('#play'));
    await settle(page, { quietMs: 300 });
    const second = await tapUntilPlaying(page, page.locator('#next'), first.src);
    const busyMsPerS = await busyPerSecond(cdp);
    return { playMs: first.ms, nextMs: second.ms, busyMsPerS };
  } finally {
    await context.close();
  }
}

export async function run({ origin, browser, runs, series }) {
  console.log(`Audio, real taps, median of ${runs} round(s) per series (app, then a bare <audio> page with the same tracks):`);
  const aims = [];
  const bySeries = {};
  for (const cpu of series) {
    let tracks = null;
    const samples = await interleaved(runs, {
      app: async () => {
        const sample = await appRound(browser, origin, cpu);
        tracks ??= sample.tracks;
        return sample;
      },
      bare: () => bareRound(browser, origin, cpu, tracks),
    });
    const app = {
      open: medianOf(samples.app, 'openLongestTaskMs'),
      play: medianOf(samples.app, 'playMs'),
      next: medianOf(samples.app, 'nextMs'),
      busy: medianOf(samples.app, 'busyMsPerS'),
    };
    const bare = { play: medianOf(samples.bare, 'playMs'), next: medianOf(samples.bare, 'nextMs'), busy: medianOf(samples.bare, 'busyMsPerS') };
    const f = (value) => (value === null ? 'n/a' : `${value.toFixed(1)} ms`);
    console.log(`  CPU ${cpu}x: tap on play to playing ${f(app.play)} (bare ${f(bare.play)}), on next ${f(app.next)} (bare ${f(bare.next)}); longest task opening the player ${f(app.open)}`);
    console.log(`         main thread busy while the track plays: ${f(app.busy)} per second (bare ${f(bare.busy)})`);
    bySeries[`${cpu}x`] = { app, bare, samples };
    aims.push(
      aim({ what: 'tap on play to playing / bare page', cpu, value: ratio(app.play, bare.play), limit: AIMS.playRatio, unit: 'x', detail: `${f(app.play)} / ${f(bare.play)}` }),
      aim({ what: 'tap on next to playing / bare page', cpu, value: ratio(app.next, bare.next), limit: AIMS.playRatio, unit: 'x', detail: `${f(app.next)} / ${f(bare.next)}` }),
      aim({ what: 'longest task opening the player', cpu, value: app.open, limit: AIMS.openPlayerLongestTaskMs, unit: 'ms' }),
    );
  }
  return { aims, series: bySeries };
}
