/*
 * Serves damaged bodies for chosen tracks and checks how the player reports the failure and
 * recovers. The order of the setup counts: breakTracks comes before the track is requested, and
 * openPlayer installs the error counter ahead of its `goto`. The counter is kept on `window` and
 * tells one error from a repeat, which the visible text alone can't. A failure met on pressing
 * Play from idle moves on to the first track that loads, while one reached during playback stops
 * on the broken track.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/fixtures';
import { elapsedTime, playlistPanel, remainingTime, seconds as secondsOf, togglePlaylist, trackTitle } from './support/player';

// Another project's damaged media, served in place of the sample's tracks: the player must say
// so each time, show what really plays, and go on with the good tracks.
const TRACK_DIR = 'downloaded_assets/audioplayer_1765000100_0f1e2d3c4b';
/**
 * The numbers complete the file names: "Quiet Hours" gives file_1765000101003.mp3. A wrong number
 * would leave the intended track undamaged, as the route would match some other file or none.
 */
const tracks = { 'Morning Light': 1, 'Harbour Walk': 2, 'Quiet Hours': 3, 'Last Train': 4 } as const;
type Title = keyof typeof tracks;
const fileOf = (title: Title) => `file_176500010100${tracks[title]}.mp3`;
/**
 * Resolved from the place of this module, so the tests can be started from any working directory.
 */
const goodBytes = readFileSync(new URL(`../public/${TRACK_DIR}/${fileOf('Harbour Walk')}`, import.meta.url));

/**
 * Three ways to be unplayable: nothing at all, the first 2,000 bytes of a real track, and 760
 * bytes of plain text (19 characters, 40 times).
 */
const brokenBodies = {
  'a zero-byte file': Buffer.alloc(0),
  'a truncated file': goodBytes.subarray(0, 2_000),
  'a text file named .mp3': Buffer.from('This is not audio.\n'.repeat(40)),
};
type Damage = keyof typeof brokenBodies;

const ERROR_TEXT = 'An error has occurred while trying to play audio tack';

async function breakTracks(page: Page, damage: Damage, titles: Title[]) {
  for (const title of titles) {
    // Answered with status 200 and an audio type, so the request itself succeeds and only the
    // content can give the damage away.
    await page.route(`**/${TRACK_DIR}/${fileOf(title)}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: brokenBodies[damage] }),
    );
  }
}

/** Counts every snack bar that appears with the track error, so that a repeat shows as two. */
async function countErrorSnackBars(page: Page) {
  // An init script runs before the page's own scripts, so no early error bar escapes the count. It
  // runs again on each load, which sets the counter back to 0.
  await page.addInitScript((text) => {
    const w = window as unknown as { errorSnackBars: number };
    w.errorSnackBars = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // The bar may be added on its own or inside a larger piece of the page, so both the node
          // and its descendants are examined. `some` keeps this to one count for each added node.
          const messages = [node, ...node.querySelectorAll('.MuiSnackbarContent-message')];
          if (messages.some((m) => m.classList.contains('MuiSnackbarContent-message') && m.textContent === text)) w.errorSnackBars++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, ERROR_TEXT);
}
const errorSnackBars = (page: Page) => page.evaluate(() => (window as unknown as { errorSnackBars: number }).errorSnackBars);

const player = (page: Page) => page.getByRole('region', { name: 'Audio player page' });
const button = (page: Page, name: string) => player(page).getByRole('button', { name, exact: true });
const elapsedSeconds = async (page: Page) => secondsOf(await elapsedTime(player(page)).innerText());

async function openPlayer(page: Page) {
  await countErrorSnackBars(page);
  await page.goto('/');
  await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
  await expect(trackTitle(player(page))).toHaveText('Morning Light');
}

async function pickFromPlaylist(page: Page, title: Title) {
  // Opened for the choice and closed again afterwards, so each call expects to find the playlist
  // closed and leaves it that way.
  await togglePlaylist(player(page));
  await playlistPanel(player(page)).getByRole('button', { name: new RegExp(title) }).click();
  await togglePlaylist(player(page));
}

/** Nothing plays, and the screen says so: play offered, no spinning ring, times and thumb at the start. */
async function expectStoppedAtStart(page: Page) {
  await expect(button(page, 'Play')).toBeVisible();
  await expect(player(page).locator('.MuiCircularProgress-indeterminate')).toHaveCount(0);
  await expect(elapsedTime(player(page))).toHaveText('00:00');
  await expect(remainingTime(player(page))).toHaveText('00:00');
  await expect(player(page).getByRole('slider')).toHaveValue('0');
}

/** Something really plays: pause offered and the elapsed time moving. */
async function expectPlaying(page: Page, title: Title) {
  await expect(trackTitle(player(page))).toHaveText(title);
  await expect(button(page, 'Pause')).toBeVisible();
  // Measured from the time now shown, not from zero: at 00:03 it must reach at least 00:04, so a
  // time left standing by an earlier track doesn't pass.
  const start = await elapsedSeconds(page);
  await expect.poll(() => elapsedSeconds(page), { timeout: 5_000 }).toBeGreaterThan(start);
}

test.describe('a track that cannot be played', () => {
  // Each test plays through several tracks in real time.
  test.describe.configure({ timeout: 60_000 });

  for (const damage of Object.keys(brokenBodies) as Damage[]) {
    test(`${damage} chosen while idle: the error once, then the first good track plays`, async ({ page }) => {
      await breakTracks(page, damage, ['Quiet Hours']);
      await openPlayer(page);
      await pickFromPlaylist(page, 'Quiet Hours');
      await button(page, 'Play').click();
      await expect(page.getByText(ERROR_TEXT)).toBeVisible();
      // The broken track is third, yet playback goes to the first one and not on to "Last Train":
      // from idle, the player looks from the top of the list.
      await expectPlaying(page, 'Morning Light');
      expect(await errorSnackBars(page)).toBe(1);
    });
  }

  test('with every track broken: the error for each press of play, and play stays offered', async ({ page }) => {
    await breakTracks(page, 'a zero-byte file', Object.keys(tracks) as Title[]);
    await openPlayer(page);
    await button(page, 'Play').click();
    await expect(page.getByText(ERROR_TEXT)).toBeVisible();
    await expectStoppedAtStart(page);
    expect(await errorSnackBars(page)).toBe(1);
    await button(page, 'Play').click();
    // The first error's text may still be on screen, so only the count can show that the second
    // press was answered with an error of its own.
    await expect.poll(() => errorSnackBars(page)).toBe(2);
    await expectStoppedAtStart(page);
  });

  test('reached while playing: the error, nothing claims to play, and the good tracks still play', async ({ page }) => {
    await breakTracks(page, 'a text file named .mp3', ['Quiet Hours']);
    await openPlayer(page);
    await button(page, 'Play').click();
    await expectPlaying(page, 'Morning Light');
    await pickFromPlaylist(page, 'Quiet Hours');
    await expect(page.getByText(ERROR_TEXT)).toBeVisible();
    // Unlike the start from idle, nothing is skipped here: the title stays on the broken track
    // until Play is pressed.
    await expect(trackTitle(player(page))).toHaveText('Quiet Hours');
    await expectStoppedAtStart(page);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');

    // Asked for again, it fails again and says so again; the player then starts at the first
    // track that loads.
    await button(page, 'Play').click();
    await expect.poll(() => errorSnackBars(page)).toBe(2);
    await expectPlaying(page, 'Morning Light');

    // The list still works.
    await pickFromPlaylist(page, 'Last Train');
    await expectPlaying(page, 'Last Train');
    expect(await errorSnackBars(page)).toBe(2);
  });
});
