// Smaller WebP copies of the pictures the app draws (backgrounds, cards, the drawer's header),
// written beside each picture: a phone draws the smallest copy that is sharp on its screen
// (`src/builder_base/widgets/picture_background.ts`), and a project's 4000-pixel photo no longer
// crosses the network, or the decoder, whole. The same picture gives the same bytes every time.
import { statSync } from 'node:fs';
import sharp from 'sharp';
import { pictureVersionKey, type PictureSize } from '../../src/builder_base/models/asset_image';
import { ownFileKey } from './asset_layout';
import type { Picture, Project } from './schema';
import { pictureKey } from './validate';

/** Widths of the copies: a phone's screen from 1.5 to 4 times its 360–430 CSS pixels. */
export const versionWidths: readonly number[] = [480, 720, 1080, 1440, 1920];

// Lossy WebP at this quality keeps photographs and flat drawings alike free of visible faults.
const WEBP = { quality: 80, effort: 4 } as const;

export interface MeasuredPicture {
  readonly size: PictureSize;
  /** Widths of the copies written, smallest first. */
  readonly versions: readonly number[];
}

export interface PictureVersions {
  /** Asset key of a picture → its size and copies; pictures without copies are left out. */
  readonly pictures: ReadonlyMap<string, MeasuredPicture>;
  /** Asset key of a copy → its bytes. */
  readonly files: ReadonlyMap<string, Buffer>;
}

/** The asset keys of the pictures the app draws, in a fixed order. */
export function drawnPictureKeys(project: Project): string[] {
  const keys = new Set<string>();
  const add = (picture: Picture | undefined, archiveRoute?: string) => {
    if (picture) keys.add(pictureKey(picture, archiveRoute));
  };
  const webViews = new Set(project.screens.filter((screen) => screen.kind === 'webView').map((screen) => screen.route));
  add(project.drawer.image);
  for (const screen of project.screens) {
    add(screen.backgroundImage, screen.kind === 'webView' ? screen.route : undefined);
    if (screen.kind !== 'dashboard') continue;
    for (const entry of screen.entries) {
      if ('screen' in entry) add(entry.image, webViews.has(entry.screen) ? entry.screen : undefined);
    }
    for (const card of screen.linkCards) if (card.image) keys.add(ownFileKey(card.key, card.image.stamp, card.image.file));
  }
  return [...keys].sort();
}

/** Size and copies of one picture file; none for an animation, a GIF or a file that does not decode. */
async function versionsOf(file: string): Promise<{ size: PictureSize; copies: [number, Buffer][] } | undefined> {
  try {
    const meta = await sharp(file).metadata();
    if (meta.format === 'gif' || (meta.pages ?? 1) > 1 || !meta.width || !meta.height) return undefined;
    // Sizes as the picture is shown: upright, by its orientation tag.
    const turned = (meta.orientation ?? 1) >= 5;
    const size = { width: turned ? meta.height : meta.width, height: turned ? meta.width : meta.height };
    const originalBytes = statSync(file).size;
    const widths = versionWidths.filter((width) => width < size.width);
    if (size.width <= versionWidths[versionWidths.length - 1]) widths.push(size.width);
    const copies: [number, Buffer][] = [];
    for (const width of widths) {
      const bytes = await sharp(file).rotate().resize({ width, withoutEnlargement: true }).webp(WEBP).toBuffer();
      // A copy that is no smaller than the picture itself is of no use.
      if (bytes.length < originalBytes) copies.push([width, bytes]);
    }
    return { size, copies };
  } catch {
    // The picture itself is still laid out and drawn as it is; the browser judges it.
    return undefined;
  }
}

/**
 * The copies of the pictures under `keys`, whose files `assets` names. A copy whose key the
 * layout already uses for a file of the project (an archive's own file) is not written.
 */
export async function makePictureVersions(keys: readonly string[], assets: ReadonlyMap<string, string>): Promise<PictureVersions> {
  const pictures = new Map<string, MeasuredPicture>();
  const files = new Map<string, Buffer>();
  // One picture file may lie under several keys (the same drawing on many cards): made once.
  const made = new Map<string, Promise<Awaited<ReturnType<typeof versionsOf>>>>();
  for (const key of keys) {
    const file = assets.get(key);
    if (!file) continue;
    if (!made.has(file)) made.set(file, versionsOf(file));
    const found = await made.get(file)!;
    if (!found) continue;
    const versions: number[] = [];
    for (const [width, bytes] of found.copies) {
      const copyKey = pictureVersionKey(key, width);
      if (assets.has(copyKey)) continue;
      files.set(copyKey, bytes);
      versions.push(width);
    }
    if (versions.length > 0) pictures.set(key, { size: found.size, versions });
  }
  return { pictures, files };
}
