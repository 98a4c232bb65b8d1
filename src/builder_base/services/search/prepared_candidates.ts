/**
 * Candidate texts made ready for any number of queries. A short query only ever reads the head
 * of a text (an acceptable occurrence starts at position 30 at the latest), so each text keeps
 * its lower-cased head and, for three lengths of that head, a set of the characters in it: a
 * query that needs more characters than a head has can be turned down without reading the head.
 * The whole lower-cased text, which only long queries read, is made on first use.
 */

/** The longest query the bit-parallel search takes; longer ones use the alternatives rule. */
export const maxPatternLength = 32;
/** The last start position an exact occurrence may have: threshold 0.3 × distance 100. */
export const lastStart = 30;

/** How far into a text an acceptable occurrence of a query of length m can reach. */
export function bitapWindow(m: number): number {
  return lastStart + m + Math.floor((30 * m) / 100);
}

/**
 * How much of each text is lower-cased ahead: the longest window, and a few more characters so
 * that the case mapping of its last ones (a final sigma, say) sees what follows them.
 */
export const headLength = bitapWindow(maxPatternLength) + 8;

/** The head lengths that carry a character set; each query uses the shortest that covers its window. */
const setLengths = [bitapWindow(8), bitapWindow(16), headLength] as const;

/** The character set (of `setLengths`) that covers the window of a query of length m. */
export function characterSetFor(m: number): 0 | 1 | 2 {
  const window = bitapWindow(m);
  return window <= setLengths[0] ? 0 : window <= setLengths[1] ? 1 : 2;
}

/**
 * One of 32 buckets per character, so that a set of characters is one 32-bit number. Small
 * Latin letters get a bucket each (the common case after lower-casing); other characters are
 * spread over all buckets. Characters that share a bucket only make the sets less telling,
 * never wrong.
 */
const asciiBuckets = (() => {
  const table = new Int8Array(128);
  for (let code = 0; code < 128; code += 1) {
    if (code >= 97 && code <= 122) table[code] = code - 97;
    else if (code >= 48 && code <= 57) table[code] = 26;
    else if (code === 32) table[code] = 27;
    else table[code] = 28 + (code & 3);
  }
  return table;
})();

export function characterBucket(code: number): number {
  return code < 128 ? asciiBuckets[code] : Math.imul(code, 0x9e3779b1) >>> 27;
}

export class PreparedCandidates {
  readonly length: number;
  /** Lower-cased heads of the texts (at least their first `headLength` characters). */
  readonly heads: readonly string[];
  /** `sets[s][i]`: the character buckets in the first `setLengths[s]` characters of head i. */
  readonly sets: readonly [Int32Array, Int32Array, Int32Array];
  private readonly lowered: (string | undefined)[];

  /** Prepares every text at once; `CandidatesBuilder` does the same one text at a time. */
  constructor(texts: readonly string[]);
  constructor(texts: readonly string[], heads: readonly string[], sets: readonly [Int32Array, Int32Array, Int32Array]);
  constructor(
    readonly texts: readonly string[],
    heads?: readonly string[],
    sets?: readonly [Int32Array, Int32Array, Int32Array],
  ) {
    this.length = texts.length;
    if (heads && sets) {
      this.heads = heads;
      this.sets = sets;
    } else {
      const builder = new CandidatesBuilder(texts.length);
      for (const text of texts) builder.add(text);
      ({ heads: this.heads, sets: this.sets } = builder);
    }
    this.lowered = new Array<string | undefined>(texts.length);
  }

  /** Whether the whole text, lower-cased, is `pattern`. */
  equalsLowered(index: number, pattern: string): boolean {
    const text = this.texts[index];
    // Lower-casing never shortens a text, so only texts no longer than the pattern can equal it.
    if (text.length > pattern.length) return false;
    return (text.length <= headLength ? this.heads[index] : this.wholeLowered(index)) === pattern;
  }

  wholeLowered(index: number): string {
    return (this.lowered[index] ??= this.texts[index].toLowerCase());
  }
}

/** Prepares candidates one at a time, so that a long list can be prepared in slices. */
export class CandidatesBuilder {
  readonly texts: string[] = [];
  readonly heads: string[] = [];
  sets: [Int32Array, Int32Array, Int32Array];

  constructor(expected = 16) {
    this.sets = [new Int32Array(expected), new Int32Array(expected), new Int32Array(expected)];
  }

  add(text: string): void {
    const index = this.texts.length;
    if (index === this.sets[0].length) {
      this.sets = this.sets.map((set) => {
        const grown = new Int32Array(Math.max(16, set.length * 2));
        grown.set(set);
        return grown;
      }) as [Int32Array, Int32Array, Int32Array];
    }
    const head = (text.length > headLength ? text.slice(0, headLength) : text).toLowerCase();
    this.texts.push(text);
    this.heads.push(head);
    let set = 0;
    const n = head.length;
    for (let j = 0, s = 0; s < setLengths.length; s += 1) {
      for (const end = Math.min(n, setLengths[s]); j < end; j += 1) set |= 1 << characterBucket(head.charCodeAt(j));
      this.sets[s][index] = set;
    }
  }

  build(): PreparedCandidates {
    const length = this.texts.length;
    const sets = this.sets.map((set) => set.subarray(0, length)) as [Int32Array, Int32Array, Int32Array];
    return new PreparedCandidates(this.texts, this.heads, sets);
  }
}
