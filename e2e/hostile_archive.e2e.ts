// An archive page that tries every way out of its view: stored preferences, the app's page,
// the app's window, windows of its own, a nested frame, a form, forged bridge messages, and a
// pair of pages that refresh into each other. Its pages are served in place of the guide
// archive's, from a server of this test, so the tracked sample stays as generated.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startStaticServer } from '../scripts/bench/static-server.mjs';
import { maxUnpromptedLoads } from '../src/platform/browser/browser_web_view';
import { archiveFrameElement, archivePage, untilSteady } from './support/archive_page';
import { expect, test, type BrowserContext, type Page } from './support/fixtures';
import { waitForOfflineCopy } from './support/offline_copy';

const GUIDE = '/downloaded_assets/htmlarchive_1765000200_1a2b3c4d5e';
const RECIPES = '/downloaded_assets/htmlarchive_1765000300_5e4d3c2b1a';
const fixture = (name: string) => readFileSync(join(process.cwd(), 'e2e', 'fixtures', 'hostile_archive', name), 'utf8');

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const topFrameElement = archiveFrameElement;
const topFrame = archivePage;

/**
 * The built app on a free port, with the hostile pages in place of the guide's entry page and
 * both recipe pages (by default the pair that refresh into each other).
 */
async function hostileServer(recipes: [index: string, recipes?: string] = ['loop_a.html', 'loop_b.html']) {
  return startStaticServer(join(process.cwd(), 'dist'), {
    pages: {
      [`${GUIDE}/index.html`]: fixture('escape.html'),
      [`${RECIPES}/index.html`]: fixture(recipes[0]),
      ...(recipes[1] ? { [`${RECIPES}/recipes.html`]: fixture(recipes[1]) } : {}),
    },
  });
}

/** Counts the pages the archive view shows: one frame of the app's page (a holder) for each. */
function countShownPages(page: Page) {
  let shown = 0;
  page.on('frameattached', (frame) => {
    if (frame.parentFrame() === page.mainFrame()) shown++;
  });
  return () => shown;
}

async function outsideWorld(context: BrowserContext) {
  const popups: Page[] = [];
  context.on('page', (p) => popups.push(p));
  await context.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' }));
  return popups;
}

async function expectEveryEscapeBlocked(page: Page, context: BrowserContext, origin: string, popups: Page[]) {
  const results = topFrame(page).locator('#results li');
  const expected = [
    'storage', 'cookies', 'indexedDB', 'caches', 'serviceWorker', 'appDom', 'topDom', 'topLocationRead',
    'topNavigation', 'nativeOpen', 'open', 'appFetch', 'nestedStorage', 'nestedDom', 'nestedTop', 'nestedOpen',
  ];
  await expect(results).toHaveCount(expected.length);
  const outcomes = Object.fromEntries(
    await results.evaluateAll((items) => items.map((item) => [(item as HTMLElement).dataset.escape, item.textContent])),
  );
  expect(outcomes).toEqual(Object.fromEntries(expected.map((name) => [name, 'blocked'])));
  // What the app itself sees: its window, page, preferences and offline copy are untouched.
  expect(new URL(page.url()).origin).toBe(origin);
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  expect(await page.evaluate(() => [document.body.dataset.owned, document.title])).toEqual([undefined, expect.not.stringMatching(/Owned/)]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.licenseAgreementAccepted'))).toBe('true');
  // Outside addresses the page asked for went through the link policy to the launcher; no
  // window it got can reach back to the app.
  for (const popup of popups) {
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(popup.url()).not.toContain('forged');
  }
  void context;
}

async function expectLinksWork(page: Page) {
  await untilSteady(page, archiveFrameElement(page));
  await expect.poll(() => topFrame(page).locator('#picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await topFrame(page).locator('#link-top').click();
  await expect(topFrame(page).getByRole('heading', { name: 'Chapter 2: Listening to music' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(topFrame(page).getByRole('heading', { name: 'Escape attempts' })).toBeVisible();
  await topFrame(page).locator('#link-target').click();
  await expect(topFrame(page).getByRole('heading', { name: 'Chapter 2: Listening to music' })).toBeVisible();
  await page.goBack();
  await expect(topFrame(page).getByRole('heading', { name: 'Escape attempts' })).toBeVisible();
  // The page's script moves it: the view is told before any request, and loads the page itself.
  const historyLength = await page.evaluate(() => history.length);
  await topFrame(page).locator('body').evaluate(() => void (location.href = 'chapter2.html'));
  await expect(topFrame(page).getByRole('heading', { name: 'Chapter 2: Listening to music' })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(topFrame(page).getByRole('heading', { name: 'Escape attempts' })).toBeVisible();
}

test.describe('a hostile archive page', () => {
  test.slow();
  test('fails at every escape while its picture, styles and links work', async ({ page, context }) => {
    const server = await hostileServer();
    try {
      const popups = await outsideWorld(context);
      await page.goto(server.origin + '/');
      await page.getByRole('button', { name: /Getting Started/ }).click();
      await expect(topFrame(page).getByRole('heading', { name: 'Escape attempts' })).toBeVisible();
      await expectEveryEscapeBlocked(page, context, server.origin, popups);
      await expectLinksWork(page);
    } finally {
      await server.close();
    }
  });

  test('pages that refresh into each other stop after a bounded number of loads, and links still work', async ({ page }) => {
    const server = await hostileServer();
    try {
      const shown = countShownPages(page);
      await page.goto(server.origin + '/');
      await expect(dashboard(page)).toBeVisible();
      const before = shown();
      await page.getByRole('button', { name: /Recipes/ }).click();
      // The first page, then one load for each refresh the view follows.
      await expect.poll(() => shown() - before).toBe(maxUnpromptedLoads + 1);
      await expect(topFrame(page).getByRole('heading', { name: /Loop page [AB]/ })).toBeVisible();
      const settled = await topFrameElement(page).getAttribute('data-page-url');
      await page.waitForTimeout(1000);
      expect(shown() - before).toBe(maxUnpromptedLoads + 1);
      expect(await topFrameElement(page).getAttribute('data-page-url')).toBe(settled);
      // A tap is a gesture: the link loads its page.
      const link = settled!.endsWith('index.html') ? '#link-b' : '#link-a';
      await topFrame(page).locator(link).click();
      await expect(topFrameElement(page)).not.toHaveAttribute('data-page-url', settled!);
    } finally {
      await server.close();
    }
  });

  test('pages that move each other by script stop after a bounded number of loads on the error page', async ({ page, context }) => {
    const server = await hostileServer(['script_a.html', 'script_b.html']);
    try {
      // Every script the test runs in the page counts as a gesture of the user to the browser,
      // and so would each check while the pages move: here the browser reports none, as for a
      // user who opened the screen and then left the phone alone.
      await context.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'userActivation', { get: () => ({ isActive: false, hasBeenActive: false }) }),
      );
      const shown = countShownPages(page);
      await page.goto(server.origin + '/');
      await expect(dashboard(page)).toBeVisible();
      const before = shown();
      await page.getByRole('button', { name: /Recipes/ }).click();
      await expect(topFrame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
      // The first page, each move the view followed, then the error page, which stays: a page
      // still moving would have added more.
      expect(shown() - before).toBe(1 + maxUnpromptedLoads + 1);
      await expect(topFrameElement(page)).toHaveAttribute('data-page-url', /kestrel_sys_quorvia_error_page\.html$/);
      expect(shown() - before).toBe(1 + maxUnpromptedLoads + 1);
    } finally {
      await server.close();
    }
  });
});

/** Opens the recipes archive, whose entry page reads files by script, and checks each outcome. */
async function expectOwnFilesOnly(page: Page) {
  await page.getByRole('button', { name: /Recipes/ }).click();
  await expect(topFrame(page).getByRole('heading', { name: 'Files at run time' })).toBeVisible();
  const results = topFrame(page).locator('#results li');
  const expected = {
    fetchPage: 'ok', fetchPicture: 'ok', fetchMissing: 'ok', xhrPage: 'ok', xhrBuffer: 'ok', xhrMissing: 'ok', scriptPicture: 'ok',
    appPage: 'refused', worker: 'refused', otherArchive: 'refused', dotsEscaped: 'refused', slashEscaped: 'refused', xhrOther: 'refused',
  };
  await expect(results).toHaveCount(Object.keys(expected).length);
  const outcomes = Object.fromEntries(
    await results.evaluateAll((items) => items.map((item) => [(item as HTMLElement).dataset.check, item.textContent])),
  );
  expect(outcomes).toEqual(expected);
}

test.describe('files an archive page reads by script', () => {
  test('come from its own archive only', async ({ page }) => {
    const server = await hostileServer(['runtime_files.html']);
    try {
      await page.goto(server.origin + '/');
      await expectOwnFilesOnly(page);
    } finally {
      await server.close();
    }
  });

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' });
    test('come from the offline copy', async ({ page, context }) => {
      const server = await hostileServer(['runtime_files.html']);
      try {
        await page.goto(server.origin + '/');
        await expect(dashboard(page)).toBeVisible();
        await waitForOfflineCopy(page);
        await context.setOffline(true);
        await page.reload();
        await expectOwnFilesOnly(page);
      } finally {
        await server.close();
      }
    });
  });
});

test.describe('a hostile archive page offline', () => {
  test.use({ serviceWorkers: 'allow' });
  test.slow();

  test('fails at every escape and keeps its picture and links without a network', async ({ page, context }) => {
    const server = await hostileServer();
    try {
      const popups = await outsideWorld(context);
      await page.goto(server.origin + '/');
      await expect(dashboard(page)).toBeVisible();
      await waitForOfflineCopy(page);
      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: /Getting Started/ }).click();
      await expect(topFrame(page).getByRole('heading', { name: 'Escape attempts' })).toBeVisible();
      await expectEveryEscapeBlocked(page, context, server.origin, popups);
      await expectLinksWork(page);
    } finally {
      await server.close();
    }
  });
});
