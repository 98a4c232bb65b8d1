// Audio playback latency in headless Chromium: from a play command on the player screen to the
// engine's audio element reporting "playing" for a local asset track, and from a skip to the
// next track playing. Median of several fresh page loads.
import { median } from '../median.mjs';

export const name = 'audio';

const RUNS = 7;
const AIM_MS = 100;

// Records when each audio element starts sounding; elements of the engine are not in the page.
function instrument() {
  const starts = [];
  window.__audioStarts = starts;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function patchedPlay() {
    if (!this.__timed) {
      this.__timed = true;
      this.addEventListener('playing', () => starts.push({ at: performance.now(), src: this.currentSrc }));
    }
    return play.call(this);
  };
  // A returning user: no first-run dialogs over the screens.
  for (const key of ['licenseAgreementAccepted', 'launchNoticeShown', 'rateApp_doNotOpenAgain']) {
    if (localStorage.getItem(`CapacitorStorage.${key}`) === null) localStorage.setItem(`CapacitorStorage.${key}`, 'true');
  }
}

async function clickAndTime(page, buttonName) {
  return page.evaluate((label) => {
    const button = document.querySelector(`[aria-label="Audio player page"] button[aria-label="${label}"]`);
    if (!button) throw new Error(`No ${label} button`);
    const at = performance.now();
    button.click();
    return at;
  }, buttonName);
}

async function waitForStart(page, count) {
  await page.waitForFunction((n) => window.__audioStarts.length >= n, count, { timeout: 10_000 });
  return page.evaluate((n) => window.__audioStarts[n - 1], count);
}

export async function run({ origin, browser }) {
  const playTimes = [];
  const skipTimes = [];
  for (let i = 0; i < RUNS + 1; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    try {
      await page.goto(`${origin}/`);
      await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
      const playAt = await clickAndTime(page, 'Play');
      const first = await waitForStart(page, 1);
      await page.getByRole('button', { name: 'Next track', exact: true }).and(page.locator(':not([disabled])')).waitFor();
      const skipAt = await clickAndTime(page, 'Next track');
      const second = await waitForStart(page, 2);
      if (second.src === first.src) throw new Error('The skip did not change the track');
      // The first load warms the browser's cache and is not counted.
      if (i > 0) {
        playTimes.push(first.at - playAt);
        skipTimes.push(second.at - skipAt);
      }
    } finally {
      await context.close();
    }
  }
  const play = median(playTimes);
  const skip = median(skipTimes);
  const verdict = (v) => (v === null ? 'not reached' : v <= AIM_MS ? 'within aim' : 'OVER aim');
  console.log(`Audio (median of ${RUNS}, aim ${AIM_MS} ms each):`);
  console.log(`  play command to playing:   ${play?.toFixed(1)} ms  ${verdict(play)}`);
  console.log(`  skip to next track playing: ${skip?.toFixed(1)} ms  ${verdict(skip)}`);
  return { runs: RUNS, aimMs: AIM_MS, playToPlayingMs: play, skipToPlayingMs: skip, playSamples: playTimes, skipSamples: skipTimes };
}
