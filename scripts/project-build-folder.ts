import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Names the build folder of a project other than the committed sample: it holds the generated
 * configuration module (`src/builder/config.ts`) and the public folder with the project's asset
 * layout, so that building a customer app never touches the tracked tree. Not an `APP_`
 * variable: those are handed to the app's code.
 */
export const buildFolderVariable = 'PROJECT_BUILD_FOLDER';

export const configModule = 'src/builder/config.ts';

/** The build folder of this run, or undefined when the app is the tracked sample. */
export function projectBuildFolder(): string | undefined {
  const folder = process.env[buildFolderVariable];
  return folder ? resolve(folder) : undefined;
}

export function publicDirOf(folder: string | undefined): string {
  return folder ? join(folder, 'public') : 'public';
}

/**
 * Puts the build folder's configuration module in the place of the tracked one. The module is
 * the same text the tracked tree would hold, so its own relative imports are resolved as if it
 * lay at `src/builder/config.ts`.
 */
export function generatedConfigModule(folder: string, root = process.cwd()): Plugin {
  const tracked = resolve(root, configModule);
  const trackedBase = tracked.replace(/\.ts$/, '');
  const replacement = resolve(folder, configModule);
  return {
    name: 'generated-config-module',
    enforce: 'pre',
    resolveId(id, importer, options) {
      // The build's own loads name the module from the root.
      if (id === `/${configModule}` || id === tracked) return replacement;
      if (!importer || !id.startsWith('.')) return undefined;
      const from = importer.split('?')[0];
      if (from === replacement) return this.resolve(id, tracked, { ...options, skipSelf: true });
      const target = resolve(dirname(from), id);
      return target === tracked || target === trackedBase ? replacement : undefined;
    },
  };
}
