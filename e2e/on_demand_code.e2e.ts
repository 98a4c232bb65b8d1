import { expect, test, type Page } from './support/fixtures';
import { liveDashboard } from './support/live_app';

// Code the live dashboard does not draw comes after it: the drawer, the search field, dialogs and
// menus. Here it is held back, as on a slow network, so that a tap arrives first.
const onDemandChunks = /\/_app\/(scaffold_drawer|app_drawer_view|navigator_overlays|search_text_field)-[^/]*\.js$/;

/** Holds every on-demand chunk until the returned function lets them through; notes each asked for. */
async function holdBackOnDemandCode(page: Page): Promise<{ release: () => void; asked: string[] }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(onDemandChunks, async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await released;
    await route.continue();
  });
  return { release, asked };
}

test.describe('a tap before the code it needs has come', () => {
  test('on the drawer button opens the drawer once the code is in, with its entries', async ({ page }) => {
    const { release } = await holdBackOnDemandCode(page);
    await page.goto('/');
    await expect(liveDashboard(page)).toBeVisible();
    await liveDashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    release();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer.getByRole('button', { name: /Getting Started/ })).toBeVisible();
    // Back closes it and the focus goes back to the button.
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(liveDashboard(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  });

  test('on the search button opens the bar with the field focused once the code is in', async ({ page }) => {
    const { release } = await holdBackOnDemandCode(page);
    await page.goto('/');
    await expect(liveDashboard(page)).toBeVisible();
    await liveDashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    release();
    const field = liveDashboard(page).getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('audio');
    await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveText(['Relaxing Tunes']);
  });

  test('the dashboard goes live without any of it', async ({ page }) => {
    const { asked } = await holdBackOnDemandCode(page);
    await page.goto('/');
    await expect(liveDashboard(page)).toBeVisible();
    // Held back, yet the dashboard is live and a card still opens its screen.
    await liveDashboard(page).getByRole('button', { name: /Relaxing Tunes/ }).click();
    await expect(page.getByRole('region', { name: 'Audio player page' })).toBeVisible();
    expect(asked.length).toBeGreaterThan(0);
  });
});

test('the faces of the app’s type arrive in an idle moment, before any text asks for them', async ({ page }) => {
  await page.goto('/');
  await expect(liveDashboard(page)).toBeVisible();
  // The latin faces of both families the sample names, every weight, though the dashboard draws
  // only some of them (no text of the dashboard is Roboto 500 or Lato 300).
  const loaded = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded' && face.unicodeRange.startsWith('U+0-FF,'))
        .map((face) => `${face.family.replaceAll('"', '')} ${face.weight}`)
        .sort(),
    );
  await expect.poll(loaded, { timeout: 15_000 }).toEqual(['Lato 300', 'Lato 400', 'Lato 700', 'Roboto 300', 'Roboto 400', 'Roboto 500', 'Roboto 700']);
});
