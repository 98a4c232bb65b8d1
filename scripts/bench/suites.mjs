// Runs the benchmark suites: every module in scripts/bench/suites/ exports
//   export const name = 'search';
//   export const pages = { '/__bench/x.html': '<!doctype html>…' };   // optional reference pages
//   export async function run({ distDir, repoRoot, executablePath, origin, browser, runs, series }) {
//     …; return { aims: [aim(…), …], …details };
//   }
// `origin` serves the build (and the suites' reference pages), `browser` is a headless Chromium,
// `runs` the measured rounds and `series` the CPU slowdowns (scripts/bench/series.mjs). A suite
// prints its own report and returns what goes into bench-results/latest.json under its name;
// its `aims` (scripts/bench/aims.mjs) join the table printed at the end. A suite that throws is
// reported and the others still run.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS } from '../chromium-path.mjs';
import { benchRuns, cpuSeries } from './series.mjs';
import { startStaticServer } from './static-server.mjs';

/** Names picked by BENCH_ONLY (comma-separated), or null for all. */
function pickedNames(env = process.env) {
  const names = (env.BENCH_ONLY ?? '').split(',').map((entry) => entry.trim()).filter(Boolean);
  return names.length > 0 ? names : null;
}

export async function runSuites({ distDir, repoRoot, executablePath }) {
  const folder = join(repoRoot, 'scripts', 'bench', 'suites');
  const only = pickedNames();
  const suites = [];
  for (const file of (await readdir(folder)).filter((entry) => entry.endsWith('.mjs')).sort()) {
    const suite = await import(pathToFileURL(join(folder, file)).href);
    const name = suite.name ?? file.replace(/\.mjs$/, '');
    if (!only || only.includes(name)) suites.push({ name, suite });
  }
  if (only) {
    const unknown = only.filter((name) => !suites.some((entry) => entry.name === name));
    if (unknown.length > 0) console.log(`bench: no suite named ${unknown.join(', ')}`);
  }
  const results = {};
  if (suites.length === 0) return results;
  const pages = Object.assign({}, ...suites.map(({ suite }) => suite.pages ?? {}));
  const server = await startStaticServer(distDir, { pages });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  const context = { distDir, repoRoot, executablePath, origin: server.origin, browser, runs: benchRuns(), series: cpuSeries() };
  try {
    for (const { name, suite } of suites) {
      console.log('');
      try {
        results[name] = await suite.run(context);
      } catch (error) {
        console.log(`${name}: failed: ${error?.stack ?? error}`);
        results[name] = { failed: String(error?.message ?? error) };
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return results;
}
