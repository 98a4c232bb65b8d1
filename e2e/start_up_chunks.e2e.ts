import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStaticServer } from '../scripts/bench/static-server.mjs';
import { expect, test, type Page } from './support/fixtures';

// A build with crash reporting switched on, which the shared preview build is not. Its reports
// would go to a local address where nothing answers.
const DSN = 'https://key@127.0.0.1:4269/1';
// Next to the preview server's port, so that parallel checkouts keep apart.
const PORT = Number(process.env.E2E_PORT || 4173) + 8;

let outDir: string;
let server: { origin: string; close(): Promise<void> } | undefined;
/** File names of the chunks that hold the crash-reporting client. */
let clientChunks: string[] = [];

test.describe.configure({ mode: 'serial' });

test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(240_000);
  outDir = mkdtempSync(join(tmpdir(), 'dsn-build-'));
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, APP_SENTRY_DSN: DSN },
    stdio: 'pipe',
  });
  const chunkDir = readdirSync(outDir, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  for (const dir of chunkDir) {
    for (const file of readdirSync(join(outDir, dir.name))) {
      if (file.endsWith('.js') && readFileSync(join(outDir, dir.name, file), 'utf8').includes('__SENTRY__')) {
        clientChunks.push(file);
      }
    }
  }
  server = await startStaticServer(outDir, { port: PORT });
});

test.afterAll(async () => {
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** The app has replaced its pre-drawn start screen, and a card opens its screen. */
async function expectWorkingDashboard(page: Page) {
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  await page.getByRole('button', { name: /Relaxing Tunes/ }).click();
  await expect(page.getByRole('region', { name: 'Audio player page' })).toBeVisible();
}

test.describe('start-up with crash reporting', () => {
  test('the build holds the client in a chunk of its own', () => {
    expect(clientChunks.length).toBeGreaterThan(0);
  });

  test('with the client loading, the app starts', async ({ page }) => {
    await page.route('https://127.0.0.1:4269/**', (route) => route.abort());
    await page.goto(`${server!.origin}/`);
    await expectWorkingDashboard(page);
  });

  test('with the client chunk failing to load, the app starts without it and the developer log says so', async ({ page }) => {
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    await page.route('**/*.js', (route) =>
      clientChunks.some((file) => route.request().url().endsWith(`/${file}`)) ? route.abort('failed') : route.fallback(),
    );
    await page.goto(`${server!.origin}/`);
    await expectWorkingDashboard(page);
    expect(log.some((line) => line.includes('Crash reporting could not start'))).toBe(true);
  });
});
