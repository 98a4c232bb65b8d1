import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

/**
 * The top archive screen's frame element, as the app holds it: the holder whose policy keeps
 * the page's frame from loading anything by itself. It carries the shown page's address in
 * `data-page-url`.
 */
export const archiveFrameElement = (page: Page): Locator => page.locator('[data-route]:not([aria-hidden]) iframe');

/** The app's own page (an archive page, the error page) shown in the holder `frameElement`. */
export const heldPage = (frameElement: Locator): FrameLocator => frameElement.contentFrame().locator('iframe').contentFrame();

/** The page the top archive screen shows: the sandboxed frame inside the holder. */
export const archivePage = (page: Page): FrameLocator => heldPage(archiveFrameElement(page));

/**
 * Waits until `frameElement` has stopped moving on the page (its screen has ended its slide in).
 * A link's box inside a frame stays still while the frame itself moves, so a tap aimed at it
 * during the slide lands beside it.
 */
export async function untilSteady(page: Page, frameElement: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const before = await frameElement.boundingBox();
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      return before !== null && JSON.stringify(before) === JSON.stringify(await frameElement.boundingBox());
    })
    .toBe(true);
}
