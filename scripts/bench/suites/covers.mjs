// Cover extraction: a 10 MB MP3's cover read on the app's worker, against the tag reader
// parsing the same bytes on the page's own thread; and the longest main-thread task while the
// worker works. Builds a small page over the app's modules into dist/_bench_covers/.
import { join } from 'node:path';
import { build } from 'vite';

export const name = 'covers';

const RATIO_AIM = 1.5;
const LONG_TASK_AIM_MS = 50;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 7);

export async function run({ distDir, repoRoot, origin, browser }) {
  await build({
    configFile: false,
    root: join(repoRoot, 'scripts', 'bench', 'covers_page'),
    base: '/_bench_covers/',
    logLevel: 'error',
    worker: { format: 'es' },
    build: { outDir: join(distDir, '_bench_covers'), emptyOutDir: true, target: 'es2022' },
  });
  const page = await browser.newPage();
  try {
    await page.goto(`${origin}/_bench_covers/index.html`);
    await page.waitForFunction(() => typeof window.runCoversBench === 'function');
    const result = await page.evaluate((rounds) => window.runCoversBench(rounds), ROUNDS);
    const ratio = result.workerMs / result.directMs;
    const version = browser.version();
    console.log(`Cover of a 10 MB MP3, median of ${ROUNDS} run(s), headless Chromium ${version}:`);
    console.log(`  parsed on the page's thread  ${result.directMs.toFixed(1).padStart(8)} ms`);
    console.log(`  on the running worker        ${result.workerMs.toFixed(1).padStart(8)} ms`);
    console.log(`  first run, starting it       ${result.coldWorkerMs.toFixed(1).padStart(8)} ms`);
    console.log(`  ratio ${ratio.toFixed(2)} (aim < ${RATIO_AIM}): ${ratio < RATIO_AIM ? 'within aim' : 'OVER aim'}`);
    const longest = Math.max(result.longestTaskMs, 0);
    console.log(
      `  longest main-thread task while the worker ran: ${longest > 0 ? `${longest.toFixed(1)} ms` : 'none over 50 ms'}` +
        ` (longest gap between 4 ms timer ticks ${result.longestTimerGapMs.toFixed(1)} ms); aim <= ${LONG_TASK_AIM_MS} ms: ` +
        `${longest <= LONG_TASK_AIM_MS ? 'within aim' : 'OVER aim'}`,
    );
    return { ...result, ratio, ratioAim: RATIO_AIM, longTaskAimMs: LONG_TASK_AIM_MS };
  } finally {
    await page.close();
  }
}
