/*
 * Checks the asset reader against a set of one known key, passed in place of the bundled list:
 * unknown keys are refused before any request, and addresses map back to keys only inside the
 * app's own base.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError } from '../asset_reader';
import { BrowserAssetReader } from './browser_asset_reader';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserAssetReader', () => {
  const reader = new BrowserAssetReader('/', async () => new Set(['downloaded_assets/a b/index.html']));

  it('never fetches a key that is not bundled, since the server answers those with the app', async () => {
    const fetch = vi.fn(async () => new Response('<html>the app</html>'));
    vi.stubGlobal('fetch', fetch);
    await expect(reader.loadString('downloaded_assets/a b/missing.html')).rejects.toThrow(AssetNotFoundError);
    await expect(reader.loadString('downloaded_assets/a b/')).rejects.toThrow(AssetNotFoundError);
    expect(fetch).not.toHaveBeenCalled();
    await expect(reader.loadString('downloaded_assets/a b/index.html')).resolves.toBe('<html>the app</html>');
  });

  // The first case drops query and fragment and decodes `%20`. The last one parses as an address,
  // but its escape sequence is cut short, so decoding throws and the key is undefined.
  it.each([
    [`${location.origin}/downloaded_assets/a%20b/index.html?x#y`, 'downloaded_assets/a b/index.html'],
    ['https://elsewhere.example/downloaded_assets/a.html', undefined],
    ['quorviav3://about', undefined],
    [`${location.origin}/%E0%A4%A`, undefined],
  ])('maps %s back to the key %s', (url, key) => {
    expect(reader.keyOf(url)).toBe(key);
  });
});
