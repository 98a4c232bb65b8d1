/** Reads the application's bundled assets by asset key (for example "assets/page.html"). */
export interface AssetReader {
  /** The asset as UTF-8 text; cached by key unless `cache` is false. */
  loadString(key: string, options?: { cache?: boolean }): Promise<string>;
  loadBytes(key: string): Promise<Uint8Array>;
  /** The address under which the asset can be loaded by the web view or the audio engine. */
  urlOf(key: string): string;
}

export class AssetNotFoundError extends Error {
  constructor(readonly key: string, detail?: string) {
    super(`Unable to load asset: "${key}"${detail ? ` (${detail})` : ''}`);
    this.name = 'AssetNotFoundError';
  }
}
