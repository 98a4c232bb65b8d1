/*
 * Checks how a picture with WebP copies at several widths becomes a CSS background and a list of
 * preloads. Each case passes an image, a place and `urlOf` to the real functions and compares the
 * whole returned object, so a band of screens that repeats the file before it must be absent
 * rather than repeated. The box sizes from `cardBox` feed the same calculation: the width the
 * picture is drawn at, times the pixel density, picks the copy.
 */
import { describe, expect, it } from 'vitest';
import { assetImage } from '../models/asset_image';
import { cardBox, pictureBackground, picturePreloads, type PicturePlace } from './picture_background';

const urlOf = (key: string) => `/${key}`;
/**
 * The key must match the one `pictureBackground` writes character for character, since the style
 * is compared and read by it.
 */
const SUPPORTS = '@supports (background-image: image-set(url("a.webp") type("image/webp") 1x))';
const copy = (name: string, width: number) => `image-set(url("/${name}.${width}w.webp") type("image/webp") 1x, url("/${name}.jpg") 1x)`;

describe('pictureBackground', () => {
  it('draws the picture itself when it has no copies', () => {
    expect(pictureBackground(assetImage('p.jpg'), 'screen', urlOf)).toEqual({ backgroundImage: 'url("/p.jpg")' });
    expect(pictureBackground(assetImage('p.jpg', { width: 800, height: 600 }, []), cardBox(2, 2, 2), urlOf)).toEqual({ backgroundImage: 'url("/p.jpg")' });
  });

  it('keeps the picture for browsers without a choice by type, and gives the others one copy when one serves every screen', () => {
    // 720 pixels is less than any phone needs for a full screen: the copy of the same width serves all.
    expect(pictureBackground(assetImage('bg.jpg', { width: 720, height: 1280 }, [480, 720]), 'screen', urlOf)).toEqual({
      backgroundImage: 'url("/bg.jpg")',
      [SUPPORTS]: { backgroundImage: copy('bg', 720) },
    });
  });

  it('gives each band of screens the smallest copy sharp there, and wide screens the largest file', () => {
    const photo = assetImage('photo.jpg', { width: 4000, height: 3000 }, [480, 720, 1080, 1440, 1920]);
    // A 4:3 photo covers a square card of 430 pixels by its height, 573 pixels wide: 860 are
    // needed at 1.5 dppx, 1147 at 2, 1720 at 3 and 2293 at 4, where only the photo itself will do.
    expect(pictureBackground(photo, cardBox(2, 2, 2), urlOf)).toEqual({
      backgroundImage: 'url("/photo.jpg")',
      [SUPPORTS]: {
        backgroundImage: copy('photo', 1080),
        '@media (1.5dppx < resolution <= 2dppx)': { backgroundImage: copy('photo', 1440) },
        '@media (2dppx < resolution <= 3dppx)': { backgroundImage: copy('photo', 1920) },
        '@media (resolution > 3dppx)': { backgroundImage: 'url("/photo.jpg")' },
      },
    });
  });
});

describe('cardBox', () => {
  // The span is limited to the column count: in one column a span of 2 counts as 1, so the width
  // is 430 and the height 430 × 2 / 1 = 860.
  it.each([
    ['an activity card in two columns: square', 2, 2, 2, { width: 430, height: 430 }],
    ['a link card in two columns: half as high', 2, 1, 2, { width: 430, height: 215 }],
    ['an activity card in one column: twice as high as wide', 2, 2, 1, { width: 430, height: 860 }],
    ['an activity card in four columns: half the width', 2, 2, 4, { width: 215, height: 215 }],
  ])('%s', (_, span, rows, columns, box) => {
    expect(cardBox(span, rows, columns)).toEqual(box);
  });

  it('takes a larger copy for a card twice as high as wide', () => {
    const photo = assetImage('photo.jpg', { width: 4000, height: 3000 }, [480, 720, 1080, 1440, 1920]);
    const tall = pictureBackground(photo, cardBox(2, 2, 1), urlOf);
    // 860 × 4/3 = 1147 pixels drawn: 1720 needed at 1.5 dppx.
    expect((tall[SUPPORTS] as { backgroundImage: string }).backgroundImage).toBe(copy('photo', 1920));
  });
});

describe('picturePreloads', () => {
  // The wide picture covers 430 × 215 at exactly 430 pixels, so the bands need 645, 860, 1290 and
  // 1720. No copy reaches 1720, so the largest, 1600, serves that band and wide screens too, its
  // two conditions joined by a comma. `media` is left out when one file serves every screen, and
  // `type` when the file is the picture itself.
  const cases: [string, ReturnType<typeof assetImage>, PicturePlace, ReturnType<typeof picturePreloads>][] = [
    ['no copies: the picture itself', assetImage('p.png'), cardBox(2, 2, 2), [{ href: '/p.png' }]],
    ['one copy for every screen', assetImage('bg.jpg', { width: 720, height: 1280 }, [480, 720]), 'screen', [{ href: '/bg.720w.webp', type: 'image/webp' }]],
    [
      'a copy per band, each for the screens that draw it',
      assetImage('wide.jpg', { width: 1600, height: 800 }, [480, 720, 1080, 1440, 1600]),
      cardBox(2, 1, 2),
      [
        { href: '/wide.720w.webp', type: 'image/webp', media: '(resolution <= 1.5dppx) and (width < 600px)' },
        { href: '/wide.1080w.webp', type: 'image/webp', media: '(1.5dppx < resolution <= 2dppx) and (width < 600px)' },
        { href: '/wide.1440w.webp', type: 'image/webp', media: '(2dppx < resolution <= 3dppx) and (width < 600px)' },
        { href: '/wide.1600w.webp', type: 'image/webp', media: '(resolution > 3dppx) and (width < 600px), (width >= 600px)' },
      ],
    ],
  ];
  it.each(cases)('%s', (_, image, place, preloads) => {
    // Order counts: files are listed as the bands first use them, lowest density first.
    expect(picturePreloads(image, place, urlOf)).toEqual(preloads);
  });
});
