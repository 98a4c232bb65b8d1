// Two customer apps built at the same time from one checkout, each into its own folder: the
// tracked tree stays as it was, and each app boots under its own name.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkoutRoot as repo, runInCheckout } from './support/run_in_checkout';
import { expect, test } from './support/fixtures';
import { liveApp } from './support/live_app';

// Beside the preview server of the other tests, in the same range of ports.
const basePort = Number(process.env.E2E_PORT || 4173);
const apps = [
  { name: 'North Shore Radio', port: basePort + 1 },
  { name: 'Quiet Hours Guide', port: basePort + 2 },
];

const gitStatus = () => execFileSync('git', ['status', '--porcelain', '--untracked-files=all'], { cwd: repo, encoding: 'utf8' });

test.describe.configure({ mode: 'serial' });

test.describe('two projects built in parallel from one checkout', () => {
  let scratch = '';
  const previews: ChildProcess[] = [];
  let statusBefore = '';

  test.beforeAll(async () => {
    test.setTimeout(600_000);
    statusBefore = gitStatus();
    scratch = mkdtempSync(join(tmpdir(), 'parallel-builds-'));
    await Promise.all(
      apps.map(async (app, i) => {
        const project = join(scratch, `project-${i}`);
        cpSync(join(repo, 'projects/sample'), project, { recursive: true });
        const description = JSON.parse(readFileSync(join(project, 'project.json'), 'utf8'));
        description.app.name = app.name;
        description.screens[0].title = app.name;
        writeFileSync(join(project, 'project.json'), JSON.stringify(description, null, 2));
        const out = join(scratch, `app-${i}`);
        await runInCheckout(['tools/project/run.mjs', 'build', '--project', project, '--out', out, '--work', join(scratch, `work-${i}`)]);
        // Vite allows one preview per checkout; these serve other folders than the tests' one.
        const preview = spawn(
          process.execPath,
          ['node_modules/vite/bin/vite.js', 'preview', '--outDir', out, '--host', '127.0.0.1', '--port', String(app.port), '--strictPort', '--bypass-lock'],
          { cwd: repo, stdio: 'ignore' },
        );
        previews.push(preview);
      }),
    );
  });

  test.afterAll(() => {
    for (const preview of previews) preview.kill();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  test('leave the tracked tree as it was', () => {
    expect(gitStatus()).toBe(statusBefore);
  });

  for (const app of apps) {
    test(`boots ${app.name} under its own name`, async ({ page }) => {
      await expect
        .poll(async () => (await page.goto(`http://127.0.0.1:${app.port}/`).then(() => true, () => false)), { timeout: 30_000 })
        .toBe(true);
      await expect(page).toHaveTitle(app.name);
      // The running app, not the page drawn at build time.
      await expect(liveApp(page).first()).toBeAttached();
      await expect(page.getByRole('heading', { name: app.name })).toBeVisible();
      const manifest = await (await page.request.get(`http://127.0.0.1:${app.port}/manifest.webmanifest`)).json();
      expect(manifest.name).toBe(app.name);
      expect([...manifest.short_name].length).toBeLessThanOrEqual(12);
    });
  }
});
