#!/usr/bin/env node
// Fails when a build's output holds a warning: a clean build prints none, so a new one is a
// change to look at, not noise to learn to ignore. Reads the output from a file or stdin.
//   npm run build 2>&1 | tee build.log; node scripts/build-warnings.mjs build.log
import { readFileSync } from 'node:fs';

/** What Vite, Rolldown, the plugins and Node print when they warn. */
const warning = [/^\s*\(!\)/, /\bWARN(ING)?\b/, /\bwarning\b/i, /\bdeprecat/i, /Failed to /, /\bExperimentalWarning\b/];
/** The listing of the written files names chunks, whose names may hold any word. */
const fileListing = /│|\s\d+(\.\d+)? kB\b/;

export function warningsIn(text) {
  return text.split('\n').filter((line) => !fileListing.test(line) && warning.some((pattern) => pattern.test(line)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const text = readFileSync(process.argv[2] ?? 0, 'utf8');
  const found = warningsIn(text);
  if (found.length > 0) {
    console.error(`The build printed ${found.length} warning line(s):\n${found.join('\n')}`);
    process.exit(1);
  }
  console.log('The build printed no warnings.');
}
