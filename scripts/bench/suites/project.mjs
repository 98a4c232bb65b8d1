// The project tools' own time and memory: the validation the build runs over the sample project,
// and the validation and generation of made-up projects of 1,000 and 10,000 screens (module and
// asset layout into a build folder), each as a user starts it. The time of 10,000 screens over
// that of 1,000 says whether the tools stay in step with the size of the project (10 is linear).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { aim } from '../aims.mjs';
import { median } from '../median.mjs';

export const name = 'project';

const RUNS = 3;
const VALIDATE_AIM_MS = 2000;
const PEAK_MEMORY_AIM_MB = 1024;
/** Ten times the screens in at most twelve times the time: in step, with room for a loaded machine. */
const TIME_RATIO_AIM = 12;
const peakMemory = pathToFileURL(join(import.meta.dirname, '../peak-memory.mjs')).href;

/** One run of the tools: its time and the most memory it held. */
function measuredRun(repoRoot, cwd, args) {
  const start = performance.now();
  const result = spawnSync(process.execPath, ['--import', peakMemory, join(repoRoot, 'tools/project/run.mjs'), ...args], {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const ms = performance.now() - start;
  if (result.status !== 0) throw new Error(`${args.join(' ')}: ${result.stderr || result.stdout}`);
  const kb = Number(/peak-rss-kb (\d+)\s*$/.exec(result.stderr)?.[1] ?? NaN);
  return { ms, mb: kb / 1024 };
}

function medianRun(runs, measure) {
  const results = Array.from({ length: runs }, measure);
  return { ms: median(results.map((r) => r.ms)), mb: Math.max(...results.map((r) => r.mb)) };
}

export async function run({ repoRoot }) {
  const validate = medianRun(RUNS, () => measuredRun(repoRoot, repoRoot, ['validate', 'projects/sample']));
  console.log(`project: validate projects/sample ${validate.ms.toFixed(0)} ms (aim under ${VALIDATE_AIM_MS} ms)`);
  const result = { validateSampleMs: Math.round(validate.ms), validateAimMs: VALIDATE_AIM_MS, peakMemoryAimMb: PEAK_MEMORY_AIM_MB };

  const tree = mkdtempSync(join(tmpdir(), 'bench-project-'));
  try {
    const sizes = [1000, 10000];
    for (const screens of sizes) {
      const project = join(tree, `big-${screens}`);
      measuredRun(repoRoot, tree, ['big-project', project, '--screens', String(screens)]);
      // The big one runs once: a minute a run on a shared machine.
      const runs = screens > 1000 ? 1 : RUNS;
      const checked = medianRun(runs, () => measuredRun(repoRoot, tree, ['validate', project]));
      const generated = medianRun(runs, () => measuredRun(repoRoot, tree, ['generate', project, '--work', join(tree, `work-${screens}`)]));
      console.log(
        `project: ${screens} screens: validate ${checked.ms.toFixed(0)} ms (${checked.mb.toFixed(0)} MB), ` +
          `generate ${generated.ms.toFixed(0)} ms (${generated.mb.toFixed(0)} MB; aim under ${PEAK_MEMORY_AIM_MB} MB)`,
      );
      Object.assign(result, {
        [`validate${screens}ScreensMs`]: Math.round(checked.ms),
        [`validate${screens}ScreensPeakMb`]: Math.round(checked.mb),
        [`generate${screens}ScreensMs`]: Math.round(generated.ms),
        [`generate${screens}ScreensPeakMb`]: Math.round(generated.mb),
      });
    }
    const ratio = result.generate10000ScreensMs / result.generate1000ScreensMs;
    console.log(`project: generating 10,000 screens takes ${ratio.toFixed(1)} times as long as 1,000 (10 is linear)`);
    result.generateTimeRatio10kTo1k = Math.round(ratio * 10) / 10;
    const aims = [
      aim({ what: 'validate projects/sample', value: result.validateSampleMs, limit: VALIDATE_AIM_MS, unit: 'ms' }),
      aim({
        what: 'generate 10,000 screens / 1,000 screens',
        value: ratio,
        limit: TIME_RATIO_AIM,
        unit: 'x',
        detail: `${result.generate10000ScreensMs} ms / ${result.generate1000ScreensMs} ms`,
      }),
      aim({ what: 'peak memory, generate 10,000 screens', value: result.generate10000ScreensPeakMb, limit: PEAK_MEMORY_AIM_MB, unit: ' MB' }),
      aim({ what: 'peak memory, validate 10,000 screens', value: result.validate10000ScreensPeakMb, limit: PEAK_MEMORY_AIM_MB, unit: ' MB' }),
    ];
    return { ...result, aims };
  } finally {
    rmSync(tree, { recursive: true, force: true });
  }
}
