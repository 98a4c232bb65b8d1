/*
 * Checks which picture address firstPictureOf picks out of style text, or that it finds none.
 */
import { describe, expect, it } from 'vitest';
import { firstPictureOf } from './prerender';

describe('firstPictureOf', () => {
  // The font is skipped because woff2 is not among the accepted extensions; .JPG passes because
  // the pattern ignores case.
  it.each([
    ['a background in quotes', '.a{background-image:url("/downloaded_assets/file_1.jpg");}', '/downloaded_assets/file_1.jpg'],
    ['the first of several, in drawing order', '.a{background-image:url("/b.png")}.c{background-image:url("/d.jpg")}', '/b.png'],
    ['single quotes and none', ".a{background:url('/x.webp')} .b{background:url(/y.jpeg)}", '/x.webp'],
    ['a font is no picture', '@font-face{src:url("/f.woff2")}.a{background-image:url("/p.JPG")}', '/p.JPG'],
    ['no picture at all', '.a{color:red}', undefined],
  ])('%s', (_, styles, expected) => {
    expect(firstPictureOf(styles)).toBe(expected);
  });
});
