import type { AssetImage } from '../models/asset_image';
import { pictureVersionKey } from '../models/asset_image';

/**
 * Where a picture is drawn, scaled to cover its box: the whole screen, the drawer's header, or a
 * box of its own (a card's), in CSS pixels on the largest phone it is meant for (430 × 932). A
 * picture wider than its box's shape covers it by its height.
 */
export type PicturePlace = 'screen' | 'drawerHeader' | PictureBox;

export interface PictureBox {
  readonly width: number;
  readonly height: number;
}

const SCREEN_WIDTH = 430;
const BOXES: Record<'screen' | 'drawerHeader', PictureBox> = {
  screen: { width: SCREEN_WIDTH, height: 932 },
  drawerHeader: { width: 304, height: 160 },
};

/**
 * The box of a dashboard card that spans `span` of the grid's `columns` columns (square cells)
 * and `rows` cell heights: a grid of one column makes an activity card twice as high as wide.
 */
export function cardBox(span: number, rows: number, columns: number): PictureBox {
  const width = (SCREEN_WIDTH * Math.min(span, columns)) / columns;
  return { width, height: (width * rows) / Math.min(span, columns) };
}

/**
 * Screens by pixel density: each band takes the copy drawn sharp at the band's highest density.
 * Wider screens (tablets, landscape) take the largest file, as before there were copies.
 */
const BANDS = [
  { upTo: 1.5, condition: '(resolution <= 1.5dppx)' },
  { upTo: 2, condition: '(1.5dppx < resolution <= 2dppx)' },
  { upTo: 3, condition: '(2dppx < resolution <= 3dppx)' },
  { upTo: 4, condition: '(resolution > 3dppx)' },
] as const;
const WIDE = '(width >= 600px)';
const NARROW = '(width < 600px)';

/** One file a band of screens draws: the picture itself or one of its WebP copies. */
interface Chosen {
  readonly assetKey: string;
  /** True for a WebP copy (drawn where the browser takes WebP), false for the picture itself. */
  readonly copy: boolean;
}

/** The file for each band of screens, then for wide screens. */
function choices(image: AssetImage, place: PicturePlace): Chosen[] {
  const original: Chosen = { assetKey: image.assetKey, copy: false };
  const versions = image.versions ?? [];
  if (!image.size || versions.length === 0) return [...BANDS.map(() => original), original];
  const { width, height } = image.size;
  const box = typeof place === 'string' ? BOXES[place] : place;
  // Drawn width in CSS pixels when scaled to cover the box.
  const drawn = Math.max(box.width, box.height * (width / height));
  const candidates = [...versions.map((w) => ({ width: w, chosen: { assetKey: pictureVersionKey(image.assetKey, w), copy: true } }))];
  // The picture itself when it is wider than every copy (a copy at its own width is preferred).
  if (!versions.includes(width)) candidates.push({ width, chosen: original });
  candidates.sort((a, b) => a.width - b.width);
  const largest = candidates[candidates.length - 1].chosen;
  const forDensity = (density: number) => candidates.find((candidate) => candidate.width >= drawn * density)?.chosen ?? largest;
  return [...BANDS.map((band) => forDensity(band.upTo)), largest];
}

const cssUrl = (url: string) => `url("${url.replace(/["\\\n]/g, (c) => `\\${c}`)}")`;

function backgroundOf(chosen: Chosen, originalUrl: string, urlOf: (key: string) => string): string {
  // The picture itself stays the fallback of a browser that does not take WebP.
  return chosen.copy ? `image-set(${cssUrl(urlOf(chosen.assetKey))} type("image/webp") 1x, ${cssUrl(originalUrl)} 1x)` : cssUrl(originalUrl);
}

/**
 * The style of a box whose background is `image`, scaled to cover: the picture itself for
 * browsers that cannot choose by type in `image-set()`, else per band of screens the smallest
 * WebP copy that is still sharp there.
 */
export function pictureBackground(image: AssetImage, place: PicturePlace, urlOf: (key: string) => string): Record<string, unknown> {
  const originalUrl = urlOf(image.assetKey);
  const style: Record<string, unknown> = { backgroundImage: cssUrl(originalUrl) };
  const chosen = choices(image, place);
  if (chosen.every((c) => !c.copy)) return style;
  const choosing: Record<string, unknown> = { backgroundImage: backgroundOf(chosen[0], originalUrl, urlOf) };
  for (let i = 1; i < BANDS.length; i += 1) {
    if (chosen[i].assetKey !== chosen[i - 1].assetKey) choosing[`@media ${BANDS[i].condition}`] = { backgroundImage: backgroundOf(chosen[i], originalUrl, urlOf) };
  }
  const wide = chosen[BANDS.length];
  if (wide.assetKey !== chosen[BANDS.length - 1].assetKey) choosing[`@media ${WIDE}`] = { backgroundImage: backgroundOf(wide, originalUrl, urlOf) };
  style['@supports (background-image: image-set(url("a.webp") type("image/webp") 1x))'] = choosing;
  return style;
}

export interface PicturePreload {
  readonly href: string;
  /** "image/webp" for a copy: a browser that does not take WebP skips it. */
  readonly type?: string;
  /** The screens that draw this file; none when every screen does. */
  readonly media?: string;
}

/**
 * Preloads that fetch exactly what `pictureBackground` draws on each screen: one per file, for
 * the bands of screens that draw it.
 */
export function picturePreloads(image: AssetImage, place: PicturePlace, urlOf: (key: string) => string): PicturePreload[] {
  const chosen = choices(image, place);
  const conditions = [...BANDS.map((band) => `${band.condition} and ${NARROW}`), WIDE];
  const files = new Map<string, { chosen: Chosen; media: string[] }>();
  chosen.forEach((c, i) => {
    const file = files.get(c.assetKey) ?? { chosen: c, media: [] };
    file.media.push(conditions[i]);
    files.set(c.assetKey, file);
  });
  return [...files.values()].map(({ chosen: c, media }) => ({
    href: urlOf(c.assetKey),
    ...(c.copy ? { type: 'image/webp' } : {}),
    ...(files.size > 1 ? { media: media.join(', ') } : {}),
  }));
}
