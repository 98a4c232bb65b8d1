// Where the player screen shows what: the track title is the screen's second-level heading, and
// each time under the seek bar is a `time` after the words a screen reader hears before it.
import { expect, type Locator, type Page } from '@playwright/test';
import { enMessages } from '../../src/builder_base/l10n/messages_en';

export const playerScreen = (page: Page): Locator => page.getByRole('region', { name: 'Audio player page' });

export const trackTitle = (player: Locator): Locator => player.getByRole('heading', { level: 2 });

export const elapsedTime = (player: Locator, label = enMessages.elapsedTime): Locator =>
  player.locator('p', { hasText: label }).locator('time');

export const remainingTime = (player: Locator, label = enMessages.remainingTime): Locator =>
  player.locator('p', { hasText: label }).locator('time');

export const speedButton = (player: Locator): Locator => player.getByRole('button', { name: /^Playback speed/ });

/** A shown time ("01:05") in seconds. */
export function seconds(text: string | null): number {
  const [minutes, secs] = (text ?? '').split(':').map(Number);
  return minutes! * 60 + secs!;
}

export const playlistButton = (player: Locator): Locator => player.getByRole('button', { name: enMessages.playlist, exact: true });

export const playlistPanel = (player: Locator): Locator => player.getByRole('region', { name: enMessages.playlist });

/**
 * Taps the playlist button: unfolds the panel, or folds it and waits until it is gone. The
 * button folds only a panel that has finished unfolding (200 ms); a tap before that unfolds on,
 * as the player means it to, so a fold asked at machine speed is tapped again until it folds.
 */
export async function togglePlaylist(player: Locator): Promise<void> {
  const button = playlistButton(player);
  const panel = playlistPanel(player);
  if ((await button.getAttribute('aria-expanded')) !== 'true') {
    await button.click();
    await expect(panel).toBeVisible();
    return;
  }
  await expect(async () => {
    await button.click();
    await expect(panel).toBeHidden({ timeout: 1_000 });
  }).toPass();
}
