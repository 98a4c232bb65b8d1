/*
 * Checks what the app reports about its use, by reading its console output and by answering its
 * ping requests in place of the server. Console listeners and routes are set up before the page
 * opens, since start-up itself produces the lines and requests under test. The analytics tests
 * share one assumption: the first eight calls are the start-up batch, and whatever follows comes
 * from navigation.
 */
import { expect, test, type Page } from './support/fixtures';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

/** Everything the page writes to the console, in order. */
function consoleOf(page: Page): string[] {
  // The array keeps growing after it is returned, so polling callbacks see new lines. Call this
  // before page.goto, as earlier messages are not replayed.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Turns "[flurry] setUserId …" into "setUserId …" and drops lines from other sources. It filters
 * afresh on each call, so the result is a snapshot.
 */
const flurryCalls = (lines: string[]) => lines.filter((l) => l.startsWith('[flurry] ')).map((l) => l.slice('[flurry] '.length));
/**
 * Compared as text, so key order and the lack of spaces matter.
 */
const navigationTo = (kind: string) => `logEventWithParameters {"eventId":"v3-navigation","parameters":{"to":"${kind}"}}`;

test.describe('start-up without Firebase', () => {
  test('shows the dashboard, logs the failure and sends the analytics set-up with the launch event last', async ({ page }) => {
    const lines = consoleOf(page);
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();

    // indexOf gives -1 until the line arrives, and 0 is a valid position, hence the comparison
    // with 0.
    await expect.poll(() => lines.indexOf('Firebase init(analytics) failed')).toBeGreaterThanOrEqual(0);
    const failed = lines.indexOf('Firebase init(analytics) failed');
    expect(lines[failed + 1]).toMatch(/^FirebaseNotConfiguredError: Firebase is not configured/);

    await expect.poll(() => flurryCalls(lines).length).toBeGreaterThanOrEqual(8);
    const methods = flurryCalls(lines).map((call) => call.split(' ')[0]);
    // Fixes both the set and the order: the launch event has to come eighth, after the set-up
    // calls.
    expect(methods.slice(0, 8)).toEqual([
      'initializeFlurryBuilder',
      'buildFlurryBuilder',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEventWithParameters',
    ]);
    expect(flurryCalls(lines)[7]).toMatch(/^logEventWithParameters \{"eventId":"v3-app-launch","parameters":\{"builderVersion":/);
    // Fails if a logged key value begins with four capitals or digits, so a readable key of that
    // form must not reach the console.
    expect(flurryCalls(lines).join('\n')).not.toMatch(/"apiKey":"[A-Z0-9]{4}/);
  });

  test('navigation events still reach the analytics channel, on the way in and on the way back', async ({ page }) => {
    const lines = consoleOf(page);
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => flurryCalls(lines).length).toBeGreaterThanOrEqual(8);
    // Skips the eight start-up calls, so the wait above must finish first or late set-up calls
    // would be taken for navigation.
    const afterStart = () => flurryCalls(lines).slice(8);

    await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
    await expect(page.getByRole('region', { name: 'Audio player page' })).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    // One event for entering the player and an identical one for leaving it. The whole list is
    // compared, so a third event would fail too.
    await expect.poll(afterStart).toEqual([navigationTo('AudioPlayerModel'), navigationTo('AudioPlayerModel')]);

    // The About action opens its screen directly: only leaving it counts.
    await dashboard(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    expect(afterStart()).toHaveLength(2);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => afterStart().slice(2)).toEqual([navigationTo('AboutModel')]);
  });
});

test.describe('usage pings', () => {
  test('pings at start and at once on return to the foreground', async ({ page, context }) => {
    const pings: URL[] = [];
    // Registered on the context before the page opens, so that the very first ping is caught.
    await context.route('https://ping.invalid/**', (route) => {
      pings.push(new URL(route.request().url()));
      return route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: '{"isEnabled": true, "splashDelayMin": 2, "splashDelayMax": 4}',
      });
    });
    const lines = consoleOf(page);
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => pings.length).toBe(1);
    expect(pings[0].pathname).toBe('/v3/ping/');
    // Compares names in order, so an added, missing or repeated parameter fails.
    expect([...pings[0].searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // The two flags swap between pings: l=1 and f=0 at start, l=0 and f=1 on return.
    expect(pings[0].searchParams.get('l')).toBe('1');
    expect(pings[0].searchParams.get('f')).toBe('0');
    // The reply has spaces after its colons and commas and this line has none, so the log shows
    // the parsed settings written out again, not the raw body.
    await expect.poll(() => lines.some((l) => l === '[AdReporter] {"isEnabled":true,"splashDelayMin":2,"splashDelayMax":4}')).toBe(true);

    // The page is hidden and shown again, as when the user switches to another app and back.
    await page.evaluate(() => {
      const show = (state: 'hidden' | 'visible') => {
        // Shadows the browser's read-only property on this document. It must be configurable, or
        // the second call could not redefine it, and it must be set before the event, whose
        // listeners run at once.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      show('hidden');
      show('visible');
    });
    await expect.poll(() => pings.length).toBe(2);
    expect(pings[1].searchParams.get('l')).toBe('0');
    expect(pings[1].searchParams.get('f')).toBe('1');
    expect(lines.filter((l) => l.startsWith('[AdReporter] Ping url -> https://ping.invalid/v3/ping/?_v=3&a='))).toHaveLength(2);
  });

  test('with no network the app starts and the failure is only logged', async ({ page, context }) => {
    // Aborting makes the app's fetch reject, which is the TypeError expected in the log below.
    await context.route('https://ping.invalid/**', (route) => route.abort('internetdisconnected'));
    const lines = consoleOf(page);
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => lines.some((l) => l.startsWith('[AdReporter] TypeError: Failed to fetch'))).toBe(true);
    // Opening a card after the failure was logged shows that the app still responds, beyond having
    // drawn its first screen.
    await page.getByRole('button', { name: /Recipes/ }).click();
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  });
});
