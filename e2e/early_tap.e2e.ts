import { expect, test, type Page } from './support/fixtures';
import { liveApp } from './support/live_app';
import { holdBackAppCode } from './support/hold_back_app_code';

/** Taps the middle of the pre-drawn element `selector` with a real touch. */
async function tapPredrawn(page: Page, selector: string) {
  const target = page.locator(`[data-prerendered] ${selector}`).first();
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('a tap on the start screen before the app is live', () => {
  test('on a card, opens its screen once the app is live', async ({ page }) => {
    const release = await holdBackAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await tapPredrawn(page, '.MuiCardActionArea-root:has-text("Relaxing Tunes")');
    release();
    await expect(liveApp(page).getByRole('region', { name: 'Audio player page' })).toBeVisible();
    // Performed once: back on the dashboard, nothing opens it again.
    await page.goBack();
    await expect(liveApp(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(liveApp(page).getByRole('region', { name: 'Audio player page' })).toHaveCount(0);
  });

  test('beside the controls, leaves the dashboard as it is', async ({ page }) => {
    const release = await holdBackAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('[data-prerendered] .MuiCardActionArea-root').first()).toBeVisible();
    await page.touchscreen.tap(206, 900);
    release();
    await expect(liveApp(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(liveApp(page).getByRole('region', { name: /page$/ })).toHaveCount(1);
  });

  test('Tab presses move the focus on the live screen as far as they would have', async ({ page, context }) => {
    const focusedName = (on = page) => on.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? '');
    const release = await holdBackAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('[data-prerendered] .MuiCardActionArea-root').first()).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    release();
    await expect(liveApp(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(focusedName).not.toBe('');
    const replayed = await focusedName();
    await expect.poll(() => page.evaluate(() => document.activeElement!.matches(':focus-visible'))).toBe(true);
    // The same two presses on a live screen, from the top, reach the same control.
    const other = await context.newPage();
    await other.goto('/');
    await expect(liveApp(other).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await other.keyboard.press('Tab');
    await other.keyboard.press('Tab');
    expect(await focusedName(other)).toBe(replayed);
  });
});
