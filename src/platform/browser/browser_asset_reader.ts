/*
 * Turns asset keys into addresses under the base address and back, and reads the files as text or
 * bytes. Both loaders go through `fetchAsset`, which checks the key against the bundled set before
 * any request and reports an unknown key, a failed request or an error status as
 * `AssetNotFoundError`. Only text is cached, as promises, so callers that overlap share one
 * request.
 */
import { AssetNotFoundError, type AssetReader } from '../asset_reader';
import { bundledAssetKeys } from './bundled_asset_keys';

/**
 * Assets are static files under the app's base address, at their asset keys. Only bundled
 * keys are fetched: the server answers any other path with the app's own page.
 */
export class BrowserAssetReader implements AssetReader {
  private readonly textCache = new Map<string, Promise<string>>();

  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL ?? '/',
    private readonly knownKeys: () => Promise<ReadonlySet<string>> = bundledAssetKeys,
  ) {}

  private get base(): string {
    return this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
  }

  /**
   * Segments are encoded one by one so that the slashes stay separators: with base "/", `a
   * b/c#.html` becomes `/a%20b/c%23.html`.
   */
  urlOf(key: string): string {
    return this.base + key.split('/').map(encodeURIComponent).join('/');
  }

  /**
   * Absolute, because a worker resolves relative addresses against its own script and not against
   * the page.
   */
  addressForWorkers(key: string): string {
    return new URL(this.urlOf(key), location.href).href;
  }

  /**
   * Reads only the path, so a query or fragment is ignored. The key returned need not be bundled.
   */
  keyOf(url: string): string | undefined {
    let parsed: URL;
    try {
      parsed = new URL(url, location.href);
    } catch {
      return undefined;
    }
    const base = new URL(this.base, location.href);
    if (parsed.origin !== base.origin || !parsed.pathname.startsWith(base.pathname)) return undefined;
    try {
      return decodeURIComponent(parsed.pathname.slice(base.pathname.length));
    } catch {
      // A malformed escape such as "%zz" makes the decoding throw.
      return undefined;
    }
  }

  async contains(key: string): Promise<boolean> {
    return (await this.knownKeys()).has(key);
  }

  private async fetchAsset(key: string): Promise<Response> {
    if (!(await this.contains(key))) throw new AssetNotFoundError(key, 'not bundled');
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
      // A failed load leaves the cache so that a later call tries again; the caller still sees the
      // rejection through `pending`.
      pending.catch(() => this.textCache.delete(key));
    }
    return pending;
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    const response = await this.fetchAsset(key);
    return new Uint8Array(await response.arrayBuffer());
  }
}
