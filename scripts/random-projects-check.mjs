#!/usr/bin/env node
// Builds and walks the apps of many random projects (e2e/random_projects.e2e.ts):
//   npm run random-projects-check -- --seeds 1-20 [--workers 3]
// Seeds are numbers, ranges ("5-9") and lists of both ("1,4,10-12"). The sample app's preview
// server is not needed, so none is started.
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { seeds: { type: 'string', default: '1-10' }, workers: { type: 'string', default: '3' } } });
const seeds = values.seeds.split(',').flatMap((part) => {
  const [from, to = from] = part.split('-').map((n) => Number(n.trim()));
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || to < from) {
    console.error(`--seeds takes numbers and ranges such as 1-20 or 1,4,10-12, not "${values.seeds}"`);
    process.exit(2);
  }
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
});
const child = spawn(
  process.execPath,
  ['node_modules/@playwright/test/cli.js', 'test', 'e2e/random_projects.e2e.ts', `--workers=${values.workers}`, '--reporter=list'],
  {
    stdio: 'inherit',
    env: { ...process.env, RANDOM_PROJECT_SEEDS: seeds.join(','), PW_BASE_URL: process.env.PW_BASE_URL ?? 'http://127.0.0.1:9' },
  },
);
child.on('exit', (code) => process.exit(code ?? 1));
