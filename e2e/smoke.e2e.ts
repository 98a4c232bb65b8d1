import { expect, test } from './support/fixtures';
import { liveApp } from './support/live_app';

test('the built app opens at / with a title and rendered content', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle(/\S/);
  try {
    // The start screen drawn into the page at build time does not count: the app must replace it.
    await expect(liveApp(page).first()).toBeAttached({ timeout: 10_000 });
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  } catch (error) {
    // An empty #root usually means startup threw; say what it threw.
    if (error instanceof Error && pageErrors.length > 0) {
      error.message += `\n\nUncaught errors in the page:\n${pageErrors.join('\n')}`;
    }
    throw error;
  }
});
