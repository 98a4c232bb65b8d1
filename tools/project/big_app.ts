// Builds and boots an app of many screens: the runtime copied into a temporary app folder, a
// big project generated into it, the type check and the production build run there, and the
// built app opened in Chromium until its dashboard shows the first card.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_INSTALL_HINT, findChromium } from '../../scripts/chromium-path.mjs';
import { writeBigProject } from './big_project';
import { main as projectTools } from './cli';

/** What of the runtime's checkout the app folder leaves out: outputs, the projects, the installed packages. */
const leftOut = new Set(['node_modules', 'dist', 'projects', 'test-results', 'playwright-report', 'bench-results']);

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

async function timed(label: string, step: () => Promise<unknown>): Promise<void> {
  const start = performance.now();
  await step();
  console.log(`${label}: ${((performance.now() - start) / 1000).toFixed(1)} s`);
}

export interface BigAppOptions {
  readonly screens: number;
  /** Keep the app folder here instead of a temporary folder that is removed afterwards. */
  readonly keep?: string;
  readonly port: number;
}

export async function buildAndBootBigApp(repo: string, options: BigAppOptions): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);
  const app = options.keep ? resolve(options.keep) : mkdtempSync(join(tmpdir(), 'big-app-'));
  const layout = `${sep}public${sep}downloaded_assets`;
  let preview: ChildProcess | undefined;
  try {
    mkdirSync(app, { recursive: true });
    const skeleton = readdirSync(repo).filter((entry) => !entry.startsWith('.') && !leftOut.has(entry));
    for (const entry of skeleton) {
      cpSync(join(repo, entry), join(app, entry), { recursive: true, filter: (from) => !from.includes(layout) });
    }
    rmSync(join(app, 'node_modules'), { force: true, recursive: true });
    symlinkSync(join(repo, 'node_modules'), join(app, 'node_modules'), 'dir');
    mkdirSync(join(app, 'projects/big'), { recursive: true });
    writeBigProject(join(app, 'projects/big'), { screens: options.screens, sampleFolder: join(repo, 'projects/sample') });

    await timed('generate', async () => {
      if ((await projectTools(['generate', 'projects/big'], app)) !== 0) throw new Error('the big project did not generate');
    });
    const bin = (name: string) => join(app, 'node_modules/.bin', name);
    await timed('type check', async () => {
      await run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'], app);
      await run(bin('tsc'), ['-p', 'tsconfig.sw.json', '--noEmit'], app);
    });
    await timed('build', () => run(bin('vite'), ['build', '--logLevel', 'warn'], app));

    preview = spawn(bin('vite'), ['preview', '--host', '127.0.0.1', '--port', String(options.port), '--strictPort'], {
      cwd: app,
      stdio: 'ignore',
    });
    const project = JSON.parse(readFileSync(join(app, 'projects/big/project.json'), 'utf8'));
    const firstCard: string = project.screens[1].title;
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
      console.log(`The app of ${options.screens} screens built and booted${options.keep ? ` in ${app}` : ''}.`);
    } finally {
      await browser.close();
    }
  } finally {
    preview?.kill();
    if (!options.keep) rmSync(app, { recursive: true, force: true });
  }
}

/** npm run big-app [-- --screens N] [--keep <app folder>] [--port P] */
export async function main(argv: readonly string[]): Promise<number> {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      screens: { type: 'string', default: '1000' },
      keep: { type: 'string' },
      port: { type: 'string', default: '4201' },
    },
  });
  const repo = fileURLToPath(new URL('../..', import.meta.url));
  try {
    await buildAndBootBigApp(repo, { screens: Number(values.screens), keep: values.keep, port: Number(values.port) });
    return 0;
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
}
