/*
 * Checks the matcher's scores, order and slicing, both on worked examples and against a slow
 * search that is simple enough to trust as a reference. `slowScore` tries each allowed start
 * position with a full edit-distance table, and the random texts must get the same score from it
 * as from the bit-parallel code. The remaining cases cover what that comparison leaves out:
 * queries over 32 characters, handing the thread back, and candidates prepared in advance.
 */
import { describe, expect, it } from 'vitest';
import { TimeSlicer } from '../../../toolkit/time_slicer';
import { approximateScore, matchApproximately, matchApproximatelyInSlices, PreparedCandidates, type ScoredCandidate } from './approximate_matcher';

/** The lowest e/m + p/100 by plain dynamic programming, as the oracle for the fast search. */
function slowScore(query: string, text: string): number | undefined {
  const q = query.toLowerCase();
  const t = text.toLowerCase();
  if (q === t) return 0;
  const m = q.length;
  let best = Infinity;
  for (let p = 0; p <= Math.min(30, t.length); p += 1) {
    // Fewest edits turning q into some prefix of t[p..].
    let row = Array.from({ length: t.length - p + 1 }, (_, j) => j);
    // After round i, `row[j]` is the fewest edits that turn the first i characters of the query
    // into the first j characters of the text from p on.
    for (let i = 1; i <= m; i += 1) {
      const next = [i];
      for (let j = 1; j <= t.length - p; j += 1) {
        const cost = q[i - 1] === t[p + j - 1] ? 0 : 1;
        next.push(Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + cost));
      }
      row = next;
    }
    // An occurrence may end anywhere, so the smallest entry of the last row counts. For 'dosh' in
    // 'dashboard home' that is 1 edit at p = 0: (100 + 0) / 400 = 0.25.
    best = Math.min(best, (100 * Math.min(...row) + m * p) / (100 * m));
  }
  // Multiplying back gives the whole number 100e + m·p apart from rounding. The small slack
  // absorbs that rounding and cannot let in the next whole number, 30m + 1.
  if (best * 100 * m > 30 * m + 1e-6) return undefined;
  // Equal texts have already returned 0, so a 0 here is a perfect occurrence inside a longer text.
  return best === 0 ? 0.001 : best;
}

describe('approximate scores', () => {
  const tracks = 'audio player file_1765000101001 morning light sample collection';
  // The rows sit on both sides of the limit 100e + m·p ≤ 30m. With 10 characters the limit is 300:
  // one error at position 20 gives exactly 300 and matches, at 21 it gives 310 and does not.
  it.each([
    ['equal text', 'Dashboard Home', 'dashboard home', 0],
    ['prefix of the text', 'dash', 'dashboard home', 0.001],
    ['case never matters', 'DASH', 'Dashboard Home', 0.001],
    ['one substitution', 'dosh', 'dashboard home', 0.25],
    ['word at position 6', 'player', tracks, 0.06],
    ['word at position 30', 'abc', `${'x'.repeat(30)}abc`, 0.3],
    ['word at position 31 is too far', 'abc', `${'x'.repeat(31)}abc`, undefined],
    ['track title at position 32 is too far', 'morning', tracks, undefined],
    ['errors pull the limit towards the start', 'abcdefghij', `${'x'.repeat(21)}abcdefghiX`, undefined],
    ['one error at 20 in 10 characters', 'abcdefghij', `${'x'.repeat(20)}abcdefghiX`, 0.3],
    ['nothing alike', 'zzzz', 'dashboard home', undefined],
    // Characters of the query missing from the text can only be errors: as many as acceptable
    // still match, one more does not.
    ['three missing characters in 10', 'abcdefghij', 'abcdefgxyz', 0.3],
    ['four missing characters in 10', 'abcdefghij', 'abcdefwxyz', undefined],
    ['right-to-left letters with two errors', 'مرحبا بكم', 'مرحبا بيت', 2 / 9],
  ])('%s', (_, query, text, score) => {
    const got = approximateScore(query, text);
    if (score === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(score, 10);
  });

  it('a query of 33 characters or more finds any of its words literally, all at 0.5', () => {
    const query = 'nothing here (a+b)* matches except light';
    // Guards the premise: at 32 characters or fewer the query would be matched approximately as a
    // whole, not split into words.
    expect(query.length).toBeGreaterThan(32);
    const candidates = ['Light music', 'no match at all', 'formula (a+b)* inside', 'a+b without brackets'];
    expect(matchApproximately(query, candidates)).toEqual([
      { index: 0, text: 'Light music', score: 0.5 },
      { index: 2, text: 'formula (a+b)* inside', score: 0.5 },
    ]);
    // Leading and doubled spaces make no empty alternative that would match everything.
    expect(matchApproximately(`  ${'q'.repeat(31)}  zz`, ['abc'])).toEqual([]);
  });

  // The candidates are listed out of score order, so input order alone cannot pass; 'home page'
  // and 'homes' tie at 0.001 and must stay as listed.
  it('orders by score and keeps candidate order for ties', () => {
    const hits = matchApproximately('home', ['my home', 'home page', 'homes', 'home', 'x home']);
    expect(hits.map((h) => [h.text, h.score])).toEqual([
      ['home', 0],
      ['home page', 0.001],
      ['homes', 0.001],
      ['x home', 0.02],
      ['my home', 0.03],
    ]);
  });

  // The last query has 10000 characters and is split into words; the other three are short enough
  // for the approximate search. Only the absence of an exception is checked here, not the hits.
  it.each([
    ['regular-expression characters', '.*[(^$|\\'],
    ['right-to-left script', 'مرحبا بالعالم'],
    ['emoji', '🎵🎶'],
    ['a very long text', 'word '.repeat(2000)],
  ])('searches %s literally without throwing', (_, query) => {
    expect(() => matchApproximately(query, ['.*[(^$|\\ literal', 'مرحبا', '🎵🎶 songs'])).not.toThrow();
  });

  // Texts hold the query with a few edits after a random lead, so that many land near the
  // threshold and near the end of the window the search reads; the wide alphabets put many
  // characters into the character sets that turn candidates down before the search.
  it.each([
    ['a small alphabet', 'abcde '],
    ['letters, digits and marks', 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 _-.'],
    ['accented and right-to-left letters', 'aeéèßçøσمرحبالع '],
  ])('agrees with a plain dynamic-programming search on random texts of %s', (_, alphabet) => {
    // A fixed seed gives the same texts on each run, so a failing pair can be reproduced. An added
    // or removed draw shifts all texts after it.
    let seed = 7;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    const pick = () => alphabet[Math.floor(random() * alphabet.length)];
    const word = (length: number) => Array.from({ length }, pick).join('');
    const edited = (text: string) =>
      [...text]
        .map((c) => {
          // Of the characters, about 6 % are dropped, 6 % replaced, 4 % followed by an extra one,
          // and the rest kept.
          const roll = random();
          return roll < 0.06 ? '' : roll < 0.12 ? pick() : roll < 0.16 ? c + pick() : c;
        })
        .join('');
    const queries: string[] = [];
    const texts: string[] = [];
    for (let round = 0; round < 700; round += 1) {
      // Lengths run from 1 to 32, which keeps each query out of the long-query path that
      // `slowScore` does not model.
      const query = word(1 + Math.floor(random() * 32)).replace(/^ +/, 'a');
      // A lead of up to 35 characters puts some occurrences past position 30, where they must be
      // turned down.
      const text = random() < 0.3 ? word(Math.floor(random() * 90)) : word(Math.floor(random() * 36)) + edited(query) + word(Math.floor(random() * 20));
      queries.push(query);
      texts.push(text);
      const fast = approximateScore(query, text);
      const slow = slowScore(query, text);
      if (slow === undefined) expect(fast, `${query} in ${text}`).toBeUndefined();
      else expect(fast, `${query} in ${text}`).toBeCloseTo(slow, 12);
    }
    // Over all of them at once, the order is by score, ties in candidate order.
    const some = texts.slice(0, 200);
    const prepared = new PreparedCandidates(some);
    for (const query of queries.slice(0, 12)) {
      // Equal totals are divided by the same 100m and so give identical floating-point scores,
      // which lets the index decide ties here as the counting sort does in the matcher.
      const expected = some
        .map((text, index) => ({ index, text, score: slowScore(query, text) }))
        .filter((hit): hit is ScoredCandidate => hit.score !== undefined)
        .sort((a, b) => a.score - b.score || a.index - b.index);
      const got = matchApproximately(query, prepared);
      expect(got.map((hit) => hit.index)).toEqual(expected.map((hit) => hit.index));
    }
  });

  it('gives the same hits in slices, handing the thread back between them', async () => {
    // Only the 500 'home' texts match: 'hmoe' needs two edits, and a query of 4 characters allows
    // one.
    const texts = Array.from({ length: 2000 }, (_, i) => `${['home', 'dash', 'guide', 'hmoe'][i % 4]} ${i}`);
    const prepared = new PreparedCandidates(texts);
    let handedBack = 0;
    const slicer = new TimeSlicer(async () => void (handedBack += 1), 0);
    const sliced = await matchApproximatelyInSlices('home', prepared, slicer);
    expect(sliced).toEqual(matchApproximately('home', texts));
    // Guards against two empty lists agreeing in the comparison above.
    expect(sliced).toHaveLength(500);
    // A tick per candidate, the clock read every 256.
    expect(handedBack).toBe(7);
  });

  it('answers long queries and equal texts from prepared candidates as from plain ones', () => {
    // 'light' starts at position 101 of the last text, so the long query finds it only because
    // such queries read the whole text.
    const texts = ['Ünïcode Title', 'x'.repeat(120), `${'y'.repeat(100)} light`];
    const prepared = new PreparedCandidates(texts);
    for (const query of ['ünïcode title', 'X'.repeat(120), `nothing of this matches except the word light`]) {
      expect(matchApproximately(query, prepared)).toEqual(matchApproximately(query, [...texts]));
    }
    // The query also contains itself as its only word, which would score 0.5; the equality check
    // has to come first to give 0.
    expect(matchApproximately('X'.repeat(120), prepared)).toEqual([{ index: 1, text: texts[1], score: 0 }]);
  });
});
