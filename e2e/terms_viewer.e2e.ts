// The About screen's terms page is another site's page in a frame: a page that refuses to be
// framed, and a page whose links are followed inside the viewer.
import { heldPage, untilSteady } from './support/archive_page';
import { expect, test, type BrowserContext, type Page } from './support/fixtures';

/**
 * The path is also the first key in linkedSite, and the whole address is what the newly opened tab
 * must show.
 */
const TERMS = 'https://example.com/privacy';
const about = (page: Page) => page.getByRole('region', { name: 'About page' });
const viewer = (page: Page) => page.locator('[data-route=""]:not([aria-hidden])');
/**
 * Resolved again at each use, so the same expression keeps working after the frame follows a link
 * or reloads.
 */
const viewerFrame = (page: Page) => viewer(page).locator('iframe').contentFrame();

/**
 * Routes for the terms site must be registered before this runs, because opening the viewer is
 * what requests the page. It returns once the viewer's own heading shows; the framed content may
 * still be loading, so callers wait for that themselves.
 */
async function openTerms(page: Page) {
  await page.goto('/');
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About', exact: true }).click();
  await expect(about(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  await about(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(viewer(page).getByRole('heading', { name: 'About' })).toBeVisible();
}

/** Waits until a tap on the page's link lands on it: the frame has its page and has ended its slide in. */
async function followableLinks(page: Page) {
  await expect(viewerFrame(page).getByRole('heading', { name: 'Page /privacy' })).toBeVisible();
  await untilSteady(page, viewer(page).locator('iframe'));
}

/** A site whose pages link on: privacy → two → three. */
async function linkedSite(context: BrowserContext) {
  await context.route('https://example.com/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    // For /privacy this gives "two", so the page links to /two; for /three it gives undefined and
    // the page has no link, which ends the chain.
    const next = { '/privacy': 'two', '/two': 'three' }[path];
    route.fulfill({
      contentType: 'text/html',
      body: `<title>${path}</title><h1>Page ${path}</h1>${next ? `<a id="next" href="/${next}">Next</a>` : ''}`,
    });
  });
}

test.describe('terms viewer', () => {
  // With CORS the app reads the headers before loading; without, the browser's own answer
  // (a probe) tells the refusal.
  const readable = { 'access-control-allow-origin': '*', 'access-control-expose-headers': 'x-frame-options, content-security-policy' };
  for (const [name, headers] of [
    ['X-Frame-Options: DENY', { 'x-frame-options': 'DENY', ...readable }],
    ["frame-ancestors 'self'", { 'content-security-policy': "default-src 'self'; frame-ancestors 'self'", ...readable }],
    ['X-Frame-Options: SAMEORIGIN, headers hidden', { 'x-frame-options': 'SAMEORIGIN' }],
    ["frame-ancestors 'none', headers hidden", { 'content-security-policy': "frame-ancestors 'none'" }],
  ] as const) {
    test(`a page that refuses framing (${name}) shows the error page and opens in the browser`, async ({ page, context }) => {
      await context.route('https://example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', headers, body: '<h1>Framed terms</h1>' }),
      );
      await openTerms(page);
      // The viewer's own button first: the refused page's frame is swapped for the error page's
      // meanwhile, and a look into a frame that goes away as it is read fails outright.
      await expect(viewer(page).getByRole('button', { name: 'Open in browser' })).toBeVisible();
      await expect(heldPage(viewer(page).locator('iframe')).getByRole('heading', { name: 'Page not available' })).toBeVisible();
      await expect(viewer(page).getByRole('progressbar', { name: 'Loading page' })).toBeHidden();
      const opened = context.waitForEvent('page');
      await viewer(page).getByRole('button', { name: 'Open in browser' }).click();
      expect((await opened).url()).toBe(TERMS);
    });
  }

  test('a missing page whose headers are hidden shows the page its site sent', async ({ page, context }) => {
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>No such terms</h1>' }),
    );
    await openTerms(page);
    await expect(viewerFrame(page).getByRole('heading', { name: 'No such terms' })).toBeVisible();
    await expect(viewer(page).getByRole('progressbar', { name: 'Loading page' })).toBeHidden();
    // The probe has answered once no hidden frame of it is left.
    await expect(page.locator('iframe[aria-hidden="true"]')).toHaveCount(0);
    await expect(viewerFrame(page).getByRole('heading', { name: 'No such terms' })).toBeVisible();
  });

  test('links followed in the viewer leave no history behind: one back press closes it', async ({ page, context }) => {
    await linkedSite(context);
    await openTerms(page);
    const historyBefore = await page.evaluate(() => history.length);
    await followableLinks(page);
    await viewerFrame(page).locator('#next').click();
    await expect(viewerFrame(page).getByRole('heading', { name: 'Page /two' })).toBeVisible();
    await viewerFrame(page).locator('#next').click();
    await expect(viewerFrame(page).getByRole('heading', { name: 'Page /three' })).toBeVisible();
    // The browser's back button: the viewer closes, however many links were followed.
    await page.goBack();
    await expect(about(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    // The app's history is as before the viewer opened: the next back press leaves About.
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(historyBefore);
  });

  test("closing the viewer with its back button after followed links leaves no dead back presses", async ({ page, context }) => {
    await linkedSite(context);
    await openTerms(page);
    await followableLinks(page);
    await viewerFrame(page).locator('#next').click();
    await expect(viewerFrame(page).getByRole('heading', { name: 'Page /two' })).toBeVisible();
    await viewer(page).getByRole('button', { name: 'Back' }).click();
    await expect(about(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('pulling down from the top edge reloads the page', async ({ page, context }) => {
    let loads = 0;
    await context.route('https://example.com/**', (route) => {
      loads++;
      route.fulfill({ contentType: 'text/html', body: `<h1>Load ${loads}</h1>` });
    });
    await openTerms(page);
    await expect(viewerFrame(page).getByRole('heading', { name: /^Load \d+$/ })).toBeVisible();
    await untilSteady(page, viewer(page).locator('iframe'));
    const shown = await viewerFrame(page).getByRole('heading').textContent();
    const box = (await viewer(page).getByTestId('pull-edge').boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 4);
    for (let i = 1; i <= 10; i++) await touch('touchMove', box.y + 4 + i * 30);
    await expect(viewer(page).getByTestId('refresh-indicator')).toBeVisible();
    await touch('touchEnd');
    await expect(viewerFrame(page).getByRole('heading')).not.toHaveText(shown!);
    await expect(viewer(page).getByTestId('refresh-indicator')).toBeHidden();
  });
});
