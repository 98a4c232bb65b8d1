/**
 * A value as JSON that can stand inside a script element of the built page whatever its texts
 * hold: no `<` (which could close the element) and no line or paragraph separator (line ends to
 * older script parsers). It reads the same as a script literal and as JSON.
 */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}
