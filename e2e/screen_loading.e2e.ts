/*
 * Cuts off the script behind the About screen, checks that the error page leads back to the
 * dashboard, then lifts the block and presses the same button again. The page is not reloaded in
 * between, so the second press has to recover within the document that saw the failure.
 */
import { expect, test } from './support/fixtures';

test.describe('screens loaded on demand', () => {
  test('a screen whose code cannot be loaded shows the error page with the way back; it loads once it can', async ({ page }) => {
    // The About screen's code is unreachable (offline without the saved copy, or a replaced deployment).
    const unreachable = (url: URL) => /\/_app\/about_activity_widget-[^/]*\.js$/.test(url.pathname);
    await page.route(unreachable, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'About', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(dashboard).toBeVisible();

    // Playwright finds the handler to remove by the matcher it was registered with, so this must
    // be the same function object.
    await page.unroute(unreachable);
    await dashboard.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('region', { name: 'About page' }).getByRole('heading', { name: 'Sample Sounds & Guides' })).toBeVisible();
  });
});
