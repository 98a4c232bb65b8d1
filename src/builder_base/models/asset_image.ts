/** An image among the app's assets, by asset key. */
export interface AssetImage {
  readonly assetKey: string;
}

export function assetImage(assetKey: string): AssetImage {
  return { assetKey };
}
