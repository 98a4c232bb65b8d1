/*
 * Holds the language modules to one standard at run time: the same keys as English, no blank text,
 * the right script, and arguments that survive into the result. Cases are generated from the
 * catalogue itself, so a language added there is covered by the general checks without a new test.
 * textsOf turns each module into plain key and text pairs for the loops.
 */
import { describe, expect, it } from 'vitest';
import type { AppMessages } from './app_messages';
import { messageCatalogue, type CatalogueLanguage } from './catalogue';

/** Every text of a language, function entries given sample arguments. */
function textsOf(messages: AppMessages): [key: string, text: string][] {
  return Object.entries(messages).flatMap(([key, entry]): [string, string][] => {
    if (typeof entry === 'string') return [[key, entry]];
    // The counts reach each plural branch of the Arabic text: none, one, two, 3 to 10, and the
    // remainder for 11 and 100.
    if (key === 'searchResultCount') return [0, 1, 2, 3, 11, 100].map((n) => [`${key}(${n})`, (entry as (n: number) => string)(n)]);
    // The other function entries take one or two strings; those with one parameter ignore the
    // second argument.
    return [[key, (entry as (...a: string[]) => string)('01:05', '03:20')]];
  });
}

/**
 * Sorted, because modules may list their keys in a different order.
 */
const englishKeys = Object.keys(messageCatalogue.en).sort();
/**
 * Excluding only English from the key type means a new catalogue language does not compile until
 * its script is given here.
 */
const scripts: Record<Exclude<CatalogueLanguage, 'en'>, RegExp> = {
  ar: /\p{Script=Arabic}/u,
  fa: /\p{Script=Arabic}/u,
  ps: /\p{Script=Arabic}/u,
  ur: /\p{Script=Arabic}/u,
  he: /\p{Script=Hebrew}/u,
};

describe('the message catalogue', () => {
  it.each(Object.keys(messageCatalogue) as CatalogueLanguage[])('%s has every key, each a non-empty text', (language) => {
    const messages = messageCatalogue[language];
    expect(Object.keys(messages).sort()).toEqual(englishKeys);
    for (const [key, text] of textsOf(messages)) expect(text.trim(), `${language}.${key}`).not.toBe('');
  });

  it.each(Object.entries(scripts))('every %s text is written in its own script, not left in English', (language, script) => {
    for (const [key, text] of textsOf(messageCatalogue[language as keyof typeof scripts])) {
      // One character of the script is enough, so digits and inserted times may stay Latin.
      expect(text, `${language}.${key}`).toMatch(script);
    }
  });

  it.each(Object.keys(messageCatalogue) as CatalogueLanguage[])('%s keeps the values it is given', (language) => {
    const messages = messageCatalogue[language];
    expect(messages.seekPosition('01:05', '03:20')).toContain('01:05');
    expect(messages.seekPosition('01:05', '03:20')).toContain('03:20');
    expect(messages.playbackSpeed('1.25x')).toContain('1.25x');
    // Seven is used because small counts may be written as words, such as the Arabic texts for 1
    // and 2, which contain no digit.
    expect(messages.searchResultCount(7)).toContain('7');
  });

  it('English reads as the controls have always been named', () => {
    const en = messageCatalogue.en;
    expect([en.back, en.openNavigationMenu, en.search, en.seekPosition('01:05', '03:20'), en.playbackSpeed('1.0x')]).toEqual([
      'Back',
      'Open navigation menu',
      'Search',
      '01:05 of 03:20',
      'Playback speed 1.0x',
    ]);
    // map also passes an index and the array, which the one-parameter function ignores.
    expect([0, 1, 2].map(en.searchResultCount)).toEqual(['No results', '1 result', '2 results']);
  });
});
