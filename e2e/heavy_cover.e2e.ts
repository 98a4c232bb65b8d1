import { readFileSync } from 'node:fs';
import { noisePng, withCover } from '../scripts/bench/cover_track.mjs';
import { expect, test } from './support/fixtures';

// A track of another project with a cover far larger than any screen: the screen must be given
// the picture at the size it draws it, scaled off the main thread.
const TRACK = 'downloaded_assets/audioplayer_1765000100_0f1e2d3c4b/file_1765000101001.mp3';
const SIDE = 1800;

test('a track with a cover far larger than the screen shows it scaled to what the screen draws', async ({ page }) => {
  // A 10 MB track is made, served and read twice (sound and cover).
  test.setTimeout(60_000);
  const track = withCover(readFileSync(new URL(`../public/${TRACK}`, import.meta.url)), noisePng(SIDE));
  await page.route(`**/${TRACK}`, (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: track }));
  await page.goto('/');
  await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  const cover = player.getByRole('img', { name: 'Album cover' });
  await expect(cover).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  // The cover is a screen width over 1.3 wide, at the device's pixel ratio (412 / 1.3 × 2).
  const shown = await cover.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]);
  const drawn = await page.evaluate(() => Math.ceil((innerWidth / 1.3) * devicePixelRatio));
  expect(Math.max(...shown)).toBe(Math.max(512, drawn));
  expect(shown[0]).toBe(shown[1]);
});
