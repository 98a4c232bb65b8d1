/*
 * Checks what the service worker's saved copy gives the app: starting, opening archives and
 * playing sound without a network, moving to a new deployment, carrying on when saving fails, and
 * meeting the browser's conditions for installing. Offline tests first call installOfflineCopy,
 * then cut the network, and most of them reload so that the page itself has to come from the copy.
 * Tests that change the deployment or need a lasting browser profile make temporary folders of
 * their own and remove them at the end.
 */
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startStaticServer } from '../scripts/bench/static-server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium-path.mjs';
import { archivePage } from './support/archive_page';
import { expect, test, type Page } from './support/fixtures';
import { waitForOfflineCopy } from './support/offline_copy';
import { elapsedTime, seconds } from './support/player';
import { seedReturningUser } from './support/returning_user';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const TRACK = '/downloaded_assets/audioplayer_1765000100_0f1e2d3c4b/file_1765000101001.mp3';

/** Opens the app online and waits until its offline copy is complete and in charge. */
async function installOfflineCopy(page: Page, address = '/') {
  // The order matters for callers: a network cut before the copy is complete would leave files
  // that can't be loaded.
  await page.goto(address);
  await expect(dashboard(page)).toBeVisible();
  await waitForOfflineCopy(page);
}

// Applies to the whole file, since without a service worker there would be no copy to test.
test.use({ serviceWorkers: 'allow' });

test.describe('offline', () => {
  test('after one visit the app starts and opens an archive and a link inside it without a network', async ({ page, context }) => {
    await installOfflineCopy(page);
    // The network goes only after the copy is in place, and the reload then proves that the start
    // page no longer needs it.
    await context.setOffline(true);
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    await page.getByRole('button', { name: /Getting Started/ }).click();
    const frame = archivePage(page);
    await expect(frame.getByRole('heading', { name: 'Getting started guide' })).toBeVisible();
    // The page's picture comes from the copy too.
    await expect.poll(() => frame.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await frame.locator('#link-chapter2').click();
    await expect(frame.getByRole('heading', { name: 'Chapter 2: Listening to music' })).toBeVisible();
  });

  test('a saved track plays and seeks offline', async ({ page, context }) => {
    await installOfflineCopy(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
    const player = page.getByRole('region', { name: 'Audio player page' });
    const elapsed = async () => seconds(await elapsedTime(player).textContent());
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // The Pause button shows only that playing was requested; a time above zero shows that the
    // saved sound is really running.
    await expect.poll(elapsed).toBeGreaterThan(0);
    // Paused before the seek, so that the later time comes from the tap and not from the track
    // playing on.
    await player.getByRole('button', { name: 'Pause', exact: true }).click();

    // Tap the seek bar at four fifths of the track: the saved file answers the range request.
    const bar = await player.getByRole('slider', { name: 'Seek' }).boundingBox();
    // The tap lands at 80 percent of the bar's width and half its height: a bar starting at 20 and
    // 300 wide is hit at 20 + 240 = 260.
    await page.mouse.click(bar!.x + bar!.width * 0.8, bar!.y + bar!.height / 2);
    await expect.poll(elapsed).toBeGreaterThanOrEqual(4);
    // Playing again after the jump checks that the sound can go on from the new position.
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  test('a range request is answered from the copy with just that range', async ({ page, context }) => {
    await installOfflineCopy(page);
    await context.setOffline(true);
    const answer = await page.evaluate(async (url) => {
      // Both ends of a byte range are included, so 100-199 asks for exactly 100 bytes. The request
      // is made inside the page so that it passes through the service worker.
      const response = await fetch(url, { headers: { Range: 'bytes=100-199' } });
      return { status: response.status, length: (await response.arrayBuffer()).byteLength, range: response.headers.get('content-range') };
    }, TRACK);
    // Status 206 marks a partial answer; a 200 would mean that the whole file was sent in spite of
    // the range.
    expect(answer.status).toBe(206);
    expect(answer.length).toBe(100);
    // The number after the slash is the size of the full file, left open so that the track can
    // change.
    expect(answer.range).toMatch(/^bytes 100-199\/\d+$/);
  });
});

test.describe('updates and failures', () => {
  // A deployment of its own: a copy of the build on a server of this test, whose service
  // worker then changes as a new deployment's would.
  test('a newly deployed version is offered, and "Reload" switches to it', async ({ page }) => {
    const site = await mkdtemp(join(tmpdir(), 'deployment-'));
    // The worker script is edited below, so the test works on a copy and leaves the build used by
    // other tests as it is.
    await cp(join(process.cwd(), 'dist'), site, { recursive: true });
    const server = await startStaticServer(site);
    try {
      await installOfflineCopy(page, server.origin + '/');
      // Browsers compare a worker script byte by byte, so an added comment is enough to make it
      // count as a new version while it behaves as before.
      await appendFile(join(site, 'sw.js'), '\n// next version\n');
      // Loading the page again makes the browser check the worker script for changes.
      await page.reload();
      await expect(dashboard(page)).toBeVisible();
      await expect(page.getByText('A new version is available')).toBeVisible();
      // Listening begins before the click, because the page may finish loading before a later
      // listener is in place.
      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'Reload' }).click();
      await reloaded;
      await expect(dashboard(page)).toBeVisible();
      // If the old version were still in charge, the new one would be offered again after the
      // reload.
      await expect(page.getByText('A new version is available')).toBeHidden();
    } finally {
      // The server stops before the folder it serves from is deleted.
      await server.close();
      await rm(site, { recursive: true, force: true });
    }
  });

  test('a copy that fails part-way is reported and the app goes on online', async ({ page, context }) => {
    const messages: string[] = [];
    // Attached before the page opens, so that no early message is lost.
    page.on('console', (message) => messages.push(message.text()));
    // One missing file is enough to make the copy fail. The route is on the context because the
    // worker's own requests do not belong to the page.
    await context.route(`**${TRACK}`, (route) => route.fulfill({ status: 404, body: 'missing' }));
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => messages.join('\n')).toContain('could not be saved for offline use');
    // A null controller shows that the worker with the incomplete copy has not taken over the
    // page, which goes on loading from the network.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await page.getByRole('button', { name: /Getting Started/ }).click();
    await expect(page.getByRole('region', { name: /page$/ }).last()).toBeVisible();
  });
});

test.describe('installable', () => {
  test('the page links a manifest with the app name, icons that load, and the start address', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: 'Sample Sounds & Guides',
      // What a launcher shows under the icon: the name cut at a word.
      short_name: 'Sample',
      start_url: '/',
      display: 'standalone',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
    });
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    // Both sizes must be present, while further sizes are allowed.
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // A maskable icon beside the plain ones, for launchers that cut icons to their own shape.
    expect(manifest.icons.filter((icon: { purpose?: string }) => icon.purpose === 'maskable')).toHaveLength(1);
    // Each listed icon is fetched, since an entry in the manifest does not prove that its file
    // exists or is a PNG.
    for (const icon of manifest.icons) {
      const picture = await request.get(icon.src);
      expect(picture.status()).toBe(200);
      expect(picture.headers()['content-type']).toBe('image/png');
    }
    // The page's own icon, fetched with its first pictures, is a small copy of the same picture.
    const pageIcon = await request.get((await page.locator('link[rel="icon"]').getAttribute('href'))!);
    expect(pageIcon.status()).toBe(200);
    expect(pageIcon.headers()['content-type']).toBe('image/png');
    // The limit, in bytes, keeps a full-size picture from being used for this icon.
    expect((await pageIcon.body()).length).toBeLessThan(8_000);
  });

  // Test contexts are private windows, where Chromium never offers to install; a persistent
  // profile gives its real verdict.
  test('Chromium finds no installability errors', async ({ baseURL }) => {
    // A fresh folder for each run, so no worker or stored answer from an earlier run can affect
    // the verdict.
    const profile = await mkdtemp(join(tmpdir(), 'installable-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
      headless: true,
      baseURL,
    });
    try {
      // This context is launched by hand and not by the test fixtures, so the stored answers have
      // to be seeded here, before its page opens the app.
      await seedReturningUser(context);
      const page = await context.newPage();
      // The worker is in place before the verdict is asked for, so the browser judges the app as
      // it stands after a complete first visit.
      await installOfflineCopy(page);
      // Playwright has no call of its own for this verdict, so it is requested over the DevTools
      // protocol, which is limited to Chromium.
      const session = await context.newCDPSession(page);
      const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser keeps files in the profile open while it runs, so it is closed before the
      // folder is removed.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});
