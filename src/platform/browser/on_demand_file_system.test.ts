/*
 * Runs one file wrapper through a failed load, a retry and an address release, in that order. The
 * mocked module throws once, then gives a class that echoes paths, so results show which call
 * reached it.
 */
import { describe, expect, it, vi } from 'vitest';

// The real files are the Capacitor plugin's: here a stand-in whose code fails to load once.
const code = vi.hoisted(() => ({ failNextLoad: true, released: [] as string[] }));
vi.mock('./browser_file_system', () => {
  if (code.failNextLoad) {
    // Cleared before the throw, so the next import gets the class.
    code.failNextLoad = false;
    throw new Error('chunk failed');
  }
  return {
    BrowserFileSystem: class {
      async readBytes(path: string) {
        return new TextEncoder().encode(path);
      }
      async loadableUrl(path: string) {
        return `blob:${path}`;
      }
      releaseLoadableUrl(url: string) {
        code.released.push(url);
      }
    },
  };
});

import { OnDemandFileSystem } from './on_demand_file_system';

describe('OnDemandFileSystem', () => {
  it('fails only the call whose code failed to load, loads again for the next, and releases only what it handed out', async () => {
    const files = new OnDemandFileSystem();
    // Nothing is loaded yet, so this address must be missing from the final list.
    files.releaseLoadableUrl('blob:before');
    await expect(files.readBytes('/a')).rejects.toThrow();
    expect(new TextDecoder().decode(await files.readBytes('/a'))).toBe('/a');
    const url = await files.loadableUrl('/cover.jpg');
    files.releaseLoadableUrl(url);
    expect(code.released).toEqual(['blob:/cover.jpg']);
  });
});
