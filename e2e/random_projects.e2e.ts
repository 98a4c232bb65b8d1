// Apps built from made-up projects of seeded random choices (tools/project/random_project.ts),
// walked as a new user would on a phone: the first run, the dashboard, the search, the drawer,
// one screen of each kind and the menus, each checked for accessibility faults (see
// support/accessibility_checks.ts) and page errors; then a card tapped before the app is live. `npm test` runs a few seeds;
// `npm run random-projects-check -- --seeds 1-20` runs any others.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { accessibilityFaults } from './support/accessibility_checks';
import { holdBackAppCode } from './support/hold_back_app_code';
import { checkoutRoot as repo, runInCheckout } from './support/run_in_checkout';
import { expect, test, type Locator, type Page } from './support/fixtures';

/**
 * Seeds that pass on main; the check script names others through RANDOM_PROJECT_SEEDS. Seed 6's
 * home dashboard holds 30 entries, more than the first screen draws at once: the browser's
 * accessibility tree once lacked those past the first 24.
 */
const seeds = (process.env.RANDOM_PROJECT_SEEDS ?? '1,3,4,6')
  .split(',')
  .filter(Boolean)
  .map(Number);
// Beside the preview server of the other tests and the two of the parallel builds: one port per
// worker slot, so any number of seeds fits in a few ports.
const basePort = Number(process.env.E2E_PORT || 4173) + 3;

interface ScreenJson {
  kind: 'dashboard' | 'audioPlayer' | 'webView' | 'about';
  route: string;
  title: string;
  searchType: string;
  appBarLeadingType: string;
  tracks?: unknown[];
  entries?: ({ screen: string } | { linkCard: string })[];
}

test.use({ returningUser: false });

for (const seed of seeds) {
  test(`an app made from random project ${seed} is usable by everyone`, async ({ page }, testInfo) => {
    test.setTimeout(420_000);
    const scratch = mkdtempSync(join(tmpdir(), `random-project-${seed}-`));
    let preview: ChildProcess | undefined;
    try {
      const project = join(scratch, 'project');
      const out = join(scratch, 'app');
      await runInCheckout(['tools/project/run.mjs', 'random-project', project, '--seed', String(seed)]);
      await runInCheckout(['tools/project/run.mjs', 'build', '--project', project, '--out', out, '--work', join(scratch, 'work')]);
      const port = basePort + testInfo.parallelIndex;
      // Vite allows one preview per checkout; this one serves another folder than the tests' one.
      preview = spawn(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'preview', '--outDir', out, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
        { cwd: repo, stdio: 'ignore' },
      );
      const description = JSON.parse(readFileSync(join(project, 'project.json'), 'utf8'));
      const faults = await walk(page, `http://127.0.0.1:${port}/`, description.screens as ScreenJson[]);
      await testInfo.attach(`faults of seed ${seed}`, { body: faults.join('\n') || 'none', contentType: 'text/plain' });
      expect(faults, `seed ${seed}:\n${faults.join('\n')}`).toEqual([]);
    } finally {
      preview?.kill();
      rmSync(scratch, { recursive: true, force: true });
    }
  });
}

/** Walks the app and answers every fault found on the way. */
async function walk(page: Page, url: string, screens: ScreenJson[]): Promise<string[]> {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  // Checked once transitions are over: a half-faded control is not what a person looks at.
  const check = async (where: string) => {
    await settled(page);
    faults.push(...(await accessibilityFaults(page, where)));
  };

  await expect.poll(() => page.goto(url).then(() => true, () => false), { timeout: 30_000 }).toBe(true);
  // First run: the licence, then the launch notice.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'ACCEPT' })).toBeVisible({ timeout: 20_000 });
  await check('licence agreement');
  await dialog.getByRole('button', { name: 'ACCEPT' }).click();
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  await check('launch notice');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();

  const home = screens[0];
  const dashboard = page.getByRole('region', { name: 'Dashboard page' }).last();
  await expect(dashboard).toBeVisible();
  await check('dashboard');

  if (home.searchType === 'activityTags') {
    await openFromAppBar(page, dashboard, 'Search');
    await page.keyboard.type(home.title.split(' ')[0].slice(0, 6));
    await expect(page.getByRole('list', { name: 'Search results' }).or(page.getByText('No matches found'))).toBeVisible();
    await check('search results');
    await page.keyboard.press('Escape');
  }
  if (home.appBarLeadingType === 'drawer') {
    await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
    await expect(page.getByRole('navigation')).toBeVisible();
    await check('drawer');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('navigation')).toBeHidden();
  }

  // One screen of each kind that the home dashboard has a card of.
  const carded = new Set((home.entries ?? []).flatMap((e) => ('screen' in e ? [e.screen] : [])));
  for (const kind of ['audioPlayer', 'webView', 'dashboard'] as const) {
    const screen = screens.find((s) => s.kind === kind && carded.has(s.route));
    if (!screen) continue;
    const card = dashboard.getByRole('button', { name: screen.title }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const label = { audioPlayer: 'Audio player page', webView: 'Web view page', dashboard: 'Dashboard page' }[kind];
    await expect(page.getByRole('region', { name: label }).last()).toBeVisible();
    await check(`${kind} "${screen.title}"`);
    if (kind === 'audioPlayer' && (screen.tracks?.length ?? 0) > 0) {
      await page.getByRole('button', { name: /^Playback speed / }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await check('speed menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toBeHidden();
    }
    await page.goBack();
    await expect(dashboard).toBeVisible();
  }

  await openFromAppBar(page, dashboard, 'About');
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await check('About');

  // A card tapped on the pre-drawn start screen before the app's code has come opens its
  // screen's opening at once, and the screen itself once the app is live.
  const release = await holdBackAppCode(page);
  await page.goto(url, { waitUntil: 'commit' });
  const shown = page.locator('[data-prerendered] .MuiCardActionArea-root[data-opens-route]').first();
  await expect(shown).toBeVisible();
  const box = (await shown.boundingBox())!;
  const route = (await shown.getAttribute('data-opens-route'))!;
  if (box.y + box.height / 2 < (page.viewportSize()?.height ?? 0)) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const title = screens.find((s) => s.route === route)?.title ?? '';
    await expect(page.locator('[data-opening-screen]')).toHaveText(title);
    release();
    await expect(page.locator(`[data-route="${route}"] [role="region"]`).first()).toBeVisible();
    await expect(page.locator('[data-opening-screen]')).toHaveCount(0);
  } else {
    release();
  }
  return faults;
}

/** Waits until no finite animation or transition of the page is running. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Taps an app-bar action of a screen, through the overflow menu where it sits there. */
async function openFromAppBar(page: Page, screen: Locator, name: string): Promise<void> {
  const direct = screen.getByRole('button', { name, exact: true }).first();
  if (await direct.isVisible()) {
    await direct.click();
    return;
  }
  await screen.getByRole('button', { name: 'More options' }).first().click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}
