/*
 * Checks that each catalogue name yields a font stack beginning with that name in quotes, and that
 * other names throw an error carrying the rejected name.
 */
import { describe, expect, it } from 'vitest';
import { fontFamily, knownFontFamilies, UnknownFontFamilyError } from './font_catalogue';

describe('fontFamily', () => {
  it.each(knownFontFamilies())('%s gives a CSS stack led by the family', (name) => {
    expect(fontFamily(name).startsWith(`"${name}", `)).toBe(true);
  });

  // Lookup is case-sensitive, and toString and constructor exist on every plain object, so only an
  // own-property check rejects them.
  it.each(['Comic Sans MS', 'roboto', '', 'toString', 'constructor'])('%j is an error naming it', (name) => {
    expect(() => fontFamily(name)).toThrow(UnknownFontFamilyError);
    try {
      fontFamily(name);
    } catch (error) {
      expect((error as UnknownFontFamilyError).family).toBe(name);
      expect((error as Error).message).toContain(`"${name}"`);
    }
  });
});
