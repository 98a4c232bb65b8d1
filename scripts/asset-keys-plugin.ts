import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { filesUnder } from './files-under.ts';

const moduleId = 'virtual:bundled-asset-keys';
const resolvedId = `\0${moduleId}`;

/** Every file under the folder, as "/"-separated keys relative to it. */
function keysUnder(root: string): string[] {
  return filesUnder(root).map((path) => relative(root, path).split(sep).join('/'));
}

/**
 * Offers the keys of the app's bundled assets (the files of the public folder) as a module.
 * Static servers, the native shell's asset server among them, answer an unknown path with the
 * app's own page, so a successful response alone does not prove that an asset exists.
 */
export function bundledAssetKeys(): Plugin {
  let publicDir = '';
  return {
    name: 'bundled-asset-keys',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === moduleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      const keys = publicDir ? keysUnder(publicDir).sort() : [];
      return `export default ${JSON.stringify(keys)};`;
    },
  };
}
