// An archive page that tries every way out of its view: stored preferences, the app's page,
// the app's window, windows of its own, a nested frame, a form, forged bridge messages, and a
// pair of pages that refresh into each other. Its pages are served in place of the guide
// archive's, from a server of this test, so the tracked sample stays as generated.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startStaticServer } from '../scripts/bench/static-server.mjs';
import { withArrivalScript } from '../scripts/archive-pages-plugin';
import { maxUnpromptedLoads } from '../src/platform/browser/browser_web_view';
import { expect, test, type BrowserContext, type Page } from './support/fixtures';
import { waitForOfflineCopy } from './support/offline_copy';

const GUIDE = '/downloaded_assets/htmlarchive_1765000200_1a2b3c4d5e';
const RECIPES = '/downloaded_assets/htmlarchive_1765000300_5e4d3c2b1a';
const fixture = (name: string) => withArrivalScript(readFileSync(join(process.cwd(), 'e2e', 'fixtures', 'hostile_archive', name), 'utf8'));

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const topFrameElement = (page: Page) => page.locator('[data-route]:not([aria-hidden]) iframe');
const topFrame = (page: Page) => topFrameElement(page).contentFrame();

/** The built app, with the hostile pages in place of the guide's entry page and both recipe pages. */
async function hostileServer(port: number) {
  return startStaticServer(join(process.cwd(), 'dist'), {
    port,
    pages: {
      [`${GUIDE}/index.html`]: fixture('escape.html'),
      [`${RECIPES}/index.html`]: fixture('loop_a.html'),
      [`${RECIPES}/recipes.html`]: fixture('loop_b.html'),
    },
  });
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
  await expect.poll(() => topFrame(page).locator('#picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await topFrame(page).locator('#link-top').click();
  await expect(topFrame(page).getByRole('heading', { name: 'Chapter 2: Listening to music' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(topFrame(page).getByRole('heading', { name: 'Escape attempts' })).toBeVisible();
  await topFrame(page).locator('#link-target').click();
  await expect(topFrame(page).getByRole('heading', { name: 'Chapter 2: Listening to music' })).toBeVisible();
  await page.goBack();
  await expect(topFrame(page).getByRole('heading', { name: 'Escape attempts' })).toBeVisible();
}

test.describe('a hostile archive page', () => {
  test.slow();
  test('fails at every escape while its picture, styles and links work', async ({ page, context }) => {
    const server = await hostileServer(4251);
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
    const server = await hostileServer(4252);
    try {
      let frames = 0;
      page.on('frameattached', () => frames++);
      await page.goto(server.origin + '/');
      await expect(dashboard(page)).toBeVisible();
      const before = frames;
      await page.getByRole('button', { name: /Recipes/ }).click();
      // The first page, then one load for each refresh the view follows.
      await expect.poll(() => frames - before).toBe(maxUnpromptedLoads + 1);
      await expect(topFrame(page).getByRole('heading', { name: /Loop page [AB]/ })).toBeVisible();
      const settled = await topFrameElement(page).getAttribute('data-page-url');
      await page.waitForTimeout(1000);
      expect(frames - before).toBe(maxUnpromptedLoads + 1);
      expect(await topFrameElement(page).getAttribute('data-page-url')).toBe(settled);
      // A tap is a gesture: the link loads its page.
      const link = settled!.endsWith('index.html') ? '#link-b' : '#link-a';
      await topFrame(page).locator(link).click();
      await expect(topFrameElement(page)).not.toHaveAttribute('data-page-url', settled!);
    } finally {
      await server.close();
    }
  });
});

test.describe('a hostile archive page offline', () => {
  test.use({ serviceWorkers: 'allow' });
  test.slow();

  test('fails at every escape and keeps its picture and links without a network', async ({ page, context }) => {
    const server = await hostileServer(4253);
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
