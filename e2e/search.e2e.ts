/*
 * Drives search and the navigation drawer through the real page, from opening them to the screen
 * they lead to. Each test starts on the dashboard through openApp and finds its controls inside
 * the region of one screen, because the search button is reached on the dashboard as well as on
 * the player. The back-button test also pins the order in which the bar and the screen close.
 */
import { expect, test, type Page } from './support/fixtures';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const player = (page: Page) => page.getByRole('region', { name: 'Audio player page' });

async function openApp(page: Page) {
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
}

test.describe('search', () => {
  test('the bar slides in with the caret in the field; a result opens its screen', async ({ page }) => {
    await openApp(page);
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    const field = dashboard(page).getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // Keys go to whatever element has focus, so the focus check above has to pass first.
    await page.keyboard.type('audio');
    const results = page.getByRole('list', { name: 'Search results' });
    // An array makes this a check of the whole list: exactly one button, with this text.
    await expect(results.getByRole('button')).toHaveText(['Relaxing Tunes']);
    await results.getByRole('button', { name: 'Relaxing Tunes' }).click();
    await expect(player(page).getByRole('heading', { name: 'Relaxing Tunes' })).toBeVisible();
  });

  test('a query over 32 characters finds the player by one of its track titles', async ({ page }) => {
    await openApp(page);
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    // This query is 39 characters long, and the title word "harbour" ends at character 23.
    await page.keyboard.type('the song called harbour from that album');
    await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveText(['Relaxing Tunes']);
  });

  test('system back closes the bar first and leaves the screen second', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
    await expect(player(page)).toBeVisible();
    await player(page).getByRole('button', { name: 'Search', exact: true }).click();
    const field = player(page).getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('zzzz');
    await expect(player(page).getByText('No matches found')).toBeVisible();

    await page.goBack();
    await expect(field).toBeHidden();
    await expect(player(page).getByText('No matches found')).toBeHidden();
    // The first back press took away just the bar, so the player must still be showing its
    // heading.
    await expect(player(page).getByRole('heading', { name: 'Relaxing Tunes' })).toBeVisible();

    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(player(page)).toHaveCount(0);
  });
});

test.describe('drawer', () => {
  test('a tile opens its screen; the About tile opens About', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: /Getting Started/ }).click();
    await expect(drawer).toBeHidden();
    await expect(page.getByRole('region', { name: 'Web view page' }).getByRole('heading', { name: 'Getting Started' })).toBeVisible();

    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The locator is looked up afresh on each use, so it finds the reopened drawer too.
    await drawer.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  });
});
