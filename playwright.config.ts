import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { CHROMIUM_ARGS, CHROMIUM_INSTALL_HINT, findChromium } from './scripts/chromium-path.mjs';

// Only the system Chromium is used; Playwright's own browser downloads are not available.
const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);

const isCI = !!process.env.CI;
// E2E_PORT lets several checkouts run their end-to-end tests side by side.
const PREVIEW_PORT = Number(process.env.E2E_PORT || 4173);
// PW_BASE_URL points the tests at a server that is already running; no preview is started then.
const externalBaseURL = process.env.PW_BASE_URL;
const baseURL = externalBaseURL ?? `http://127.0.0.1:${PREVIEW_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: isCI,
  retries: 0,
  workers: Math.max(1, Math.min(4, availableParallelism())),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    baseURL,
    trace: 'retain-on-failure',
    // The offline copy would serve files before a test's own routes see them; only the tests
    // of the offline copy let the service worker run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        launchOptions: { executablePath, args: CHROMIUM_ARGS },
      },
    },
  ],
  // Serves the already built dist/; `npm run test:e2e` builds it first.
  webServer: externalBaseURL
    ? undefined
    : {
        command: `npx vite preview --host 127.0.0.1 --port ${PREVIEW_PORT} --strictPort`,
        url: baseURL,
        reuseExistingServer: !isCI,
        timeout: 60_000,
        stdout: 'ignore',
        stderr: 'pipe',
      },
});
