/*
 * Checks that two parts of the layout survive very little room, by measuring rendered boxes
 * instead of comparing screenshots. Each group sets its own viewport, which overrides the phone
 * size of the Playwright project.
 */
import { expect, test } from './support/fixtures';

// A 412-unit phone at 200 % zoom lays pages out 206 units wide.
test.describe('200 % zoom', () => {
  test.use({ viewport: { width: 206, height: 457 }, returningUser: false });

  test('the licence buttons stay inside the dialog', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'License agreement' });
    await expect(dialog.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
    // The visibility check above matters here: boundingBox gives null for an element that is not
    // shown, and the assertion operator would hide that.
    const paper = (await dialog.boundingBox())!;
    for (const name of ['DECLINE', 'ACCEPT']) {
      const button = (await dialog.getByRole('button', { name }).boundingBox())!;
      // Compares left, right and bottom edges; the name is passed along so that a failure tells
      // which button stuck out.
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
      const lineHeight = parseFloat(getComputedStyle(e).lineHeight);
      // Lines are derived from height: 48 units at a line height of 24 gives 2, and rounding
      // absorbs fractions such as 47.6. This needs a computed line height in pixels, as "normal"
      // would parse to NaN.
      return { lines: Math.round(e.getBoundingClientRect().height / lineHeight), width: e.getBoundingClientRect().width };
    });
    expect(shown.lines).toBe(2);
    // Room for a few letters a line, not one.
    expect(shown.width).toBeGreaterThan(36);
  });
});
