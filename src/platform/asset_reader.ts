/** Reads the application's bundled assets by asset key (for example "assets/page.html"). */
export interface AssetReader {
  /** The asset as UTF-8 text; cached by key unless `cache` is false. */
  loadString(key: string, options?: { cache?: boolean }): Promise<string>;
  loadBytes(key: string): Promise<Uint8Array>;
  /** The address under which the asset can be loaded by the web view or the audio engine. */
  urlOf(key: string): string;
  /**
   * The asset key of an address under which assets are served (the inverse of `urlOf`), or
   * undefined for any other address.
   */
  keyOf(url: string): string | undefined;
  /** Whether an asset file with the key is bundled with the app. */
  contains(key: string): Promise<boolean>;
  /**
   * An absolute address from which another thread (a worker) can read the asset itself, or
   * undefined where assets cannot be read that way.
   */
  addressForWorkers?(key: string): string | undefined;
}

export class AssetNotFoundError extends Error {
  constructor(readonly key: string, detail?: string) {
    super(`Unable to load asset: "${key}"${detail ? ` (${detail})` : ''}`);
    this.name = 'AssetNotFoundError';
  }
}
