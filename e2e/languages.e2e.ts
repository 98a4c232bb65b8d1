/*
 * Runs one walk through the app for each browser language in the table: dashboard, search, audio
 * player and navigation menu. Controls are found by the texts of the expected message set, so a
 * missing or wrong translation shows up as a control that cannot be found. Card and screen titles
 * are matched in English throughout, since they come from the configuration.
 */
import { arMessages } from '../src/builder_base/l10n/messages_ar';
import { enMessages } from '../src/builder_base/l10n/messages_en';
import { faMessages } from '../src/builder_base/l10n/messages_fa';
import { heMessages } from '../src/builder_base/l10n/messages_he';
import { psMessages } from '../src/builder_base/l10n/messages_ps';
import { urMessages } from '../src/builder_base/l10n/messages_ur';
import type { AppMessages } from '../src/builder_base/l10n/app_messages';
import { expect, test } from './support/fixtures';

// The browser's first language picks the texts of the app's own controls; configured texts
// stay as configured.
const languages: [locale: string, lang: string, dir: 'ltr' | 'rtl', messages: AppMessages][] = [
  ['ar-EG', 'ar-EG', 'rtl', arMessages],
  ['fa-IR', 'fa-IR', 'rtl', faMessages],
  ['he-IL', 'he-IL', 'rtl', heMessages],
  ['ps-AF', 'ps-AF', 'rtl', psMessages],
  ['ur-PK', 'ur-PK', 'rtl', urMessages],
  ['fr-FR', 'en-US', 'ltr', enMessages],
];

// Each row becomes a group of its own, because the locale has to be set before the page is
// created. The fr-FR row covers the fallback: it expects lang en-US, left to right, with the
// English texts.
for (const [locale, lang, dir, m] of languages) {
  test.describe(`a browser preferring ${locale}`, () => {
    test.use({ locale });

    test(`shows the controls' texts of ${lang}, ${dir}`, async ({ page }) => {
      await page.goto('/');
      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      await expect(dashboard.getByRole('button', { name: m.openNavigationMenu, exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);

      await dashboard.getByRole('button', { name: m.search, exact: true }).click();
      // Focus has to be in the search box before the typing below, as keyboard.type sends its keys
      // to whatever is focused.
      await expect(dashboard.getByRole('searchbox', { name: m.search })).toBeFocused();
      await expect(dashboard.getByRole('button', { name: m.closeSearch, exact: true })).toBeVisible();
      await expect(dashboard.getByRole('button', { name: m.submitSearch, exact: true })).toBeVisible();
      await page.keyboard.type('audio');
      // The array form also fixes the number of results at one. The typed word is not part of that
      // title, so the match does not rest on the title alone.
      await expect(page.getByRole('list', { name: m.searchResults }).getByRole('button')).toHaveText(['Relaxing Tunes']);
      await dashboard.getByRole('button', { name: m.closeSearch, exact: true }).click();

      await dashboard.getByRole('button', { name: /Relaxing Tunes/ }).click();
      const player = page.getByRole('region', { name: 'Audio player page' });
      // The configured title as configured.
      await expect(player.getByRole('heading', { name: 'Relaxing Tunes' })).toBeVisible();
      const controls = player.getByRole('group', { name: m.playbackControls });
      for (const name of [m.loop, m.previousTrack, m.play, m.nextTrack, m.playlist]) {
        await expect(controls.getByRole('button', { name, exact: true })).toBeVisible();
      }
      await expect(player.getByRole('button', { name: m.playbackSpeed('1.0x'), exact: true })).toBeVisible();
      // Checked before Play is pressed, while position and length both still read 00:00.
      await expect(player.getByRole('slider', { name: m.seek })).toHaveAttribute('aria-valuetext', m.seekPosition('00:00', '00:00'));
      // Media transport and the seek bar run with time, on every page: not mirrored.
      const left = async (name: string) => (await controls.getByRole('button', { name, exact: true }).boundingBox())!.x;
      expect(await left(m.previousTrack)).toBeLessThan(await left(m.nextTrack));
      expect(await left(m.loop)).toBeLessThan(await left(m.playlist));
      await controls.getByRole('button', { name: m.play, exact: true }).click();
      // The same control changes its name with the state, so finding the pause text shows that the
      // press took effect.
      await expect(controls.getByRole('button', { name: m.pause, exact: true })).toBeVisible();

      await player.getByRole('button', { name: m.back, exact: true }).click();
      await expect(dashboard).toBeVisible();
      await dashboard.getByRole('button', { name: m.openNavigationMenu, exact: true }).click();
      await expect(page.getByRole('navigation', { name: m.navigationMenu })).toBeVisible();
    });
  });
}
