/*
 * Checks that dialogs and app bars stay usable on very narrow viewports by measuring the boxes the
 * browser lays out. Separate groups cover the licence dialog, the wrapping of a long title and the
 * overflow menu, the last of these once per locale. The overflow test applies expectBarFits to the
 * dashboard and to the player, then widens the viewport to see the actions return to the bar.
 */
import { arMessages } from '../src/builder_base/l10n/messages_ar';
import { enMessages } from '../src/builder_base/l10n/messages_en';
import { expect, test, type Locator } from './support/fixtures';

// A 412-unit phone at 200 % zoom lays pages out 206 units wide.
test.describe('200 % zoom', () => {
  // With returningUser off, the licence dialog is there on load; the groups below leave the option
  // alone and land on the dashboard.
  test.use({ viewport: { width: 206, height: 457 }, returningUser: false });

  test('the licence buttons stay inside the dialog', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'License agreement' });
    await expect(dialog.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
    const paper = (await dialog.boundingBox())!;
    for (const name of ['DECLINE', 'ACCEPT']) {
      const button = (await dialog.getByRole('button', { name }).boundingBox())!;
      // The second argument labels a failure with the button's name, since the loop runs the same
      // checks for both.
      expect(button.x, name).toBeGreaterThanOrEqual(paper.x);
      expect(button.x + button.width, name).toBeLessThanOrEqual(paper.x + paper.width);
      expect(button.y + button.height, name).toBeLessThanOrEqual(paper.y + paper.height);
    }
  });
});

test.describe('a narrow app bar', () => {
  test.use({ viewport: { width: 274, height: 610 } });

  test('wraps the title onto a second line before cutting it', async ({ page }) => {
    await page.goto('/');
    const title = page.getByRole('region', { name: 'Dashboard page' }).getByRole('heading', { name: 'Sample Sounds & Guides' });
    await expect(title).toBeVisible();
    const shown = await title.evaluate((e) => {
      // Needs a computed line height in pixels: a 48-unit box with 24px lines gives 2, and
      // rounding absorbs fractions. The keyword "normal" would parse to NaN and fail the check.
      const lineHeight = parseFloat(getComputedStyle(e).lineHeight);
      return { lines: Math.round(e.getBoundingClientRect().height / lineHeight), width: e.getBoundingClientRect().width };
    });
    expect(shown.lines).toBe(2);
    // Room for a few letters a line, not one.
    expect(shown.width).toBeGreaterThan(36);
  });
});

test.describe('app-bar actions at 200 % zoom', () => {
  test.use({ viewport: { width: 206, height: 457 } });

  for (const [locale, m] of [
    ['en-US', enMessages],
    ['ar-EG', arMessages],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test('keep every control on the screen, the actions that do not fit in the overflow menu, and the title readable', async ({ page }) => {
        await page.goto('/');
        const dashboard = page.getByRole('region', { name: 'Dashboard page' });
        await expect(dashboard.getByRole('heading', { level: 1 })).toBeVisible();
        await expectBarFits(dashboard.locator('.MuiToolbar-root').first());
        await dashboard.getByRole('button', { name: m.moreOptions }).click();
        // An array makes toHaveText check the number and order of entries too. The literal labels
        // are expected unchanged in both locales.
        await expect(page.getByRole('menuitem')).toHaveText([m.search, m.share, 'About']);
        await page.getByRole('menuitem', { name: 'About' }).click();
        await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
        await page.goBack();

        await dashboard.getByRole('button', { name: /Relaxing Tunes/ }).click();
        const player = page.getByRole('region', { name: 'Audio player page' });
        await expect(player.getByRole('heading', { level: 1 })).toBeFocused();
        await expectBarFits(player.locator('.MuiToolbar-root').first());
        await player.getByRole('button', { name: m.moreOptions }).click();
        await expect(page.getByRole('menuitem')).toHaveText([m.search, 'Set as...', 'About']);
        // Closes the menu without choosing an entry, as the next steps look at the bar's own
        // buttons.
        await page.keyboard.press('Escape');

        // Back to the phone's own size, there is room for all of them again.
        await page.setViewportSize({ width: 412, height: 915 });
        // Without exact, a name would also match any longer label containing it.
        for (const name of [m.search, 'Set as...', 'About']) await expect(player.getByRole('button', { name, exact: true })).toBeVisible();
        await expect(player.getByRole('button', { name: m.moreOptions })).toHaveCount(0);
      });
    });
  }
});

/** Every button of the bar lies on the screen, and the title keeps room for a few letters. */
async function expectBarFits(bar: Locator) {
  const buttons = bar.getByRole('button');
  await expect(buttons.first()).toBeVisible();
  // all() does not wait for elements, so the visibility check above must come first; it also keeps
  // the loop from passing on an empty bar.
  for (const button of await buttons.all()) {
    const box = (await button.boundingBox())!;
    const name = await button.getAttribute('aria-label');
    expect(box.x, name!).toBeGreaterThanOrEqual(0);
    // Equals the viewport width set by the calling group, so the two must change together.
    expect(box.x + box.width, name!).toBeLessThanOrEqual(206);
  }
  const title = (await bar.getByRole('heading', { level: 1 }).boundingBox())!;
  // The floor works out at 42 units.
  expect(title.width).toBeGreaterThanOrEqual(3 * 14);
}
