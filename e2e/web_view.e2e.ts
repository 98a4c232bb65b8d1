/*
 * Drives the running app through its embedded archive view and checks where each kind of link
 * leads: in place, to a new screen, to a new window or to the error page. Nearly every test starts
 * with openGuide, which leaves one archive screen on top of the dashboard, and then acts inside
 * the frame through topFrame. Outcomes are read from headings in the frame, from the number of
 * archive screens and from the browser's history length. Going back is part of most checks,
 * because the pages inside a view and the screens of the app are left through the same back
 * action.
 */
import { archiveFrameElement, archivePage, untilSteady } from './support/archive_page';
import { expect, test, type Page } from './support/fixtures';

/**
 * These folder names appear below /downloaded_assets/ in the frame's page address, so they must
 * match the assets of the build under test.
 */
const GUIDE = 'htmlarchive_1765000200_1a2b3c4d5e';
const RECIPES = 'htmlarchive_1765000300_5e4d3c2b1a';

/**
 * Role lookups skip elements hidden from accessibility, whereas the attribute selector below also
 * counts screens that are covered.
 */
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
/** Archive screens on the stack, covered ones included. */
const archiveScreens = (page: Page) => page.locator('[role=region][aria-label="Web view page"]');
/** The page shown in the top archive screen. */
const topFrame = archivePage;

/**
 * Expects the page to have no archive open yet. The card is clicked only once the dashboard is
 * visible, and the guide's heading confirms that the frame has content.
 */
async function openGuide(page: Page) {
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await page.getByRole('button', { name: /Getting Started/ }).click();
  await expect(topFrame(page).getByRole('heading', { name: 'Getting started guide' })).toBeVisible();
  // Callers click inside the frame straight away, and the pull tests turn its box into pointer
  // coordinates, so the wait belongs here.
  await untilSteady(page, archiveFrameElement(page));
}

/** The address of the page the top archive screen shows (its document is built by the view). */
async function frameUrl(page: Page): Promise<string> {
  // Read once without retrying, so callers first wait for a heading of the page they expect. A
  // missing attribute becomes an empty string, which fails their toContain check.
  return (await archiveFrameElement(page).getAttribute('data-page-url')) ?? '';
}

test.describe('archive pages', () => {
  test('an in-archive link loads in place; back returns to the page, then leaves the screen', async ({ page }) => {
    await openGuide(page);
    // Taken after the guide is open, so entries made by opening the screen are part of the
    // baseline and only the link click is measured.
    const historyLength = await page.evaluate(() => history.length);
    await topFrame(page).locator('#link-chapter2').click();
    await expect(topFrame(page).getByRole('heading', { name: 'Chapter 2: Listening to music' })).toBeVisible();
    // The page history is the view's own: the browser's history of the app did not grow.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await page.goBack();
    await expect(topFrame(page).getByRole('heading', { name: 'Getting started guide' })).toBeVisible();
    // One remaining screen shows that the first back was spent inside the view; the second one
    // closes the screen itself.
    await expect(archiveScreens(page)).toHaveCount(1);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(archiveScreens(page)).toHaveCount(0);
  });

  test('a link followed with the keyboard loads in place and keeps the focus inside the page', async ({ page }) => {
    await openGuide(page);
    await topFrame(page).locator('#link-chapter2').focus();
    await page.keyboard.press('Enter');
    await expect(topFrame(page).getByRole('heading', { name: 'Chapter 2: Listening to music' })).toBeVisible();
    // Seen from the app's document, focus anywhere inside a frame is reported as the IFRAME
    // element. Polling allows for focus that arrives after the heading is visible.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
  });

  test('a missing page shows the error page; back skips the failed entry', async ({ page }) => {
    await openGuide(page);
    await topFrame(page).locator('#link-missing').click();
    await expect(topFrame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
    // Looked up on the page rather than in the frame, so this presses the app's own button instead
    // of using the browser's back.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(topFrame(page).getByRole('heading', { name: 'Getting started guide' })).toBeVisible();
    // The failed entry is gone from the way back: the next back leaves the screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page)).toBeVisible();
  });

  test('a link to a new window leaves the app; script links and script navigations stay inside', async ({ page, context }) => {
    // Routed on the context because the request comes from a newly opened window, which a route on
    // this page alone would not cover. The stub also spares the test a real network.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'outside' }));
    await openGuide(page);
    const historyLength = await page.evaluate(() => history.length);
    // Listening starts before the click; otherwise the window could open before anyone waits for
    // it.
    const opened = context.waitForEvent('page');
    await topFrame(page).locator('#link-web-window').click();
    expect((await opened).url()).toBe('https://example.com/help');
    // The listener is attached after the first window has opened, so the list holds only windows
    // caused by the script link and the script navigation, and must stay empty.
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));
    await topFrame(page).locator('#link-script').click();
    await expect(topFrame(page).locator('#link-script')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    // A script moving the page goes through the same policy and history. The browser gives
    // that move an entry of its own, which the view takes back: it stays ahead, not behind.
    await topFrame(page)
      .locator('body')
      .evaluate(() => void (location.href = 'chapter2.html'));
    await expect(topFrame(page).getByRole('heading', { name: 'Chapter 2: Listening to music' })).toBeVisible();
    expect(popups).toEqual([]);
    await page.goBack();
    await expect(topFrame(page).getByRole('heading', { name: 'Getting started guide' })).toBeVisible();
  });

  test('links keep working after a cancelled app link and after a refused outside link', async ({ page, context }) => {
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'outside' }));
    await openGuide(page);
    const opened = context.waitForEvent('page');
    await topFrame(page).locator('#link-web').click();
    expect((await opened).url()).toBe('https://example.com/');
    // The guide still being in the frame shows that the outside link did not replace it; the next
    // click then proves that the view still handles links.
    await expect(topFrame(page).locator('#link-web')).toBeVisible();
    await topFrame(page).locator('#link-chapter2').click();
    await expect(topFrame(page).getByRole('heading', { name: 'Chapter 2: Listening to music' })).toBeVisible();
    expect(await frameUrl(page)).toContain(`/downloaded_assets/${GUIDE}/chapter2.html`);
  });

  for (const input of ['mouse', 'touch'] as const) {
    test(`pulling the page down at its top with a ${input} reloads it`, async ({ page }) => {
      await openGuide(page);
      const frame = archiveFrameElement(page);
      const inPage = () => topFrame(page).locator('html');
      const marker = () => inPage().evaluate(() => (window as Window & { marker?: number }).marker ?? 0);
      // The marker sits on the frame's window and lasts only as long as that document, so reading
      // 0 later means the page was really loaded again.
      await inPage().evaluate(() => void ((window as Window & { marker?: number }).marker = 1));
      const box = (await frame.boundingBox())!;
      const x = box.x + box.width / 2;
      // Eleven points 30 units apart, starting 40 below the frame's top edge: offsets 40, 70 and
      // so on up to 340, a pull of 300 units made in small moves.
      const steps = Array.from({ length: 11 }, (_, i) => box.y + 40 + i * 30);
      if (input === 'mouse') {
        await page.mouse.move(x, steps[0]);
        await page.mouse.down();
        for (const y of steps.slice(1)) await page.mouse.move(x, y);
        // Checked while the button is still held, because the indicator has to show during the
        // pull and not just after the release.
        await expect(page.getByTestId('refresh-indicator')).toBeVisible();
        await page.mouse.up();
      } else {
        // Playwright's touchscreen offers only taps, so the drag is sent through the DevTools
        // protocol, which ties this branch to Chromium.
        const cdp = await page.context().newCDPSession(page);
        // Leaving out y sends an empty list of touch points, which is what the protocol requires
        // for touchEnd.
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
          cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
        await touch('touchStart', steps[0]);
        for (const y of steps.slice(1)) await touch('touchMove', y);
        await expect(page.getByTestId('refresh-indicator')).toBeVisible();
        await touch('touchEnd');
      }
      // A fresh document has no marker; the indicator goes once the page has loaded.
      await expect.poll(marker).toBe(0);
      await expect(page.getByTestId('refresh-indicator')).toBeHidden();
      await expect(topFrame(page).getByRole('heading', { name: 'Getting started guide' })).toBeVisible();
    });
  }
});

test.describe('app links', () => {
  test('an app link opens the audio player through the navigation gate', async ({ page }) => {
    await openGuide(page);
    await topFrame(page).locator('#link-audioplayer').click();
    await expect(page.getByRole('region', { name: 'Audio player page' })).toBeVisible();
  });

  test("an app link with a page opens that page of another archive as a new screen", async ({ page }) => {
    await openGuide(page);
    await topFrame(page).locator('#link-recipes-page').click();
    // Unlike a link within the archive, this one stacks a second screen, and the covered guide
    // still counts.
    await expect(archiveScreens(page)).toHaveCount(2);
    await expect(topFrame(page).getByRole('heading', { name: 'All recipes' })).toBeVisible();
    expect(await frameUrl(page)).toContain(`/downloaded_assets/${RECIPES}/recipes.html`);
    // The new screen started directly on recipes.html, so a single back closes it instead of
    // stepping to another page of that archive.
    await page.goBack();
    await expect(archiveScreens(page)).toHaveCount(1);
    await expect(topFrame(page).getByRole('heading', { name: 'Getting started guide' })).toBeVisible();
  });

  test('an app link whose page path leaves the archive opens the error page', async ({ page }) => {
    await openGuide(page);
    await topFrame(page).locator('#link-outside-archive').click();
    // The refused path still gets a screen of its own, which shows the error page and closes with
    // one back.
    await expect(archiveScreens(page)).toHaveCount(2);
    await expect(topFrame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await page.goBack();
    await expect(archiveScreens(page)).toHaveCount(1);
  });

  test('quorviav3://about opens the About screen', async ({ page }) => {
    await page.goto('/');
    // Opens this archive straight from the dashboard, without openGuide, because the link is
    // looked up in its page.
    await page.getByRole('button', { name: /Recipes/ }).click();
    await topFrame(page).locator('#link-about').click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  });
});
