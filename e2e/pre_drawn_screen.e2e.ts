/*
 * Checks that the start screen already present in the page and the one the running app puts in its
 * place look the same, and which picture files get fetched for it. Two helpers read a screen under
 * a given root selector as plain strings, so one reading can be compared with another by equality.
 * The first test, run in a left-to-right and a right-to-left locale, reads the pre-drawn screen
 * while the app code is held back, releases the code and reads the live screen. The second loads
 * the page unhindered and sets its picture requests against what the live screen draws.
 */
import { expect, test, type Page } from './support/fixtures';
import { liveApp } from './support/live_app';
import { holdBackAppCode } from './support/hold_back_app_code';

/**
 * Where the dashboard's parts lie: the app bar, its buttons and every card, by its text, and
 * the side of its box the title's text keeps to (its letters may differ: the pre-drawn screen
 * may paint before the app's fonts have come).
 */
function layoutOf(page: Page, root: string) {
  // The callback runs in the browser, so it can use only what it defines itself and the selector
  // passed in. Without a matching root the result is null.
  return page.evaluate((selector) => {
    const screen = document.querySelector(selector);
    if (!screen) return null;
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      // Whole pixels absorb small fractions: 15.6 and 16.4 both read as 16.
      return [x, y, width, height].map(Math.round).join(',');
    };
    const parts = [...screen.querySelectorAll('.MuiAppBar-root, .MuiAppBar-root button, .MuiCard-root, [data-testid="screen-background"]')];
    const title = screen.querySelector('.MuiAppBar-root h1');
    let titleSide = 'none';
    if (title) {
      const text = document.createRange();
      // A range measures the text itself, while the heading's box may be wider. With a box from 56
      // to 300 and text from 56 to 170 the left edges meet, giving 'left'; text that fills the box
      // also counts as 'left', being tested first.
      text.selectNodeContents(title);
      const [line, frame] = [text.getBoundingClientRect(), title.getBoundingClientRect()];
      titleSide = Math.abs(line.left - frame.left) < 1 ? 'left' : Math.abs(line.right - frame.right) < 1 ? 'right' : 'middle';
    }
    return [...parts.map((part) => `${part.className.split(' ')[0]} ${part.textContent?.trim().slice(0, 20)} ${box(part)}`), `title keeps ${titleSide}`];
  }, root);
}

/** The files drawn as the screen's background and its cards' pictures, in order. */
function picturesOf(page: Page, root: string) {
  return page.evaluate((selector) => {
    // The root is repeated because each half of a comma list is matched on its own.
    const parts = document.querySelectorAll(`${selector} [data-testid="screen-background"], ${selector} .MuiCard-root [aria-hidden="true"]`);
    return [...parts].map((part) => /url\("([^"]+)"\)/.exec(getComputedStyle(part).backgroundImage)?.[1] ?? 'none');
  }, root);
}

test.describe('the start screen drawn into the page', () => {
  for (const { locale, dir } of [
    { locale: 'en-US', dir: 'ltr' },
    { locale: 'ar-EG', dir: 'rtl' },
  ]) {
    test.describe(`on a device in ${locale}`, () => {
      test.use({ locale });
      test('comes with one style sheet of its own, which goes once the app is live, where everything stays in place', async ({ page }) => {
        const release = await holdBackAppCode(page);
        // Waiting for the default load event could stall on the code still held back.
        await page.goto('/', { waitUntil: 'commit' });
        await expect(page.locator('[data-prerendered] .MuiCard-root').first()).toBeVisible();
        expect(await page.locator('style[data-emotion]').count()).toBe(0);
        await expect(page.locator('style[data-prerendered-styles]')).toHaveCount(1);
        expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe(dir);
        const drawn = await layoutOf(page, '[data-prerendered]');
        expect(drawn!.length).toBeGreaterThan(3);
        // The pictures its first paint does not need come once it has painted, before the code.
        await expect.poll(async () => (await picturesOf(page, '[data-prerendered]')).filter((url) => url === 'none')).toEqual([]);
        const pictures = await picturesOf(page, '[data-prerendered]');
        // The poll above would also pass on an empty list.
        expect(pictures.length).toBeGreaterThan(3);

        release();
        await expect(liveApp(page).getByRole('region').first()).toBeVisible();
        await expect(page.locator('style[data-prerendered-styles], style[data-later-pictures]')).toHaveCount(0);
        expect(await layoutOf(page, '#root > :not([data-prerendered])')).toEqual(drawn);
        expect(await picturesOf(page, '#root > :not([data-prerendered])')).toEqual(pictures);
        // No fallback to 'ltr' here: once live, the page must state its direction explicitly.
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      });
    });
  }

  test('draws WebP copies of its pictures, preloads the ones it draws, and fetches no original beside them', async ({ page }) => {
    const pictures: string[] = [];
    // Listening starts before the navigation so that early preloads are recorded too.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\.(?:jpe?g|png|webp)$/.test(path)) pictures.push(path);
    });
    await page.goto('/');
    const live = liveApp(page);
    await expect(live.locator('[aria-label="Dashboard page"]')).toBeVisible();
    const drawn = await live.evaluate((root) =>
      [...root.querySelectorAll('[data-testid="screen-background"], .MuiCard-root [aria-hidden="true"]')]
        .map((element) => /url\("([^"]+)"\)/.exec(getComputedStyle(element).backgroundImage)?.[1])
        .filter((url): url is string => url !== undefined)
        .map((url) => new URL(url).pathname),
    );
    expect(drawn.length).toBeGreaterThan(1);
    for (const path of drawn) expect(path).toMatch(/\.\d+w\.webp$/);
    const preloaded = await page.locator('link[rel="preload"][as="image"]').evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    expect(preloaded.length).toBeGreaterThan(0);
    // One way only: a drawn picture may go without a preload, but each preloaded one must be
    // drawn.
    for (const path of preloaded) expect(drawn).toContain(path);
    // Neither the originals of what is drawn nor a second size of it.
    const originals = drawn.map((path) => path.replace(/\.\d+w\.webp$/, ''));
    // For a drawn '/p/forest.640w.webp' the stem is '/p/forest', so requests for '/p/forest.jpg'
    // or '/p/forest.320w.webp' would be reported. The added dot keeps '/p/forest2.jpg' out.
    expect(pictures.filter((path) => originals.some((original) => path.startsWith(original + '.')) && !drawn.includes(path))).toEqual([]);
  });
});
