/*
 * Plays the sample album through the audio player screen and follows its controls from the idle
 * state to the last track. The first test is one long session: each step starts from the track and
 * the playing state that the step before it left, so the steps can't be reordered freely. The
 * second leaves the screen during playback and checks that the music and the screen's state
 * outlive it.
 */
import { expect, test, type Page } from './support/fixtures';
import { elapsedTime, playerScreen as player, playlistPanel, remainingTime, seconds, speedButton, togglePlaylist, trackTitle } from './support/player';

/**
 * The exact match matters for "Play": a loose match would also take in names such as "Playback
 * speed 1.25x".
 */
const button = (page: Page, name: string) => player(page).getByRole('button', { name, exact: true });

async function openPlayer(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
  await expect(trackTitle(player(page))).toHaveText('Morning Light');
}

test.describe('audio player screen', () => {
  test('plays with cover and moving timeline, skips, jumps in the playlist, changes speed and sets a ringtone', async ({ page }) => {
    await openPlayer(page);
    // Inactive: only play is enabled, both times read 00:00.
    for (const name of ['Loop', 'Previous track', 'Next track']) await expect(button(page, name)).toBeDisabled();
    await expect(elapsedTime(player(page))).toHaveText('00:00');
    await expect(remainingTime(player(page))).toHaveText('00:00');

    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expect(player(page).getByRole('img', { name: 'Album cover' })).toBeVisible();
    // Polled because the time moves only as the audio really plays; a single read could still find
    // 00:00.
    await expect.poll(async () => seconds(await elapsedTime(player(page)).textContent())).toBeGreaterThan(0);
    // Playing has started, yet the first track has nothing before it, so this button stays
    // disabled.
    await expect(button(page, 'Previous track')).toBeDisabled();

    await button(page, 'Next track').click();
    await expect(trackTitle(player(page))).toHaveText('Harbour Walk');

    await togglePlaylist(player(page));
    const playlist = playlistPanel(player(page));
    await playlist.getByRole('button', { name: /Last Train/ }).click();
    await expect(trackTitle(player(page))).toHaveText('Last Train');
    await expect(playlist.getByRole('button', { name: /Last Train/ })).toHaveAttribute('aria-current', 'true');
    // "Last Train" ends the list, so there is no next track to go to.
    await expect(button(page, 'Next track')).toBeDisabled();
    await togglePlaylist(player(page));

    await speedButton(player(page)).click();
    await page.getByRole('menuitem', { name: '1.25x' }).click();
    await expect(speedButton(player(page))).toHaveAccessibleName('Playback speed 1.25x');

    await button(page, 'Set as...').click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(page.getByText('Ringtone set')).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Set as ringtone' })).toBeHidden();
  });

  test('leaving keeps the music playing; coming back shows the live state at once', async ({ page }) => {
    await openPlayer(page);
    await button(page, 'Play').click();
    await button(page, 'Next track').click();
    await expect(trackTitle(player(page))).toHaveText('Harbour Walk');
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The player screen is gone here, so the browser's media session is asked whether the music
    // still plays.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
    await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
    // A player started afresh would show "Morning Light", as openPlayer expects; the second track
    // proves that the running session was picked up.
    await expect(trackTitle(player(page))).toHaveText('Harbour Walk');
    await expect(button(page, 'Pause')).toBeVisible();
    await expect(player(page).getByRole('img', { name: 'Album cover' })).toBeVisible();
  });
});
