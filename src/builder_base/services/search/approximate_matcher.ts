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
export function matchApproximately(query: string, candidates: readonly string[]): ScoredCandidate[] {
  if (query.length === 0) return [];
  const pattern = query.toLowerCase();
  const long = pattern.length > maxPatternLength;
  const scorer = long ? alternativesScorer(pattern) : bitapScorer(pattern);
  // Only the head of a text can hold an acceptable occurrence of a short query; a few more
  // characters keep the case mapping of its last ones right.
  const head = long ? Infinity : bitapWindow(pattern.length) + 8;
  const hits: ScoredCandidate[] = [];
  for (let index = 0; index < candidates.length; index += 1) {
    const text = candidates[index];
    // Lower-casing never shortens a text, so only texts no longer than the query can equal it.
    const score = text.length <= pattern.length && text.toLowerCase() === pattern ? 0 : scorer(lowerHead(text, head));
    if (score !== undefined) hits.push({ index, text, score });
  }
  // Array.prototype.sort is stable: ties stay in candidate order.
  return hits.sort((a, b) => a.score - b.score);
}

function lowerHead(text: string, length: number): string {
  return (text.length > length ? text.slice(0, length) : text).toLowerCase();
}

/** How far into a text an acceptable occurrence of a query of length m can reach. */
function bitapWindow(m: number): number {
  return lastStart + m + Math.floor((thresholdHundredths * m) / 100);
}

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
  const equalities = new Map<number, number>();
  for (let i = 0; i < m; i += 1) {
    // Bit i stands for the i-th character of the reversed pattern.
    const code = pattern.charCodeAt(m - 1 - i);
    equalities.set(code, (equalities.get(code) ?? 0) | (1 << i));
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
      const eq = equalities.get(text.charCodeAt(j)) ?? 0;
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
