/*
 * Checks that the app follows the system's reduced-motion setting by reading computed transition
 * durations, not by timing movement. Both tests set the preference before loading the page, then
 * let one helper walk through search and drawer and compare the three values it returns.
 */
import { expect, test, type Page } from './support/fixtures';

/** The transition durations of what draws the search bar, the results fade and the drawer. */
async function durations(page: Page) {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await page.keyboard.type('audio');
  const results = page.getByRole('list', { name: 'Search results' });
  await expect(results).toBeVisible();
  const searchBar = await page.locator('[data-search-bar] > div').first().evaluate((e) => getComputedStyle(e).transitionDuration);
  // The layer of the cross-fade that holds the results.
  const fade = await results.evaluate((e) => {
    let layer: Element | null = e;
    // Only a layer whose first transition property is opacity counts. If none is found, the text
    // returned fails both tests.
    while (layer && getComputedStyle(layer).transitionProperty.split(', ')[0] !== 'opacity') layer = layer.parentElement;
    return layer ? getComputedStyle(layer).transitionDuration : 'none found';
  });
  // Closes the search first, so that the dashboard's menu button can be reached.
  await page.keyboard.press('Escape');
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = await page.locator('.MuiDrawer-paper').evaluate((e) => getComputedStyle(e).transitionDuration);
  return { searchBar, fade, drawer };
}

test.describe('motion', () => {
  test('with reduced motion asked for, the search bar, results and drawer change at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    const found = await durations(page);
    // A style may list several durations: "0s, 0s" passes, "0s, 0.2s" does not.
    for (const value of Object.values(found)) expect(value.split(', ').every((d) => d === '0s')).toBe(true);
  });

  test('otherwise they move', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.goto('/');
    const found = await durations(page);
    expect(found).toMatchObject({ searchBar: expect.stringMatching(/0\.4s/), fade: expect.stringMatching(/0\.2s/), drawer: expect.not.stringMatching(/^0s$/) });
  });
});
