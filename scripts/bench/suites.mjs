// Runs the feature benchmarks: every module in scripts/bench/suites/ exports
//   export const name = 'search';
//   export async function run({ distDir, repoRoot, executablePath, origin, browser }) { ...; return jsonResult; }
// prints its own report and returns what goes into bench-results/latest.json under its name.
// A suite that throws is reported and the others still run.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS } from '../chromium-path.mjs';
import { startStaticServer } from './static-server.mjs';

export async function runSuites({ distDir, repoRoot, executablePath }) {
  const folder = join(repoRoot, 'scripts', 'bench', 'suites');
  const only = (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const files = (await readdir(folder)).filter((file) => file.endsWith('.mjs')).sort();
  const results = {};
  if (files.length === 0) return results;
  const server = await startStaticServer(distDir);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    for (const file of files) {
      const suite = await import(pathToFileURL(join(folder, file)).href);
      const name = suite.name ?? file.replace(/\.mjs$/, '');
      if (only.length > 0 && !only.includes(name)) continue;
      console.log('');
      try {
        results[name] = await suite.run({ distDir, repoRoot, executablePath, origin: server.origin, browser });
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
