import { alphaOf, black, white, withOpacity, type Argb } from './colors';

// Colour arithmetic for legibility: how a (partly) transparent colour looks over what lies
// beneath it, the contrast ratio of two colours as accessibility guidelines measure it, and the
// nearest colour that reaches a given ratio. Used by the themes at run time and by the project
// checks at build time, so both judge a scheme alike.

/** Text needs this much contrast against what it is drawn on. */
export const TEXT_CONTRAST = 4.5;
/** Controls, icons and focus indicators need this much against what surrounds them. */
export const CONTROL_CONTRAST = 3;

function channels(color: Argb): [number, number, number, number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff, alphaOf(color) / 255];
}

function argb(r: number, g: number, b: number, a: number): Argb {
  const c = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return ((c(a * 255) << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0;
}

/** `top` drawn over `below` (source-over, as the browser blends); opaque when `below` is. */
export function composite(top: Argb, below: Argb): Argb {
  const [r1, g1, b1, a1] = channels(top);
  const [r2, g2, b2, a2] = channels(below);
  const a = a1 + a2 * (1 - a1);
  if (a === 0) return 0;
  const mix = (c1: number, c2: number) => (c1 * a1 + c2 * a2 * (1 - a1)) / a;
  return argb(mix(r1, r2), mix(g1, g2), mix(b1, b2), a);
}

/** `from` moved towards `to` by the fraction `t` (0 = `from`, 1 = `to`); both taken as opaque. */
export function blend(from: Argb, to: Argb, t: number): Argb {
  const [r1, g1, b1] = channels(from);
  const [r2, g2, b2] = channels(to);
  const at = (c1: number, c2: number) => c1 + (c2 - c1) * t;
  return argb(at(r1, r2), at(g1, g2), at(b1, b2), 1);
}

/** Relative luminance of the colour's opaque part (alpha is ignored). */
export function luminance(color: Argb): number {
  const [r, g, b] = channels(color);
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Contrast ratio (1 to 21) of `foreground` drawn over `background`. A translucent background is
 * first laid over white, a translucent foreground over the background, as they would show.
 */
export function contrastRatio(foreground: Argb, background: Argb): number {
  const below = alphaOf(background) === 255 ? background : composite(background, white);
  const above = composite(foreground, below);
  const l1 = luminance(above);
  const l2 = luminance(below);
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

function leastContrast(color: Argb, backdrops: readonly Argb[]): number {
  return Math.min(...backdrops.map((backdrop) => contrastRatio(color, backdrop)));
}

/**
 * The colour to draw `preferred` with so that it reaches `ratio` against every one of the
 * (opaque) `backdrops`: the preferred colour as it shows over the first backdrop when that is
 * enough, otherwise that colour moved the least distance towards white or black that is enough,
 * and where no shade of it is, whichever of white and black contrasts best. Always opaque.
 */
export function legibleColor(preferred: Argb, backdrops: readonly Argb[], ratio: number): Argb {
  const start = composite(preferred, backdrops[0] ?? white);
  if (backdrops.length === 0 || leastContrast(start, backdrops) >= ratio) return start;
  for (let step = 1; step <= 20; step++) {
    const t = step / 20;
    const candidates = [blend(start, white, t), blend(start, black, t)]
      .map((color) => ({ color, contrast: leastContrast(color, backdrops) }))
      .filter((c) => c.contrast >= ratio)
      .sort((a, b) => b.contrast - a.contrast);
    if (candidates.length > 0) return candidates[0].color;
  }
  return leastContrast(white, backdrops) >= leastContrast(black, backdrops) ? white : black;
}

/**
 * A scrim to lay between a picture and `text` on it, so that the text reads whatever the picture
 * holds there: black or white, whichever sets the text apart more, at the least opacity (in steps
 * of 5 %) that reaches `ratio` even over the picture's worst pixel (the other extreme). Opaque
 * black or white where no lesser opacity does.
 */
export function scrimBehind(text: Argb, ratio: number = TEXT_CONTRAST): Argb {
  // A see-through text colour is judged by its colour alone: what lies beneath it is unknown.
  const shown = (text | 0xff000000) >>> 0;
  const darkScrim = contrastRatio(shown, black) >= contrastRatio(shown, white);
  const scrim = darkScrim ? black : white;
  const worst = darkScrim ? white : black;
  for (let step = 0; step <= 20; step++) {
    const opacity = step / 20;
    if (contrastRatio(shown, blend(worst, scrim, opacity)) >= ratio) return withOpacity(scrim, opacity);
  }
  return scrim;
}
