import type { TimeSlicer } from '../../../toolkit/time_slicer';
import { bitapWindow, characterBucket, characterSetFor, lastStart as lastStartShared, maxPatternLength, PreparedCandidates } from './prepared_candidates';

export { maxPatternLength, PreparedCandidates };

/**
 * Approximate matching of one query against plain candidate texts, lower-cased on both sides.
 * Scores, lower is better:
 * - a candidate equal to the query scores 0;
 * - a query of more than 32 characters is split at runs of spaces into literal alternatives;
 *   a candidate containing any of them scores 0.5;
 * - otherwise an occurrence starting at position p with e errors (substitutions, insertions,
 *   deletions) scores e / (query length) + p / 100; the best occurrence counts when it scores at
 *   most 0.3, and a perfect 0 is raised to 0.001 so that only equal texts score 0.
 * "Characters" are UTF-16 code units, as everywhere else in the app's texts.
 */

/** Threshold 0.3 and distance 100, kept in hundredths so that every comparison is exact. */
const thresholdHundredths = 30;
const longQueryScore = 0.5;
const perfectOccurrenceScore = 0.001;
/**
 * The last start position an exact occurrence may have, as a constant of this module: the
 * loops below read it for every character, and a module loader may hand out imports as getters.
 */
const lastStart: number = lastStartShared;
/** Candidates scanned between two ticks of a time slicer. */
const batch = 256;

export interface ScoredCandidate {
  readonly index: number;
  readonly text: string;
  readonly score: number;
}

/**
 * What a search found, best first (equal scores in the candidates' order): `indices[i]` is a
 * candidate's index, `score(i)` its score. Kept in typed arrays, so that a query matching most
 * of many thousand candidates makes no object per candidate.
 */
export interface Matches {
  readonly count: number;
  readonly indices: Int32Array;
  score(i: number): number;
}

/** The candidates that match, best first; equal scores keep the candidates' order. */
export function matchApproximately(query: string, candidates: readonly string[] | PreparedCandidates): ScoredCandidate[] {
  const prepared = candidates instanceof PreparedCandidates ? candidates : new PreparedCandidates(candidates);
  const scan = candidateScan(query, prepared);
  if (!scan) return [];
  scan.run(0, prepared.length);
  return scoredCandidates(scan.sorted(), prepared);
}

/**
 * The same as `matchApproximately`, ticking `slicer` for every candidate, so that a search
 * over very many candidates can hand the thread back as it goes.
 */
export async function matchApproximatelyInSlices(query: string, prepared: PreparedCandidates, slicer: TimeSlicer): Promise<ScoredCandidate[]> {
  return scoredCandidates(await matchIndicesInSlices(query, prepared, slicer), prepared);
}

/** The matches of `query` as indices, scanned in slices as `matchApproximatelyInSlices`. */
export async function matchIndicesInSlices(query: string, prepared: PreparedCandidates, slicer: TimeSlicer): Promise<Matches> {
  const scan = candidateScan(query, prepared);
  if (!scan) return noMatches;
  for (let from = 0; from < prepared.length; from += batch) {
    const to = Math.min(prepared.length, from + batch);
    scan.run(from, to);
    const wait = slicer.tick(to - from);
    if (wait) await wait;
  }
  return scan.sorted();
}

/** The score of one candidate, or undefined when it does not match. */
export function approximateScore(query: string, candidate: string): number | undefined {
  return matchApproximately(query, [candidate])[0]?.score;
}

const noMatches: Matches = { count: 0, indices: new Int32Array(0), score: () => 0 };

function scoredCandidates(matches: Matches, prepared: PreparedCandidates): ScoredCandidate[] {
  const scored: ScoredCandidate[] = [];
  for (let i = 0; i < matches.count; i += 1) {
    const index = matches.indices[i];
    scored.push({ index, text: prepared.texts[index], score: matches.score(i) });
  }
  return scored;
}

/**
 * Every hit is kept as its candidate's index and a whole-number rank: 0 for an equal text, then
 * 1 + 100e + m·p for an occurrence (out of 1 + 30m), and 1 for any hit of a long query. Ranks
 * order exactly as scores do (the smallest non-zero e / m + p / 100 is 0.01, above 0.001), and
 * take at most 962 values, so that a counting sort orders the hits in linear time and stably.
 */
class Hits {
  private indices = new Int32Array(64);
  private ranks = new Int32Array(64);
  private count = 0;

  push(index: number, rank: number): void {
    if (this.count === this.indices.length) {
      const indices = new Int32Array(this.count * 2);
      indices.set(this.indices);
      this.indices = indices;
      const ranks = new Int32Array(this.count * 2);
      ranks.set(this.ranks);
      this.ranks = ranks;
    }
    this.indices[this.count] = index;
    this.ranks[this.count] = rank;
    this.count += 1;
  }

  /** The hits best first, ties in the order they were pushed. */
  sorted(highestRank: number, scoreOfRank: (rank: number) => number): Matches {
    const { count, ranks, indices } = this;
    const starts = new Int32Array(highestRank + 2);
    for (let i = 0; i < count; i += 1) starts[ranks[i] + 1] += 1;
    for (let r = 1; r < starts.length; r += 1) starts[r] += starts[r - 1];
    const order = new Int32Array(count);
    const orderedRanks = new Int32Array(count);
    for (let i = 0; i < count; i += 1) {
      const at = starts[ranks[i]]++;
      order[at] = indices[i];
      orderedRanks[at] = ranks[i];
    }
    return { count, indices: order, score: (i) => scoreOfRank(orderedRanks[i]) };
  }
}

/** Scans candidates `from` to `to` (not included) into `hits`; each kind of query has its own loop. */
interface CandidateScan {
  run(from: number, to: number): void;
  sorted(): Matches;
}

function candidateScan(query: string, prepared: PreparedCandidates): CandidateScan | undefined {
  if (query.length === 0) return undefined;
  const pattern = query.toLowerCase();
  const m = pattern.length;
  const hits = new Hits();
  if (m > maxPatternLength) {
    const matches = alternativesMatcher(pattern);
    return {
      run: (from, to) => {
        for (let index = from; index < to; index += 1) {
          if (prepared.equalsLowered(index, pattern)) hits.push(index, 0);
          else if (matches(prepared.wholeLowered(index))) hits.push(index, 1);
        }
      },
      sorted: () => hits.sorted(1, (rank) => (rank === 0 ? 0 : longQueryScore)),
    };
  }
  const scoreOfRank = (rank: number) => (rank === 0 ? 0 : rank === 1 ? perfectOccurrenceScore : (rank - 1) / (100 * m));
  const run = Math.floor((thresholdHundredths * m) / 100) === 0 ? exactScan(pattern, prepared, hits) : bitapScan(pattern, prepared, hits);
  return { run, sorted: () => hits.sorted(1 + thresholdHundredths * m, scoreOfRank) };
}

function alternativesMatcher(pattern: string): (loweredText: string) => boolean {
  // Split on spaces only and take each piece as it stands: no character has a special meaning.
  // Empty pieces (leading or doubled spaces) would match every text and are dropped.
  const alternatives = pattern.split(/ +/).filter((piece) => piece.length > 0);
  return (text) => alternatives.some((piece) => text.includes(piece));
}

/**
 * Up to 3 characters no error is acceptable (one error alone scores 1/3 or more), so the first
 * exact occurrence, when it starts at position 30 or earlier, gives the score.
 */
function exactScan(pattern: string, prepared: PreparedCandidates, hits: Hits): (from: number, to: number) => void {
  const m = pattern.length;
  const heads = prepared.heads;
  return (from, to) => {
    for (let index = from; index < to; index += 1) {
      if (prepared.equalsLowered(index, pattern)) {
        hits.push(index, 0);
        continue;
      }
      const p = heads[index].indexOf(pattern);
      if (p >= 0 && p <= lastStart) hits.push(index, 1 + m * p);
    }
  };
}

/**
 * Bit-parallel approximate search (Myers' bit-vector form of the Bitap search) for the lowest
 * 100e + m·p in each candidate's head. It runs over the reversed window of text that an
 * acceptable occurrence can reach, so that each step yields the fewest errors of an occurrence
 * that *starts* at a given position.
 *
 * Before that, a look at the candidate's character set: a pattern character missing from the
 * window can only be matched by an error, so a candidate missing more than ⌊0.3m⌋ of the
 * pattern's characters (the most errors any acceptable occurrence has) cannot match.
 */
function bitapScan(pattern: string, prepared: PreparedCandidates, hits: Hits): (from: number, to: number) => void {
  const m = pattern.length;
  const heads = prepared.heads;
  const mostErrors = Math.floor((thresholdHundredths * m) / 100);
  const characters = prepared.sets[characterSetFor(m)];
  // How many of the pattern's characters fall into each bucket.
  const perBucket = new Int32Array(32);
  let needed = 0;
  for (let i = 0; i < m; i += 1) {
    const bucket = characterBucket(pattern.charCodeAt(i));
    perBucket[bucket] += 1;
    needed |= 1 << bucket;
  }
  // An acceptable occurrence starts at lastStart at the latest and spans at most m + 30 % of m.
  const window = bitapWindow(m);
  // Bit i stands for the i-th character of the reversed pattern. Most texts are ASCII, which a
  // plain table answers; other characters go through a map.
  const ascii = new Int32Array(128);
  const others = new Map<number, number>();
  for (let i = 0; i < m; i += 1) {
    const code = pattern.charCodeAt(m - 1 - i);
    if (code < 128) ascii[code] |= 1 << i;
    else others.set(code, (others.get(code) ?? 0) | (1 << i));
  }
  const top = m - 1;
  const acceptable = thresholdHundredths * m;
  return (from, to) => {
    for (let index = from; index < to; index += 1) {
      if (prepared.equalsLowered(index, pattern)) {
        hits.push(index, 0);
        continue;
      }
      let missing = needed & ~characters[index];
      if (missing !== 0) {
        let errors = 0;
        while (missing !== 0) {
          errors += perBucket[31 - Math.clz32(missing & -missing)];
          missing &= missing - 1;
        }
        if (errors > mostErrors) continue;
      }
      const text = heads[index];
      let pv = -1;
      let mv = 0;
      let errors = m;
      // Kept as a whole number, 100e + m·p, so that the threshold test and the ordering are exact.
      let best = acceptable + 1;
      // The same step twice: past the last start the characters only carry the errors along;
      // from there down each start position is scored. (The sum may leave 32 bits, which `| 0`
      // takes back to 32-bit integers as the bit vectors are; ph and mh never share a bit, so
      // their top bits say whether the errors went up or down, without a branch that real texts
      // would make mispredicted half the time.)
      let j = Math.min(text.length, window) - 1;
      for (; j > lastStart; j -= 1) {
          const code = text.charCodeAt(j);
          const eq = code < 128 ? ascii[code] : (others.get(code) ?? 0);
          const xv = eq | mv;
          const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
          let ph = mv | ~(xh | pv);
          let mh = pv & xh;
          errors += ((ph >>> top) & 1) - ((mh >>> top) & 1);
          ph <<= 1;
          mh <<= 1;
          pv = mh | ~(xv | ph);
          mv = ph & xv;
      }
      for (; j >= 0; j -= 1) {
          const code = text.charCodeAt(j);
          const eq = code < 128 ? ascii[code] : (others.get(code) ?? 0);
          const xv = eq | mv;
          const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
          let ph = mv | ~(xh | pv);
          let mh = pv & xh;
          errors += ((ph >>> top) & 1) - ((mh >>> top) & 1);
          ph <<= 1;
          mh <<= 1;
          pv = mh | ~(xv | ph);
          mv = ph & xv;
          // `errors` is now the fewest errors of an occurrence starting at j.
          best = Math.min(best, 100 * errors + m * j);
      }
      if (best <= acceptable) hits.push(index, 1 + best);
    }
  };
}
