// A heavy cover as a customer's track can carry one: the first sample track is served with a
// 20 MB picture (2620x2620, noise, so that it does not compress) in its ID3 tag. A real tap on
// the player's card, then on Play, until the cover is drawn; the longest main-thread task from
// the tap on Play until the page is quiet again (scripts and renderings, see `probes`), and the
// size of the picture the screen was given. The same rounds with the sample's own track (a
// small cover) are the reference: what opening and playing costs without a heavy picture.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { aim } from '../aims.mjs';
import { noisePng, withCover } from '../cover_track.mjs';
import { inputAfter, inputCount, installSeenProbe, LIVE_DASHBOARD, longTasksWithin, openPhonePage, probes, seenAt, settle, tap } from '../phone.mjs';
import { interleaved, medianOf } from '../series.mjs';

export const name = 'big-cover';

const PLAYER = '[aria-label="Audio player page"]';
const CARD_NAME = new RegExp(process.env.BENCH_AUDIO_CARD || 'Relaxing Tunes');
// The sample's first track, whose bytes are replaced; another project names its own.
const TRACK = process.env.BENCH_BIG_COVER_TRACK || 'downloaded_assets/audioplayer_1765000100_0f1e2d3c4b/file_1765000101001.mp3';
const SIDE = 2620;
const AIMS = { longestTaskMs: 50 };

async function bigCoverTrack(distDir) {
  const file = join(distDir, '_bench_big_cover', 'track.mp3');
  if (!existsSync(file)) {
    await mkdir(join(distDir, '_bench_big_cover'), { recursive: true });
    await writeFile(file, withCover(await readFile(join(distDir, TRACK)), noisePng(SIDE), 12));
  }
  return file;
}

async function round(browser, origin, cpuThrottle, trackFile) {
  // The offline copy would serve the sample's track before the route sees the request.
  const { context, page } = await openPhonePage(browser, {
    cpuThrottle,
    initScripts: [[installSeenProbe, { ready: LIVE_DASHBOARD }]],
    contextOptions: { serviceWorkers: 'block' },
  });
  try {
    if (trackFile) await page.route(`**/${TRACK}`, (route) => route.fulfill({ path: trackFile, contentType: 'audio/mpeg' }));
    await page.goto(origin + '/');
    if ((await seenAt(page, 'ready')) === null) throw new Error('the live dashboard did not show');
    await settle(page);
    await tap(page, page.getByRole('button', { name: CARD_NAME }).first());
    const play = page.locator(PLAYER).getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    await settle(page, { quietMs: 300 });
    const before = await inputCount(page);
    await tap(page, play);
    const playTap = await inputAfter(page, before);
    const cover = page.locator(PLAYER).getByRole('img', { name: 'Album cover' });
    await cover.waitFor({ timeout: 60_000 });
    // The heavy track's own cover: a sample track's is far smaller.
    await page.waitForFunction((selector) => {
      const image = document.querySelector(`${selector} img[alt="Album cover"]`);
      return image?.complete && image.naturalWidth > 0 && getComputedStyle(image).opacity === '1';
    }, PLAYER, { timeout: 60_000 });
    const shownAfterMs = (await page.evaluate(() => performance.now())) - playTap.at;
    await settle(page, { quietMs: 1_000, timeoutMs: 20_000 });
    const shownSide = await cover.evaluate((image) => Math.max(image.naturalWidth, image.naturalHeight));
    const tasks = longTasksWithin((await probes(page)).longTasks, playTap.at);
    return { longestTaskMs: tasks.longestMs, longTasks: tasks.count, shownSide, shownAfterMs };
  } finally {
    await context.close();
  }
}

export async function run({ distDir, origin, browser, runs, series }) {
  const trackFile = await bigCoverTrack(distDir);
  console.log(`Big cover (${SIDE}x${SIDE} PNG of 20 MB in the track's tag), real taps, median of ${runs} round(s) per series:`);
  const aims = [];
  const bySeries = {};
  for (const cpu of series) {
    const samples = await interleaved(runs, {
      app: () => round(browser, origin, cpu, trackFile),
      reference: () => round(browser, origin, cpu, null),
    });
    const longest = medianOf(samples.app, 'longestTaskMs');
    const worst = Math.max(...samples.app.map((sample) => sample.longestTaskMs));
    const reference = medianOf(samples.reference, 'longestTaskMs');
    const side = medianOf(samples.app, 'shownSide');
    const shownAfter = medianOf(samples.app, 'shownAfterMs');
    console.log(
      `  CPU ${cpu}x: longest task from the tap on Play until the cover shows ${longest.toFixed(1)} ms (worst round ${worst.toFixed(1)} ms;` +
        ` with the sample's own track ${reference.toFixed(1)} ms); the screen got a picture of ${side} px, shown about ${shownAfter.toFixed(0)} ms after the tap`,
    );
    bySeries[`${cpu}x`] = { longest, worst, reference, side, samples };
    aims.push(
      aim({ what: 'longest task playing a track with a 20 MB cover', cpu, value: longest, limit: AIMS.longestTaskMs, unit: 'ms', detail: `picture shown at ${side} px; sample track ${reference.toFixed(1)} ms` }),
    );
  }
  return { aims, series: bySeries };
}
