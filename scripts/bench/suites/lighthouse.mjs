// Lighthouse 12 (the pinned devDependency) over the built app, mobile (its default: a phone
// screen with its own simulated slow network and CPU), against the blank page in the same rounds:
// the performance score and the figures it is made of. Chromium is the one the tests use,
// started here with a debugging port for Lighthouse to drive.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { aimAtLeast, aim } from '../aims.mjs';
import { CHROMIUM_ARGS } from '../../chromium-path.mjs';
import { interleaved, medianOf } from '../series.mjs';
import { BLANK_PATH, pages as startupPages } from './startup.mjs';

export const name = 'lighthouse';
export const pages = startupPages;

const PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT || 4271);
// Lighthouse runs take long; five give a steady median.
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 5);
const AIMS = { score: 97, tbtMs: 150 };

async function startChromium(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  // Without a sandbox, as Playwright starts it for the other suites.
  const args = [...CHROMIUM_ARGS, '--no-sandbox', '--headless=new', `--remote-debugging-port=${PORT}`, `--user-data-dir=${profile}`, 'about:blank'];
  const child = spawn(executablePath, args, { stdio: 'ignore' });
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      const response = await fetch(`http://127.0.0.1:${PORT}/json/version`);
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline || child.exitCode !== null) throw new Error(`Chromium did not open its debugging port ${PORT}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    close: async () => {
      child.kill();
      await new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve)));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function audit(url) {
  const result = await lighthouse(url, { port: PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const { audits, categories } = result.lhr;
  const value = (id) => audits[id]?.numericValue ?? null;
  return {
    score: categories.performance.score === null ? null : Math.round(categories.performance.score * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndexMs: value('speed-index'),
  };
}

export async function run({ origin, executablePath }) {
  const chromium = await startChromium(executablePath);
  try {
    const samples = await interleaved(RUNS, { blank: () => audit(origin + BLANK_PATH), app: () => audit(origin + '/') });
    const summary = (list) => Object.fromEntries(['score', 'fcpMs', 'lcpMs', 'tbtMs', 'cls', 'speedIndexMs'].map((key) => [key, medianOf(list, key)]));
    const app = summary(samples.app);
    const blank = summary(samples.blank);
    const f = (value, unit = ' ms') => (value === null ? 'n/a' : `${value.toFixed(unit ? 0 : 3)}${unit}`);
    console.log(`Lighthouse 12 (mobile), median of ${RUNS} run(s):`);
    for (const [label, figures] of [['app', app], ['blank page', blank]]) {
      console.log(`  ${label.padEnd(10)} score ${figures.score}, FCP ${f(figures.fcpMs)}, LCP ${f(figures.lcpMs)}, TBT ${f(figures.tbtMs)}, CLS ${f(figures.cls, '')}`);
    }
    const aims = [
      aimAtLeast({ what: 'Lighthouse performance score (mobile)', value: app.score, limit: AIMS.score, detail: `blank page ${blank.score}` }),
      aim({ what: 'total blocking time (Lighthouse, mobile)', value: app.tbtMs, limit: AIMS.tbtMs, unit: 'ms' }),
    ];
    return { aims, runs: RUNS, app, blank, samples };
  } finally {
    await chromium.close();
  }
}
