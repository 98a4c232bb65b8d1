// Builds and boots an app of many screens: a big project written into a folder of its own, built
// from there like any customer project (generated into its build folder, its module type-checked,
// the production build), and the built app opened in Chromium until its dashboard shows the
// first card. The checkout is not changed.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_INSTALL_HINT, findChromium } from '../../scripts/chromium-path.mjs';
import { writeBigProject } from './big_project';
import { main as buildCommand } from './build_command';

async function timed(label: string, step: () => Promise<unknown>): Promise<void> {
  const start = performance.now();
  await step();
  console.log(`${label}: ${((performance.now() - start) / 1000).toFixed(1)} s`);
}

export interface BigAppOptions {
  readonly screens: number;
  /** Where the project, its build folder and the built app go, kept afterwards; a temporary folder otherwise. */
  readonly out?: string;
  readonly port: number;
}

export async function buildAndBootBigApp(repo: string, options: BigAppOptions): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);
  const folder = options.out ? resolve(options.out) : mkdtempSync(join(tmpdir(), 'big-app-'));
  const project = join(folder, 'project');
  const built = join(folder, 'app');
  let preview: ChildProcess | undefined;
  try {
    mkdirSync(project, { recursive: true });
    writeBigProject(project, { screens: options.screens, sampleFolder: join(repo, 'projects/sample') });

    await timed('generate, type check and build', async () => {
      const code = await buildCommand(['build', '--project', project, '--out', built, '--work', join(folder, 'work')], { repo, cwd: folder });
      if (code !== 0) throw new Error('the big project did not build');
    });

    // Vite allows one preview per checkout; this one serves another build's output.
    preview = spawn(
      process.execPath,
      [join(repo, 'node_modules/vite/bin/vite.js'), 'preview', '--outDir', built, '--host', '127.0.0.1', '--port', String(options.port), '--strictPort', '--bypass-lock'],
      { cwd: repo, stdio: 'ignore' },
    );
    const description = JSON.parse(readFileSync(join(project, 'project.json'), 'utf8'));
    const firstCard: string = description.screens[1].title;
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await timed('boot', async () => {
        for (let attempt = 0; ; attempt++) {
          try {
            await page.goto(`http://127.0.0.1:${options.port}/`);
            break;
          } catch (error) {
            if (attempt > 50) throw error;
            await new Promise((r) => setTimeout(r, 200));
          }
        }
        await page.locator('#root > :not([data-prerendered])').first().waitFor({ state: 'attached', timeout: 30_000 });
        await page.getByText(firstCard, { exact: true }).first().waitFor({ state: 'attached', timeout: 30_000 });
      });
      if (errors.length > 0) throw new Error(`the app threw while booting:\n${errors.join('\n')}`);
      console.log(`The app of ${options.screens} screens built and booted${options.out ? ` in ${built}` : ''}.`);
    } finally {
      await browser.close();
    }
  } finally {
    preview?.kill();
    if (!options.out) rmSync(folder, { recursive: true, force: true });
  }
}

/** npm run big-app [-- --screens N] [--out <folder>] [--port P] */
export async function main(argv: readonly string[]): Promise<number> {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        screens: { type: 'string', default: '1000' },
        out: { type: 'string' },
        // The earlier name of --out.
        keep: { type: 'string' },
        port: { type: 'string', default: '4201' },
      },
    }));
  } catch (error) {
    console.error(`${(error as Error).message}\nusage: npm run big-app [-- --screens N] [--out <folder>] [--port P]`);
    return 2;
  }
  const screens = Number(values.screens);
  const port = Number(values.port);
  if (!Number.isInteger(screens) || screens < 3) {
    console.error(`--screens takes a whole number of at least 3, not ${values.screens}`);
    return 2;
  }
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`--port takes a port number, not ${values.port}`);
    return 2;
  }
  const repo = fileURLToPath(new URL('../..', import.meta.url));
  // npm runs scripts in the package's folder; a folder on the command line is the caller's.
  const out = values.out ?? values.keep;
  try {
    await buildAndBootBigApp(repo, { screens, out: out && resolve(process.env.INIT_CWD ?? process.cwd(), out), port });
    return 0;
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
}
