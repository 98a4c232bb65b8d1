/*
 * Walks through the About screen in a browser, entering it from the dashboard's About button in
 * every test. The first test checks the texts and the layout; the others follow the ways out,
 * which are links that open a new browser page and a link shown inside the app in an iframe.
 * Requests to the outside site are fulfilled or aborted by route handlers, so these have to be
 * registered before the click that sends the request.
 */
import { heldPage } from './support/archive_page';
import { expect, test, type Page } from './support/fixtures';

const about = (page: Page) => page.getByRole('region', { name: 'About page' });

/**
 * Returns only once the heading is visible, so callers can measure or click the screen without a
 * wait of their own.
 */
async function openAbout(page: Page) {
  await page.goto('/');
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About', exact: true }).click();
  await expect(about(page).getByRole('heading', { name: 'Sample Sounds & Guides' })).toBeVisible();
}

test.describe('About screen', () => {
  test('shows the versions, the names and the privacy notice, with the links at the bottom', async ({ page }) => {
    await openAbout(page);
    await expect(about(page).getByText('VERSION 2.1.0 / 1.0')).toBeVisible();
    await expect(about(page).getByText('Example Studio')).toBeVisible();
    await expect(about(page).getByText(/This app may collect anonymous usage data/)).toBeVisible();
    const contact = await about(page).getByRole('button', { name: 'Contact Developer' }).boundingBox();
    const viewport = page.viewportSize()!;
    // The flexible gaps take the free height: the last link sits at the bottom.
    expect(contact!.y + contact!.height).toBeGreaterThan(viewport.height - 120);
  });

  test('the developer page and the contact page open outside the app', async ({ page, context }) => {
    // Registered on the context and not on the page, because the links open new pages and a
    // handler on `page` would not cover those.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'outside' }));
    await openAbout(page);
    for (const [name, url] of [
      ["DEVELOPER'S PAGE (AD)", 'https://example.com/'],
      ['Contact Developer', 'https://example.com/contact'],
    ]) {
      // The wait has to start before the click; started afterwards, it could miss a page that had
      // already opened.
      const opened = context.waitForEvent('page');
      await about(page).getByRole('button', { name }).click();
      expect((await opened).url()).toBe(url);
    }
    await expect(about(page)).toBeVisible();
  });

  test('Terms & Conditions opens the page viewer; back returns to About in one step', async ({ page, context }) => {
    await context.route('https://example.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<title>Terms</title><h1>Our terms</h1><a id="more" href="https://example.com/more">More</a>',
      }),
    );
    await openAbout(page);
    await about(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const viewer = page.locator('[data-route=""]:not([aria-hidden])');
    await expect(viewer.getByRole('heading', { name: 'About' })).toBeVisible();
    const frame = viewer.locator('iframe').contentFrame();
    await expect(frame.getByRole('heading', { name: 'Our terms' })).toBeVisible();
    await expect(viewer.getByRole('progressbar', { name: 'Loading page' })).toBeHidden();
    // The handler gives the same body for any address on the site, so the heading is "Our terms"
    // again after this click. The frame has now moved once, and the single Back below must still
    // leave the viewer and not step back inside the frame.
    await frame.locator('#more').click();
    await expect(frame.getByRole('heading', { name: 'Our terms' })).toBeVisible();
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(about(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('without a connection the viewer shows the error page', async ({ page, context }) => {
    await context.route('https://example.com/**', (route) => route.abort('internetdisconnected'));
    await openAbout(page);
    await about(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    // The error page is one of the app's own pages, shown as archive pages are.
    const frame = heldPage(page.locator('iframe'));
    await expect(frame.getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading page' })).toBeHidden();
  });
});
