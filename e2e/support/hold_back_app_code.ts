import type { Page } from '@playwright/test';

// The app's code arrives late, as on a slow network: until the returned function lets it
// through, the pre-drawn start screen is all there is.
export async function holdBackAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_app/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
