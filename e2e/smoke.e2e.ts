import { expect, test } from '@playwright/test';

test('the built app opens at / with a title and rendered content', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle(/\S/);
  try {
    await expect(page.locator('#root > *').first()).toBeAttached({ timeout: 10_000 });
  } catch (error) {
    // An empty #root usually means startup threw; say what it threw.
    if (error instanceof Error && pageErrors.length > 0) {
      error.message += `\n\nUncaught errors in the page:\n${pageErrors.join('\n')}`;
    }
    throw error;
  }
});
