// How many runs and which CPU speeds every timed suite uses, read once from the environment:
//   BENCH_RUNS    measured rounds per series (default 11; each suite adds one warm-up round)
//   BENCH_CPU     comma-separated CPU slowdowns, one series each (default "1,4": full speed
//                 and a low-end phone)
import { median } from './median.mjs';

function fail(message) {
  throw new Error(`bench: ${message}`);
}

export function benchRuns(env = process.env) {
  const raw = env.BENCH_RUNS;
  if (raw === undefined || raw === '') return 11;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) fail(`BENCH_RUNS must be a positive integer, got "${raw}"`);
  return value;
}

export function cpuSeries(env = process.env) {
  const raw = env.BENCH_CPU ?? '';
  if (raw.trim() === '') return [1, 4];
  const rates = raw.split(',').map((entry) => Number(entry.trim()));
  if (rates.some((rate) => !(rate >= 1))) fail(`BENCH_CPU must list slowdowns of 1 or more, got "${raw}"`);
  return rates;
}

/**
 * Runs one warm-up round (discarded) and `runs` measured rounds of `steps`, a map from a name to
 * an async function returning a sample (a number, null when not reached, or an object of them).
 * Within each round the steps run in turn, so that drift in machine load hits the page and its
 * reference alike. Returns the samples per step.
 */
export async function interleaved(runs, steps) {
  const samples = Object.fromEntries(Object.keys(steps).map((name) => [name, []]));
  for (let round = 0; round <= runs; round += 1) {
    for (const [name, step] of Object.entries(steps)) {
      const sample = await step(round);
      if (round > 0) samples[name].push(sample);
    }
  }
  return samples;
}

/** Median of one field of sample objects (null samples and fields left out). */
export function medianOf(samples, field) {
  return median(samples.map((sample) => (sample === null || sample === undefined ? null : field ? sample[field] : sample)));
}

/** `value / reference`, or null when either is missing. */
export function ratio(value, reference) {
  return typeof value === 'number' && typeof reference === 'number' && reference > 0 ? value / reference : null;
}
