import { AssetNotFoundError, type AssetReader } from '../asset_reader';

/** Assets are static files under the app's base address, at their asset keys. */
export class BrowserAssetReader implements AssetReader {
  private readonly textCache = new Map<string, Promise<string>>();

  constructor(private readonly baseUrl: string = import.meta.env.BASE_URL ?? '/') {}

  urlOf(key: string): string {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    return base + key.split('/').map(encodeURIComponent).join('/');
  }

  private async fetchAsset(key: string): Promise<Response> {
    let response: Response;
    try {
      response = await fetch(this.urlOf(key));
    } catch (error) {
      throw new AssetNotFoundError(key, String(error));
    }
    if (!response.ok) throw new AssetNotFoundError(key, `HTTP ${response.status}`);
    return response;
  }

  loadString(key: string, options?: { cache?: boolean }): Promise<string> {
    const useCache = options?.cache ?? true;
    const cached = useCache ? this.textCache.get(key) : undefined;
    if (cached) return cached;
    const pending = this.fetchAsset(key).then((r) => r.text());
    if (useCache) {
      this.textCache.set(key, pending);
      pending.catch(() => this.textCache.delete(key));
    }
    return pending;
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    const response = await this.fetchAsset(key);
    return new Uint8Array(await response.arrayBuffer());
  }
}
