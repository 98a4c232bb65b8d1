// Measures the built app (run after `vite build`) as a person on a phone meets it: every suite
// of scripts/bench/suites/ in turn (start-up, screens, audio, search, covers, offline copy,
// project tools, Lighthouse), then one table of the aims and whether each is met. Writes
// bench-results/latest.json. It reports against the aims; it does not fail on them.
//
// Environment:
//   BENCH_DIST   built site to measure (default: dist/ of this repo)
//   BENCH_ONLY   comma-separated names of the suites to run (default: all of them)
//   BENCH_RUNS   measured rounds per series (default 11, plus one warm-up round)
//   BENCH_CPU    CPU slowdowns, one series each (default "1,4")
// Suite settings, for projects other than the sample:
//   BENCH_READY_SELECTOR   what shows once the dashboard is live (startup)
//   BENCH_AUDIO_CARD       pattern of the name of the card that opens a player (audio)
//   BENCH_SEARCH_TEXT      what is typed into the search field (screens)
//   BENCH_LIGHTHOUSE_RUNS  Lighthouse runs per page (default 5); BENCH_LIGHTHOUSE_PORT its port
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_INSTALL_HINT, findChromium } from './chromium-path.mjs';
import { printAims } from './bench/aims.mjs';
import { VIEWPORT_NOTE } from './bench/phone.mjs';
import { benchRuns, cpuSeries } from './bench/series.mjs';
import { runSuites } from './bench/suites.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = resolve(process.env.BENCH_DIST ?? join(repoRoot, 'dist'));
const resultsFile = join(repoRoot, 'bench-results', 'latest.json');

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

async function main() {
  if (!existsSync(join(distDir, 'index.html'))) {
    fail(`no build at ${distDir} (index.html missing): run \`vite build\` first`);
  }
  const executablePath = findChromium();
  if (!executablePath) fail(CHROMIUM_INSTALL_HINT);
  let runs;
  let series;
  try {
    runs = benchRuns();
    series = cpuSeries();
  } catch (error) {
    fail(error.message);
  }

  console.log(`Bench of ${relative(process.cwd(), distDir) || '.'}: ${VIEWPORT_NOTE}, CPU ${series.map((rate) => `${rate}x`).join(' and ')}, ${runs} measured round(s) per series`);
  const suites = await runSuites({ distDir, repoRoot, executablePath });
  printAims(Object.fromEntries(Object.entries(suites).map(([name, result]) => [name, result.aims])));

  const results = {
    measuredAt: new Date().toISOString(),
    dist: distDir,
    node: process.version,
    chromium: executablePath,
    viewport: VIEWPORT_NOTE,
    runs,
    cpuSeries: series,
    suites,
  };
  await mkdir(dirname(resultsFile), { recursive: true });
  await writeFile(resultsFile, JSON.stringify(results, null, 2) + '\n');
  console.log('');
  console.log(`Results written to ${relative(process.cwd(), resultsFile)}`);
}

await main();
