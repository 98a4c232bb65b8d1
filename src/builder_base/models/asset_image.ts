/** An image among the app's assets, by asset key. */
export interface AssetImage {
  readonly assetKey: string;
  /** Its size in pixels, upright, when the generator measured it. */
  readonly size?: PictureSize;
  /**
   * Widths of the smaller WebP copies the generator wrote beside it (`pictureVersionKey`),
   * smallest first; none when it wrote none (an animation, or no copy was smaller).
   */
  readonly versions?: readonly number[];
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

export function assetImage(assetKey: string, size?: PictureSize, versions?: readonly number[]): AssetImage {
  return size ? { assetKey, size, versions: versions ?? [] } : { assetKey };
}

/**
 * The asset key of a picture's WebP copy `width` pixels wide: beside the picture, its file name
 * with the width added (`file_1765000000102.jpg` → `file_1765000000102.720w.webp`).
 */
export function pictureVersionKey(assetKey: string, width: number): string {
  return `${assetKey.replace(/\.[A-Za-z0-9]+$/, '')}.${width}w.webp`;
}
