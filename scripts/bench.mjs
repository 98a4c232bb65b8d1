// Measures the built app (run after `vite build`): the gzipped JavaScript needed before the
// first screen, and first contentful paint against a blank page served the same way.
// Prints a report and writes bench-results/latest.json. It reports against the aims; it
// does not fail on them.
//
// Environment:
//   BENCH_DIST            built site to measure (default: dist/ of this repo)
//   BENCH_RUNS            measured loads per page (default 7; one extra warm-up load is discarded)
//   BENCH_READY_SELECTOR  element whose appearance means the dashboard is on screen
//   BENCH_CPU_THROTTLE    Chromium CPU slowdown factor, e.g. 4 for a mid-range phone (default 1)
//   BENCH_ONLY            comma-separated names of the suites under scripts/bench/suites/ to run
//                         after the start-up measurement (default: all of them)
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_INSTALL_HINT, findChromium } from './chromium-path.mjs';
import { measureInitialJs } from './bench/initial-js.mjs';
import { median } from './bench/median.mjs';
import { measurePage } from './bench/paint.mjs';
import { startStaticServer } from './bench/static-server.mjs';
import { runSuites } from './bench/suites.mjs';

const INITIAL_JS_AIM_KB = 200;
const FCP_RATIO_AIM = 1.5;
const BLANK_PATH = '/__blank.html';
const BLANK_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Blank</title></head>
<body><p>Blank page</p></body>
</html>
`;

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = resolve(process.env.BENCH_DIST ?? join(repoRoot, 'dist'));
const resultsFile = join(repoRoot, 'bench-results', 'latest.json');
// The live dashboard, not the start screen drawn into the page at build time.
const readySelector = process.env.BENCH_READY_SELECTOR || '#root > :not([data-prerendered]) [aria-label="Dashboard page"]';
const runs = positiveNumber('BENCH_RUNS', 7, { integer: true });
const cpuThrottle = positiveNumber('BENCH_CPU_THROTTLE', 1);

function positiveNumber(name, fallback, { integer = false } = {}) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!(value > 0) || (integer && !Number.isInteger(value))) {
    fail(`${name} must be a positive ${integer ? 'integer' : 'number'}, got "${raw}"`);
  }
  return value;
}

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

// kB as in Vite's build output (1000 bytes), so the numbers line up with it.
const kB = (bytes) => (bytes / 1000).toFixed(2);
const ms = (value) => (value === null ? 'not reached' : `${value.toFixed(1)} ms`);

function reportInitialJs(initialJs) {
  console.log('Initial JavaScript (gzip -9), loaded before the first screen:');
  const width = Math.max(...initialJs.chunks.map((chunk) => chunk.name.length), 0);
  for (const chunk of initialJs.chunks) {
    console.log(`  ${kB(chunk.gzipBytes).padStart(9)} kB  ${chunk.name.padEnd(width)}  (${chunk.via})`);
  }
  for (const problem of initialJs.problems) console.log(`  warning: ${problem}`);
  const total = initialJs.totalGzipBytes / 1000;
  const verdict =
    total <= INITIAL_JS_AIM_KB
      ? `within aim, ${(INITIAL_JS_AIM_KB - total).toFixed(2)} kB to spare`
      : `OVER aim by ${(total - INITIAL_JS_AIM_KB).toFixed(2)} kB`;
  console.log(`  ${kB(initialJs.totalGzipBytes).padStart(9)} kB  total of ${initialJs.chunks.length} chunk(s), ${kB(initialJs.totalBytes)} kB raw`);
  console.log(`  aim <= ${INITIAL_JS_AIM_KB} kB: ${verdict}`);
}

async function measurePaint(browser, origin) {
  const samples = { blank: [], app: [], ready: [] };
  let selector = readySelector;
  // One warm-up round (discarded), then `runs` rounds; blank and app alternate so that
  // drift in machine load hits both alike.
  for (let round = 0; round <= runs; round += 1) {
    const warmUp = round === 0;
    const blank = await measurePage(browser, origin + BLANK_PATH, { cpuThrottle });
    const app = await measurePage(browser, origin + '/', { readySelector: selector, cpuThrottle });
    if (warmUp && app.ready === null) selector = null; // never shows up: don't wait for it each round
    if (warmUp) continue;
    samples.blank.push(blank.fcp);
    samples.app.push(app.fcp);
    samples.ready.push(app.ready);
  }
  return samples;
}

function reportPaint(paint, browserVersion) {
  const throttle = cpuThrottle > 1 ? `, CPU ${cpuThrottle}x slower` : '';
  console.log(`First contentful paint, median of ${runs} load(s), phone viewport, headless Chromium ${browserVersion}${throttle}:`);
  const reached = (values) => `${values.filter((value) => value !== null).length}/${values.length}`;
  console.log(`  blank page          ${ms(paint.medians.blank).padStart(11)}  (${reached(paint.samples.blank)} loads painted)`);
  console.log(`  app                 ${ms(paint.medians.app).padStart(11)}  (${reached(paint.samples.app)} loads painted)`);
  if (paint.ratio === null) {
    console.log(`  ratio app/blank: not available, aim <= ${FCP_RATIO_AIM}`);
  } else {
    const verdict = paint.ratio <= FCP_RATIO_AIM ? 'within aim' : 'OVER aim';
    console.log(`  ratio app/blank     ${paint.ratio.toFixed(2).padStart(8)}     aim <= ${FCP_RATIO_AIM}: ${verdict}`);
  }
  const readyNote =
    paint.medians.ready === null ? '' : `  (${reached(paint.samples.ready)} loads)`;
  console.log(`  dashboard visible   ${ms(paint.medians.ready).padStart(11)}${readyNote}  selector ${readySelector}`);
}

async function main() {
  if (!existsSync(join(distDir, 'index.html'))) {
    fail(`no build at ${distDir} (index.html missing): run \`vite build\` first`);
  }
  const executablePath = findChromium();
  if (!executablePath) fail(CHROMIUM_INSTALL_HINT);

  console.log(`Bench of ${relative(process.cwd(), distDir) || '.'}`);
  console.log('');
  const initialJs = await measureInitialJs(distDir);
  reportInitialJs(initialJs);
  console.log('');

  const server = await startStaticServer(distDir, { pages: { [BLANK_PATH]: BLANK_PAGE } });
  let browser;
  let paint;
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    const samples = await measurePaint(browser, server.origin);
    const medians = {
      blank: median(samples.blank),
      app: median(samples.app),
      ready: median(samples.ready),
    };
    const ratio = medians.app !== null && medians.blank ? medians.app / medians.blank : null;
    paint = { samples, medians, ratio, browserVersion: browser.version() };
  } finally {
    await browser?.close();
    await server.close();
  }
  reportPaint(paint, paint.browserVersion);

  const results = {
    measuredAt: new Date().toISOString(),
    dist: distDir,
    node: process.version,
    chromium: { path: executablePath, version: paint.browserVersion },
    initialJs: {
      aimKB: INITIAL_JS_AIM_KB,
      totalBytes: initialJs.totalBytes,
      totalGzipBytes: initialJs.totalGzipBytes,
      withinAim: initialJs.totalGzipBytes / 1000 <= INITIAL_JS_AIM_KB,
      chunks: initialJs.chunks.map(({ name, via, bytes, gzipBytes }) => ({ name, via, bytes, gzipBytes })),
      problems: initialJs.problems,
    },
    firstContentfulPaint: {
      runs,
      cpuThrottle,
      viewport: '412x915@2x, mobile, touch',
      blankMs: paint.samples.blank,
      appMs: paint.samples.app,
      medianBlankMs: paint.medians.blank,
      medianAppMs: paint.medians.app,
      ratio: paint.ratio,
      ratioAim: FCP_RATIO_AIM,
      withinAim: paint.ratio !== null && paint.ratio <= FCP_RATIO_AIM,
    },
    dashboardVisible: {
      selector: readySelector,
      samplesMs: paint.samples.ready,
      medianMs: paint.medians.ready,
      reached: paint.medians.ready !== null,
    },
  };
  results.suites = await runSuites({ distDir, repoRoot, executablePath });
  await mkdir(dirname(resultsFile), { recursive: true });
  await writeFile(resultsFile, JSON.stringify(results, null, 2) + '\n');
  console.log('');
  console.log(`Results written to ${relative(process.cwd(), resultsFile)}`);
}

await main();
