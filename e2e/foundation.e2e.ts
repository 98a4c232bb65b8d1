/*
 * Covers the basic frame of the app: the dashboard and its cards, moving to a screen and back,
 * links that leave the app, sharing, and the mirrored layout for Arabic. Nearly every check is
 * scoped to a named region or dialog, because the same button name can occur on more than one
 * screen. Tests start through openApp, which returns once the dashboard is visible.
 */
import { arMessages } from '../src/builder_base/l10n/messages_ar';
import { expect, test, type Page } from './support/fixtures';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

async function openApp(page: Page) {
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
}

test.describe('start and dashboard', () => {
  test('boots at the start route with the app title', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Sample Sounds & Guides');
    await expect(dashboard(page).getByRole('heading', { name: 'Sample Sounds & Guides' })).toBeVisible();
    for (const name of ['Open navigation menu', 'Share', 'About']) {
      await expect(dashboard(page).getByRole('button', { name, exact: true })).toBeVisible();
    }
  });

  test('shows the cards in the configured order, activity cards square and link cards half as high', async ({ page }) => {
    await openApp(page);
    const cards = dashboard(page).getByRole('listitem');
    await expect(cards).toHaveCount(5);
    // Takes the first span of each item as its title; an item without one yields undefined and
    // fails the comparison below.
    const titles = await cards.evaluateAll((items) => items.map((i) => i.querySelector('span')?.textContent));
    expect(titles).toEqual(['Relaxing Tunes', 'Getting Started', 'Rate this app', 'Recipes', 'More apps']);
    const first = await cards.nth(0).boundingBox();
    const link = await cards.nth(2).boundingBox();
    // With 0 digits, toBeCloseTo allows a difference under half a pixel. For a card 190 px wide, a
    // link card 95.4 px high passes and one 95.5 px high fails.
    expect(first!.width).toBeCloseTo(first!.height, 0);
    expect(link!.height).toBeCloseTo(first!.width / 2, 0);
  });
});

test.describe('navigation', () => {
  test('a card tap pushes its screen; the browser back button returns', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
    const player = page.getByRole('region', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: 'Relaxing Tunes' })).toBeVisible();
    // Role queries skip elements hidden from the accessibility tree, so this also holds if the
    // dashboard stays mounted under the player.
    await expect(dashboard(page)).toBeHidden();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(player).toHaveCount(0);
    // The guard entry is restored: a second round trip works the same way.
    await page.getByRole('button', { name: /Getting Started/ }).click();
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });

  test("the frame's back button returns", async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: /Recipes/ }).click();
    const archive = page.getByRole('region', { name: 'Web view page' });
    await expect(archive.getByRole('heading', { name: 'Recipes' })).toBeVisible();
    await archive.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page)).toBeVisible();
    await expect(archive).toHaveCount(0);
  });

  test('the About action opens "/about", which offers no About action', async ({ page }) => {
    await openApp(page);
    await dashboard(page).getByRole('button', { name: 'About', exact: true }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page.locator('[data-route="/about"]')).toBeVisible();
    // Searched inside the About region only, as the dashboard has a button of the same name.
    await expect(about.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });

  test('the system back on the dashboard leaves the app', async ({ page }) => {
    // Puts a known entry before the app in the history, so that going back from the dashboard has
    // somewhere to land.
    await page.goto('about:blank');
    await openApp(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('links and sharing', () => {
  test('a link card opens its address outside the app and the dashboard stays', async ({ page, context }) => {
    // No network here: the store answers from the test.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
    await openApp(page);
    // Listens on the context because the address opens in a new page, and starts before the click
    // so the event cannot be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: /Rate this app/ }).click();
    const outside = await opened;
    expect(outside.url()).toBe('https://play.google.com/store/apps/details?id=com.example.sampleapp');
    // The app's own page must not have navigated: the address went to the new page.
    await expect(dashboard(page)).toBeVisible();
  });

  test('the share action offers the store listing', async ({ page }) => {
    await openApp(page);
    await dashboard(page).getByRole('button', { name: 'Share', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Check out Sample Sounds & Guides on Google Play!')).toBeVisible();
    // The exact match requires the address as a text of its own, not merely as part of a longer
    // message.
    await expect(sheet.getByText('https://play.google.com/store/apps/details?id=com.example.sampleapp', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  });
});

test.describe('right-to-left languages', () => {
  test.use({ locale: 'ar-EG' });

  test('an Arabic device mirrors the layout', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const width = page.viewportSize()!.width;
    // The menu button is looked up by its Arabic name, while 'About' keeps its English name even
    // on an Arabic device.
    const menu = await page.getByRole('button', { name: arMessages.openNavigationMenu }).boundingBox();
    const about = await dashboard(page).getByRole('button', { name: 'About', exact: true }).boundingBox();
    // Left to right, the menu button comes first and About sits towards the far end. Mirrored,
    // they swap halves: in a window 412 px wide, the menu's left edge must lie beyond 206 and
    // About's before it.
    expect(menu!.x).toBeGreaterThan(width / 2);
    expect(about!.x).toBeLessThan(width / 2);
  });
});
