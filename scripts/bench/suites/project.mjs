// The project tools' own time: the validation the build runs over the sample project, and the
// generation of a made-up project of 1,000 screens (module and asset layout into a temporary
// app folder). Median of a few runs of the command as a user starts it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median } from '../median.mjs';

export const name = 'project';

const RUNS = 3;
const VALIDATE_AIM_MS = 2000;

function timedRun(repoRoot, cwd, args) {
  const start = performance.now();
  const result = spawnSync(process.execPath, [join(repoRoot, 'tools/project/run.mjs'), ...args], { cwd, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${args.join(' ')}: ${result.stderr || result.stdout}`);
  return performance.now() - start;
}


export async function run({ repoRoot }) {
  const validate = median(Array.from({ length: RUNS }, () => timedRun(repoRoot, repoRoot, ['validate', 'projects/sample'])));

  const tree = mkdtempSync(join(tmpdir(), 'bench-project-'));
  try {
    mkdirSync(join(tree, 'app'));
    timedRun(repoRoot, tree, ['big-project', 'projects/big', '--screens', '1000']);
    const generate = median(
      Array.from({ length: RUNS }, () => timedRun(repoRoot, tree, ['generate', 'projects/big', '--out', join(tree, 'app')])),
    );
    console.log(`project: validate projects/sample ${validate.toFixed(0)} ms (aim under ${VALIDATE_AIM_MS} ms)`);
    console.log(`project: generate 1,000 screens ${generate.toFixed(0)} ms`);
    return { validateSampleMs: Math.round(validate), validateAimMs: VALIDATE_AIM_MS, generate1000ScreensMs: Math.round(generate) };
  } finally {
    rmSync(tree, { recursive: true, force: true });
  }
}
