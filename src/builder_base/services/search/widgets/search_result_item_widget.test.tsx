import { describe, expect, it } from 'vitest';
import { resultTitle } from './search_result_item_widget';

describe('resultTitle', () => {
  it.each([
    ['70 characters show whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters show 69 and "..."', 'a'.repeat(71), `${'a'.repeat(69)}...`],
    ['empty', '', ''],
    // A character pair cut in half would show as a broken glyph; the pair goes whole.
    ['an emoji across the cut', `${'a'.repeat(68)}🎵${'b'.repeat(5)}`, `${'a'.repeat(68)}...`],
  ])('%s', (_, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
