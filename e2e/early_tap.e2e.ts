/*
 * Taps and presses keys on the pre-drawn start screen while the app's code is held back, then
 * checks what the live app makes of them. The usual course is to hold the code back, load the
 * page, act on the pre-drawn markup, call `release` and look for the live screens through
 * `liveApp`. The hold must be in place before the navigation, and the input must come before the
 * release, or the tests would be touching the live app. The page notes early taps in `__earlyTaps`
 * on `window`, which two of the tests read.
 */
import { expect, test, type Page } from './support/fixtures';
import { liveApp } from './support/live_app';
import { holdBackAppCode } from './support/hold_back_app_code';

/** Taps the middle of the pre-drawn element `selector` with a real touch. */
async function tapPredrawn(page: Page, selector: string) {
  const target = page.locator(`[data-prerendered] ${selector}`).first();
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  // The tap goes to a point on the screen and not to an element, so whatever lies on top there
  // receives it, as with a finger.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('a tap on the start screen before the app is live', () => {
  test('on a card, opens its screen at once, and its live screen takes the place once the app is live', async ({ page }) => {
    const release = await holdBackAppCode(page);
    // Returns as soon as the response begins to arrive. The default waits for the load event,
    // which the scripts being held back could delay.
    await page.goto('/', { waitUntil: 'commit' });
    await tapPredrawn(page, '.MuiCardActionArea-root:has-text("Relaxing Tunes")');
    // Before any of the app's code has come: the screen's opening, with its title in its bar.
    const opening = page.locator('[data-opening-screen]');
    await expect(opening).toBeVisible();
    await expect(opening).toHaveText('Relaxing Tunes');
    await expect(page.locator('[data-prerendered]')).toHaveCount(1);
    // Taps on the opening go nowhere: the card below is not noted again.
    await page.touchscreen.tap(206, 600);
    // Still one after the second tap, so the opening kept that tap from the pre-drawn cards
    // beneath it.
    expect(await page.evaluate(() => (window as { __earlyTaps?: unknown[] }).__earlyTaps?.length)).toBe(1);
    // It goes in the very update in which the live screen has been drawn, already in place.
    await page.evaluate(() => {
      const observer = new MutationObserver(() => {
        // Changes are ignored while the opening is still there. The observer then disconnects, so
        // what gets recorded is the state at the first update without it. Observers are called
        // before the browser paints again, so a gap too short for a polling check would still show
        // up here.
        if (document.querySelector('[data-opening-screen]')) return;
        observer.disconnect();
        const screen = document.querySelector('[data-route] [aria-label="Audio player page"]');
        const pageOfScreen = screen?.closest('[data-route]');
        (window as { handedOver?: unknown }).handedOver = {
          screen: Boolean(screen),
          running: pageOfScreen?.getAnimations().filter((animation) => animation.playState === 'running').length ?? null,
        };
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    release();
    await expect(liveApp(page).getByRole('region', { name: 'Audio player page' })).toBeVisible();
    await expect(opening).toHaveCount(0);
    // Zero running animations means that the live screen didn't slide in a second time. Had its
    // page not been found, `running` would be null and the comparison would fail too.
    expect(await page.evaluate(() => (window as { handedOver?: unknown }).handedOver)).toEqual({ screen: true, running: 0 });
    // Performed once: back on the dashboard, nothing opens it again.
    await page.goBack();
    await expect(liveApp(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // A count of zero passes at once, so without this pause a screen that opened a moment later
    // would go unnoticed.
    await page.waitForTimeout(500);
    await expect(liveApp(page).getByRole('region', { name: 'Audio player page' })).toHaveCount(0);
  });

  test("on the opening's back arrow, takes the opening back, and the card's screen does not open", async ({ page }) => {
    const release = await holdBackAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await tapPredrawn(page, '.MuiCardActionArea-root:has-text("Relaxing Tunes")');
    const back = page.locator('[data-opening-screen] [data-opening-back]');
    await expect(back).toBeVisible();
    // Once it has risen into place.
    await expect.poll(() => page.locator('[data-opening-screen]').evaluate((element) => element.getAnimations().length)).toBe(0);
    // Measured only after the animations have ended; taken while the opening was rising, the point
    // would no longer lie on the arrow when the tap came.
    const box = (await back.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Checked before the release, so the opening must go without any help from the app's code.
    await expect(page.locator('[data-opening-screen]')).toHaveCount(0);
    release();
    await expect(liveApp(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(liveApp(page).getByRole('region', { name: 'Audio player page' })).toHaveCount(0);
  });

  test("on the app bar's About button, opens the About screen's opening, then the About screen", async ({ page }) => {
    const release = await holdBackAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await tapPredrawn(page, 'button[aria-label="About"]');
    await expect(page.locator('[data-opening-screen="/about"]')).toHaveText('About');
    release();
    await expect(liveApp(page).getByRole('region', { name: 'About page' })).toBeVisible();
    await expect(page.locator('[data-opening-screen]')).toHaveCount(0);
  });

  test('on a card that leaves the app, opens no screen of the app', async ({ page }) => {
    // The release function is not kept: the app stays held back to the end, so whatever happens
    // here is done by the pre-drawn page alone.
    await holdBackAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const link = page.locator('[data-prerendered] .MuiCardActionArea-root:not([data-opens-route])').first();
    await expect(link).toBeVisible();
    await link.scrollIntoViewIfNeeded();
    // Read after the scrolling, because the tap takes viewport coordinates and an earlier box
    // would point at the wrong place.
    const box = (await link.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Waits until the tap has been noted. Otherwise the absence of an opening below could simply
    // mean that the tap had not been handled yet.
    await expect.poll(() => page.evaluate(() => (window as { __earlyTaps?: unknown[] }).__earlyTaps?.length)).toBe(1);
    await expect(page.locator('[data-opening-screen]')).toHaveCount(0);
  });

  test('beside the controls, leaves the dashboard as it is', async ({ page }) => {
    const release = await holdBackAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('[data-prerendered] .MuiCardActionArea-root').first()).toBeVisible();
    await page.touchscreen.tap(206, 900);
    release();
    await expect(liveApp(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await page.waitForTimeout(500);
    // Matches any region whose name ends in "page", so a count of one means that the dashboard is
    // there and no other screen was opened.
    await expect(liveApp(page).getByRole('region', { name: /page$/ })).toHaveCount(1);
  });

  test('Tab presses move the focus on the live screen as far as they would have', async ({ page, context }) => {
    const focusedName = (on = page) => on.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? '');
    const release = await holdBackAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('[data-prerendered] .MuiCardActionArea-root').first()).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    release();
    await expect(liveApp(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(focusedName).not.toBe('');
    const replayed = await focusedName();
    // Focus set by a script doesn't always count as keyboard focus, and without `:focus-visible` a
    // keyboard user might not see where the focus has gone.
    await expect.poll(() => page.evaluate(() => document.activeElement!.matches(':focus-visible'))).toBe(true);
    // The same two presses on a live screen, from the top, reach the same control.
    const other = await context.newPage();
    await other.goto('/');
    await expect(liveApp(other).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await other.keyboard.press('Tab');
    await other.keyboard.press('Tab');
    expect(await focusedName(other)).toBe(replayed);
  });
});

test.describe('a tap on the start screen before the app is live, on the first run', () => {
  test.use({ returningUser: false });

  test('gives way to the licence: the opening goes and nothing opens', async ({ page }) => {
    const release = await holdBackAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await tapPredrawn(page, '.MuiCardActionArea-root:has-text("Relaxing Tunes")');
    // Seen before the release, this proves that the tap did open something, so its disappearance
    // behind the licence dialog means more than that nothing ever happened.
    await expect(page.locator('[data-opening-screen]')).toBeVisible();
    release();
    await expect(page.getByRole('dialog', { name: 'License agreement' })).toBeVisible();
    await expect(page.locator('[data-opening-screen]')).toHaveCount(0);
    await expect(liveApp(page).getByRole('region', { name: 'Audio player page' })).toHaveCount(0);
  });
});
