/*
 * Checks that keyboard focus can be seen, by moving through the controls with Tab and reading the
 * computed outline of whichever element has the focus. focusRing takes that reading in the browser
 * and returns plain values, which the dashboard walk and the licence dialog test compare with what
 * they expect.
 */
import { expect, test, type Page } from './support/fixtures';
import { liveDashboard } from './support/live_app';

/** The focus ring drawn around the focused control (or, for a card's action area, its card). */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const ringed = focused.closest('.MuiCardActionArea-root') ? focused.closest('.MuiCard-root')! : focused.closest('.Mui-focusVisible') ?? focused;
    const style = getComputedStyle(ringed);
    // The computed width is text such as "2px", which parseFloat turns into 2 for the comparisons.
    return { name: focused.getAttribute('aria-label') ?? focused.textContent?.trim().slice(0, 30), style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor };
  });
}

test.describe('focus', () => {
  test('every control reached with Tab on the dashboard shows a solid ring', async ({ page }) => {
    await page.goto('/');
    await expect(liveDashboard(page)).toBeVisible();
    const seen: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const ring = await focusRing(page);
      seen.push(String(ring.name));
      expect(ring, `ring of ${ring.name}`).toMatchObject({ style: 'solid' });
      expect(ring.width).toBeGreaterThanOrEqual(2);
      // An outline can be solid and wide yet invisible, so a colour with zero alpha, such as
      // rgba(0, 0, 0, 0), is refused.
      expect(ring.color).not.toMatch(/rgba\(\d+, \d+, \d+, 0\)/);
    }
    // The walk went through the app bar and into the cards.
    expect(seen).toEqual(expect.arrayContaining(['Open navigation menu', 'Search']));
    expect(seen.some((name) => /Relaxing Tunes/.test(name))).toBe(true);
  });

  test.describe('first run', () => {
    test.use({ returningUser: false });
    test('the licence buttons show a ring in the dialog', async ({ page }) => {
      await page.goto('/');
      const dialog = page.getByRole('dialog', { name: 'License agreement' });
      await expect(dialog.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
      // Focus is placed on DECLINE by script and moved on with a real Tab press, so ACCEPT is
      // focused from the keyboard, the case in which browsers show a focus ring.
      await dialog.getByRole('button', { name: 'DECLINE' }).focus();
      await page.keyboard.press('Tab');
      await expect(dialog.getByRole('button', { name: 'ACCEPT' })).toBeFocused();
      expect(await focusRing(page)).toMatchObject({ name: 'ACCEPT', style: 'solid', width: 2 });
    });
  });
});
