import { describe, expect, it } from 'vitest';
import { black, white } from './colors';
import { alphaOf } from './colors';
import { blend, composite, contrastRatio, legibleColor, scrimBehind } from './contrast';

describe('contrast', () => {
  it.each([
    [black, white, 21],
    [white, white, 1],
    [0xff767676, white, 4.54],
    [0x80000000, white, 4.0], // half-transparent black shows as mid grey
    [black, 0x00ffffff, 21], // a transparent background is taken as lying over white
  ])('%s over %s has %d:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it.each([
    [0x80ff0000, white, 0xffff7f7f],
    [0x00123456, 0xff202020, 0xff202020],
    [0xff123456, 0xff202020, 0xff123456],
    [0x80ffffff, 0x80000000, 0xc0aaaaaa],
  ])('%s laid over %s is %s', (top, below, expected) => {
    expect(composite(top, below)).toBe(expected);
  });

  it('keeps a legible colour and moves an illegible one the least towards white or black', () => {
    expect(legibleColor(0xff3949ab, [white], 4.5)).toBe(0xff3949ab);
    const moved = legibleColor(0xffff7043, [white], 4.5);
    expect(contrastRatio(moved, white)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(moved, white)).toBeLessThan(5);
    // Against backdrops that no shade can satisfy together, the better of white and black.
    expect(legibleColor(0xff3949ab, [0xff808080], 7)).toBe(black);
    // Fully transparent: taken as the backdrop itself, then moved until it reads.
    expect(contrastRatio(legibleColor(0, [0xff1e2233], 4.5), 0xff1e2233)).toBeGreaterThanOrEqual(4.5);
  });

  // Text on a picture: the scrim must carry it over the picture's worst pixel, no more.
  it.each([
    ['black text', black, white],
    ['white text', white, black],
    ['dark blue text', 0xff0d1b4c, white],
    ['pale yellow text', 0xfff5e6a0, black],
    ['half-transparent white text', 0x80ffffff, black],
  ])('%s gets a %s scrim that reads over any picture', (_name, text, scrimColour) => {
    const scrim = scrimBehind(text);
    expect((scrim & 0xffffff) >>> 0).toBe((scrimColour & 0xffffff) >>> 0);
    const opacity = alphaOf(scrim) / 255;
    const worst = scrimColour === black ? white : black;
    const opaqueText = (text | 0xff000000) >>> 0;
    expect(contrastRatio(opaqueText, blend(worst, scrimColour, opacity))).toBeGreaterThanOrEqual(4.45);
    expect(contrastRatio(opaqueText, blend(worst, scrimColour, Math.max(0, opacity - 0.05)))).toBeLessThan(4.5);
  });

  it('gives mid-grey text, which no scrim of less than full strength carries, an opaque one', () => {
    expect(alphaOf(scrimBehind(0xff777777))).toBe(255);
  });
});
