import type { TimeSlicer } from '../../../toolkit/time_slicer';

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

/** The longest query the bit-parallel search takes; longer ones use the alternatives rule. */
export const maxPatternLength = 32;
/** Threshold 0.3 and distance 100, kept in hundredths so that every comparison is exact. */
const thresholdHundredths = 30;
const longQueryScore = 0.5;
const perfectOccurrenceScore = 0.001;
/** The last start position an exact occurrence may have: threshold × distance. */
const lastStart = thresholdHundredths;

export interface ScoredCandidate {
  readonly index: number;
  readonly text: string;
  readonly score: number;
}

/** The candidates that match, best first; equal scores keep the candidates' order. */
export function matchApproximately(query: string, candidates: readonly string[] | PreparedCandidates): ScoredCandidate[] {
  const prepared = candidates instanceof PreparedCandidates ? candidates : new PreparedCandidates(candidates);
  const scan = candidateScan(query, prepared);
  if (!scan) return [];
  const hits: ScoredCandidate[] = [];
  scan(0, prepared.length, hits);
  return sortHits(hits);
}

/**
 * The same as `matchApproximately`, ticking `slicer` for every candidate, so that a search
 * over very many candidates can hand the thread back as it goes.
 */
export async function matchApproximatelyInSlices(
  query: string,
  prepared: PreparedCandidates,
  slicer: TimeSlicer,
): Promise<ScoredCandidate[]> {
  const scan = candidateScan(query, prepared);
  if (!scan) return [];
  const hits: ScoredCandidate[] = [];
  const batch = 256;
  for (let from = 0; from < prepared.length; from += batch) {
    const to = Math.min(prepared.length, from + batch);
    scan(from, to, hits);
    const wait = slicer.tick(to - from);
    if (wait) await wait;
  }
  return sortHits(hits);
}

/**
 * Best first, ties in candidate order. Scores take few distinct values (hundredths of errors
 * and positions), so the hits are bucketed by score and only the scores are sorted: linear in
 * the hits, and stable.
 */
function sortHits(hits: ScoredCandidate[]): ScoredCandidate[] {
  const buckets = new Map<number, ScoredCandidate[]>();
  for (const hit of hits) {
    const bucket = buckets.get(hit.score);
    if (bucket) bucket.push(hit);
    else buckets.set(hit.score, [hit]);
  }
  if (buckets.size <= 1) return hits;
  const sorted: ScoredCandidate[] = [];
  for (const score of [...buckets.keys()].sort((a, b) => a - b)) {
    for (const hit of buckets.get(score)!) sorted.push(hit);
  }
  return sorted;
}

/**
 * Candidate texts made ready for any number of queries: the lower-cased head of each text, the
 * only part a short query reads, and the whole lower-cased text for long queries. Both are made
 * on first use, so that preparing costs nothing up front and the work falls into the searches'
 * own slices.
 */
export class PreparedCandidates {
  readonly length: number;
  private readonly heads: (string | undefined)[];
  private readonly lowered: (string | undefined)[];

  constructor(readonly texts: readonly string[]) {
    this.length = texts.length;
    this.heads = new Array<string | undefined>(texts.length);
    this.lowered = new Array<string | undefined>(texts.length);
  }

  /** The lower-cased text, at least its first `headLength` characters. */
  head(index: number): string {
    return (this.heads[index] ??= lowerHead(this.texts[index], headLength));
  }

  /** Whether the whole text, lower-cased, is `pattern`. */
  equalsLowered(index: number, pattern: string): boolean {
    const text = this.texts[index];
    // Lower-casing never shortens a text, so only texts no longer than the pattern can equal it.
    if (text.length > pattern.length) return false;
    return (text.length <= headLength ? this.head(index) : this.wholeLowered(index)) === pattern;
  }

  wholeLowered(index: number): string {
    return (this.lowered[index] ??= this.texts[index].toLowerCase());
  }
}

type Scan = (from: number, to: number, hits: ScoredCandidate[]) => void;

function candidateScan(query: string, prepared: PreparedCandidates): Scan | undefined {
  if (query.length === 0) return undefined;
  const pattern = query.toLowerCase();
  const long = pattern.length > maxPatternLength;
  const scorer = long ? alternativesScorer(pattern) : bitapScorer(pattern);
  return (from, to, hits) => {
    for (let index = from; index < to; index += 1) {
      const score = prepared.equalsLowered(index, pattern)
        ? 0
        : scorer(long ? prepared.wholeLowered(index) : prepared.head(index));
      if (score !== undefined) hits.push({ index, text: prepared.texts[index], score });
    }
  };
}

function lowerHead(text: string, length: number): string {
  return (text.length > length ? text.slice(0, length) : text).toLowerCase();
}

/** How far into a text an acceptable occurrence of a query of length m can reach. */
function bitapWindow(m: number): number {
  return lastStart + m + Math.floor((thresholdHundredths * m) / 100);
}

/**
 * How much of each text is lower-cased ahead: the longest window, and a few more characters so
 * that the case mapping of its last ones (a final sigma, say) sees what follows them.
 */
const headLength = bitapWindow(maxPatternLength) + 8;

/** The score of one candidate, or undefined when it does not match. */
export function approximateScore(query: string, candidate: string): number | undefined {
  return matchApproximately(query, [candidate])[0]?.score;
}

type Scorer = (loweredText: string) => number | undefined;

function alternativesScorer(pattern: string): Scorer {
  // Split on spaces only and take each piece as it stands: no character has a special meaning.
  // Empty pieces (leading or doubled spaces) would match every text and are dropped.
  const alternatives = pattern.split(/ +/).filter((piece) => piece.length > 0);
  return (text) => (alternatives.some((piece) => text.includes(piece)) ? longQueryScore : undefined);
}

/**
 * Bit-parallel approximate search (Myers' bit-vector form of the Bitap search) for the lowest
 * e / m + p / 100. It runs over the reversed window of text that an acceptable occurrence can
 * reach, so that each step yields the fewest errors of an occurrence that *starts* at a given
 * position.
 */
function bitapScorer(pattern: string): Scorer {
  const m = pattern.length;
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
  const high = 1 << (m - 1);
  return (text) => {
    const n = Math.min(text.length, window);
    let pv = -1;
    let mv = 0;
    let errors = m;
    // Best score kept as a whole number, 100e + m·p, out of 100m, so that the threshold test
    // and the ordering are exact.
    let best = Infinity;
    for (let j = n - 1; j >= 0; j -= 1) {
      const code = text.charCodeAt(j);
      const eq = code < 128 ? ascii[code] : (others.get(code) ?? 0);
      const xv = eq | mv;
      const xh = (((eq & pv) + pv) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if (ph & high) errors += 1;
      else if (mh & high) errors -= 1;
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
      // `errors` is now the fewest errors of an occurrence starting at j.
      if (j <= lastStart) {
        const scaled = 100 * errors + m * j;
        if (scaled < best) best = scaled;
      }
    }
    if (best > thresholdHundredths * m) return undefined;
    return best === 0 ? perfectOccurrenceScore : best / (100 * m);
  };
}
