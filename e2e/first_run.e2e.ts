/*
 * Walks through the dialogs the app puts over its dashboard: the licence and the launch notice in
 * one group, the rating prompt in the other. The tests start with openApp, then act on a dialog
 * and check both the screen and the answers kept in localStorage under the CapacitorStorage
 * prefix. Tests that need earlier answers call seed first, since an init script affects only
 * documents loaded after it was added. Both groups switch the returningUser option off, so the
 * stored state comes from seed or from the app itself.
 */
import { expect, test, type BrowserContext, type Page } from './support/fixtures';
import { liveApp } from './support/live_app';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const licence = (page: Page) => page.getByRole('dialog', { name: 'License agreement' });
const notice = (page: Page) => page.getByRole('dialog', { name: 'Launch notice' });
const ratePrompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * Gives the raw stored text, or null when the key is absent, so a boolean is compared as 'true'
 * and a number as '3'. The key goes in as an argument because the callback runs in the browser and
 * can't see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Opens the app and waits until the live app has replaced the start screen drawn at build time. */
async function openApp(page: Page) {
  await page.goto('/');
  // The dashboard itself may be hidden from the accessibility tree by a dialog above it.
  await expect(liveApp(page).first()).toBeAttached();
  // Without this second wait a locator could still match the build-time markup, and a click would
  // land on an element about to be replaced.
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
}

/** Stores values before the first page script runs, unless the app has stored its own since. */
async function seed(context: BrowserContext, entries: Record<string, unknown>) {
  // The values are turned into JSON before they cross into the browser: true is stored as the text
  // true, and a launch count of 2 as the text 2.
  await context.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) {
      // The init script runs again on each reload. Without the null check, the reload after "Maybe
      // later" would put the old minimum date back over the postponed one, and the prompt would
      // return.
      if (localStorage.getItem(`CapacitorStorage.${key}`) === null) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)])));
}

test.describe('first run', () => {
  test.use({ returningUser: false });

  test('the licence, then the launch notice; a reload shows neither', async ({ page }) => {
    await openApp(page);
    await expect(licence(page)).toBeVisible();
    await expect(licence(page).getByText('Please read these terms carefully')).toBeVisible();
    // A tap outside the dialog does nothing.
    await page.mouse.click(8, 8);
    await expect(licence(page)).toBeVisible();
    await licence(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(notice(page)).toBeVisible();
    await expect(licence(page)).toHaveCount(0);
    // This read does not retry, so it also requires the answer to be stored by the time the notice
    // is on screen.
    expect(await stored(page, 'licenseAgreementAccepted')).toBe('true');
    await expect(notice(page).getByRole('link', { name: 'privacy policy' })).toBeVisible();
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await stored(page, 'launchNoticeShown')).toBe('true');
    await expect(dashboard(page)).toBeVisible();

    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    // The reload does not go through openApp, so its wait for the build-time markup to go is
    // repeated here.
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    // The stored answers are read shortly after start; give a dialog the time to appear.
    await page.waitForTimeout(1500);
    // A count of zero passes the moment no dialog is found, which is why the pause has to come
    // first.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('by keyboard: each dialog takes the focus itself, so that its name is announced, and then the screen does', async ({ page }) => {
    await openApp(page);
    await expect(licence(page)).toBeFocused();
    const accept = licence(page).getByRole('button', { name: 'ACCEPT' });
    // Tabs until ACCEPT has the focus, so the test does not depend on how many stops come before
    // it. The limit of ten keeps a focus that never arrives from looping forever; Enter then goes
    // to some other element and the check on the notice reports the failure.
    for (let press = 0; press < 10 && !(await accept.evaluate((e) => e === document.activeElement)); press++) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(notice(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(notice(page).getByRole('link', { name: 'privacy policy' })).toBeFocused();
    // OK is focused directly, so whatever stands between the link and the button does not matter
    // here.
    await notice(page).getByRole('button', { name: 'OK' }).focus();
    await page.keyboard.press('Enter');
    // No control opened the dialogs: the focus goes to the screen's title, not to nowhere.
    await expect(dashboard(page).getByRole('heading', { level: 1 })).toBeFocused();
  });

  test('"DECLINE" leaves the app and stores nothing; the next run asks again', async ({ page }) => {
    await openApp(page);
    await licence(page).getByRole('button', { name: 'DECLINE' }).click();
    // A new tab starts on about:blank, so this address shows that the app's page is gone, not just
    // its dialog.
    await expect(page).toHaveURL('about:blank');
    await openApp(page);
    await expect(licence(page)).toBeVisible();
    // Null means the key was never written, which a stored 'false' would not satisfy. The read
    // comes after the second openApp because localStorage belongs to the app's origin and can't be
    // reached from about:blank.
    expect(await stored(page, 'licenseAgreementAccepted')).toBeNull();
  });

  test('the browser back button on the licence leaves the app', async ({ page }) => {
    await openApp(page);
    await expect(licence(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the back button on the launch notice counts as seen', async ({ page, context }) => {
    // With the licence already accepted, the notice is the first dialog, so the back step acts on
    // it alone.
    await seed(context, { licenseAgreementAccepted: true });
    await openApp(page);
    await expect(notice(page)).toBeVisible();
    await expect(licence(page)).toHaveCount(0);
    await page.goBack();
    await expect(notice(page)).toHaveCount(0);
    // Polled because the dialog leaving the screen does not prove that the answer has been written
    // yet.
    await expect.poll(() => stored(page, 'launchNoticeShown')).toBe('true');
    await expect(dashboard(page)).toBeVisible();
  });
});

test.describe('rate prompt', () => {
  test.use({ returningUser: false });

  test.beforeEach(async ({ context }) => {
    // The minimum date lies an hour in the past, so it has already passed when the app starts, and
    // the first two answers keep the other dialogs away.
    await seed(context, {
      licenseAgreementAccepted: true,
      launchNoticeShown: true,
      rateApp_minimumDate: Date.now() - 60 * 60 * 1000,
      rateApp_launches: 2,
    });
  });

  test('appears on the dashboard once the minimum date has passed', async ({ page }) => {
    await openApp(page);
    const prompt = ratePrompt(page);
    await expect(prompt).toBeVisible();
    // Given a list, toHaveText checks the number and order of the buttons as well as their text.
    await expect(prompt.getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);
    await expect(prompt.getByText('please take a moment to rate it')).toBeVisible();
    // The two seeded launches plus this one.
    expect(await stored(page, 'rateApp_launches')).toBe('3');
  });

  // Runs the same test for both ways of putting the prompt off. The const assertion keeps each row
  // a pair of text and function; without it, close would have the type of either and could not be
  // called.
  for (const [answer, close] of [
    ['"Maybe later"', (page: Page) => ratePrompt(page).getByRole('button', { name: 'Maybe later' }).click()],
    ['a tap outside', (page: Page) => page.mouse.click(8, 8)],
  ] as const) {
    test(`${answer} postpones it by a day`, async ({ page }) => {
      await openApp(page);
      await expect(ratePrompt(page)).toBeVisible();
      // Taken before the prompt is closed, so the new date can't be earlier than this moment plus
      // a day.
      const before = Date.now();
      await close(page);
      await expect(ratePrompt(page)).toHaveCount(0);
      // The seeded date is an hour old and fails this bound, so the poll ends only once the app
      // has written a new one.
      await expect.poll(async () => Number(await stored(page, 'rateApp_minimumDate'))).toBeGreaterThanOrEqual(before + 24 * 3600_000);
      // The upper bound uses the present time, which is later than the click, plus a second of
      // slack. Together the two bounds hold the delay to one day, 86,400,000 ms.
      expect(Number(await stored(page, 'rateApp_minimumDate'))).toBeLessThan(Date.now() + 24 * 3600_000 + 1000);
      expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
      await page.reload();
      await expect(dashboard(page)).toBeVisible();
      await page.waitForTimeout(1500);
      await expect(ratePrompt(page)).toHaveCount(0);
    });
  }

  test('"No thanks" ends the prompts', async ({ page }) => {
    await openApp(page);
    await ratePrompt(page).getByRole('button', { name: 'No thanks' }).click();
    await expect(ratePrompt(page)).toHaveCount(0);
    await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
  });

  test('"Rate" ends the prompts and opens the store listing', async ({ page, context }) => {
    // The route is set on the context so that it also covers the new window's first request, which
    // a route on the page would miss.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: '<title>Store</title>', contentType: 'text/html' }));
    await openApp(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // window opening.
    const popup = page.waitForEvent('popup');
    await ratePrompt(page).getByRole('button', { name: 'Rate' }).click();
    expect((await popup).url()).toBe('https://play.google.com/store/apps/details?id=com.example.sampleapp');
    await expect(ratePrompt(page)).toHaveCount(0);
    await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
  });
});
