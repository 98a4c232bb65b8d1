import { expect, test, type Page } from './support/fixtures';

const dashboards = (page: Page) => page.getByRole('region', { name: 'Dashboard page', includeHidden: true });

test.describe('page routes', () => {
  test('a pushed screen hides the one below, which keeps its state for when it comes back', async ({ page }) => {
    await page.goto('/');
    const lower = dashboards(page).first();
    await expect(lower).toBeVisible();
    // The dashboard's search finds the dashboard itself; its result pushes a second one above.
    await lower.getByRole('button', { name: 'Search', exact: true }).click();
    await page.keyboard.type('dashboard');
    const results = page.getByRole('list', { name: 'Search results' });
    await results.getByRole('button', { name: 'Sample Sounds & Guides' }).click();
    await expect(dashboards(page)).toHaveCount(2);
    const upper = dashboards(page).nth(1);
    await expect(upper.getByRole('heading', { name: 'Sample Sounds & Guides' })).toBeVisible();

    // Once the new screen has risen, nothing of the lower one is drawn through its translucent
    // app bar: neither its open search bar nor its title.
    const lowerField = lower.getByRole('searchbox', { includeHidden: true });
    await expect.poll(() => lowerField.evaluate((e) => e.checkVisibility())).toBe(false);
    const lowerTitle = lower.getByRole('heading', { includeHidden: true });
    expect(await lowerTitle.evaluate((e) => e.checkVisibility())).toBe(false);
    const box = (await upper.getByRole('heading').boundingBox())!;
    const hitLower = await lower.evaluate((element, [x, y]) => element.contains(document.elementFromPoint(x, y)), [
      box.x + 4,
      box.y + box.height / 2,
    ] as const);
    expect(hitLower).toBe(false);

    // Back: the lower screen is drawn again as it was left, its search still showing.
    await page.goBack();
    await expect(dashboards(page)).toHaveCount(1);
    await expect(lower.getByRole('searchbox', { name: 'Search' })).toBeVisible();
    await expect(lower.getByRole('searchbox', { name: 'Search' })).toHaveValue('dashboard');
  });
});
