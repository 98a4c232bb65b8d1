/*
 * Checks that the body of a ping answer is decoded with the character set its content type names,
 * real Latin-1 being the fallback, and then parsed as JSON. The long body goes straight to the
 * decoder.
 */
import { describe, expect, it } from 'vitest';
import { decodeLatin1, parsePingAnswer } from './ping_answer';

// The bytes 0x80 to 0x9f tell real Latin-1 from windows-1252, which turns 0x80 into "€".
const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * 0x22 is the double quote, so the body is a complete JSON string and the parsed value is exactly
 * the decoded inner bytes.
 */
const quoted = (inner: number[]) => bytes(0x22, ...inner, 0x22);

describe('parsePingAnswer character sets', () => {
  it.each<[string, string | undefined, Uint8Array, string]>([
    ['no content type', undefined, quoted([0x80, 0xff, 0x9f]), '\u0080\u00ff\u009f'],
    ['no character set', 'application/json', quoted([0x80, 0xe9]), '\u0080\u00e9'],
    ['ISO-8859-1 by name', 'application/json; charset=ISO-8859-1', quoted([0x80, 0x9f]), '\u0080\u009f'],
    ['latin1 by an alias, quoted', 'application/json; charset="latin1"', quoted([0x85]), '\u0085'],
    ['UTF-8', 'application/json; charset=utf-8', quoted([0xc3, 0xa9]), 'é'],
  ])('%s', (_, contentType, body, expected) => {
    expect(parsePingAnswer({ status: 200, contentType, body })).toBe(expected);
  });

  it('decodes every byte of a long body to the code point of its value', () => {
    // Spans thirteen of the decoder's 8192-byte slices, the last one only partly filled, so a byte
    // lost or doubled at a slice border would show.
    const long = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = decodeLatin1(long);
    expect(text).toHaveLength(long.length);
    expect([...text].every((char, i) => char.charCodeAt(0) === i % 256)).toBe(true);
  });
});
