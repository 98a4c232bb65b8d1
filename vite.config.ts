import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { defaultClientConditions, searchForWorkspaceRoot, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { bundledAssetKeys } from './scripts/asset-keys-plugin.ts';
import { generatedConfigModule, projectBuildFolder, publicDirOf } from './scripts/project-build-folder.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { preloadAppCode } from './scripts/preload-app-plugin.ts';
import { prerenderStartScreen } from './scripts/prerender-plugin.ts';
import { webAppManifest } from './scripts/web-app-manifest-plugin.ts';

/** The service worker is one file: the plugin's `inlineDynamicImports` as `codeSplitting: false`. */
function serviceWorkerInOneFile(): Plugin {
  return {
    name: 'service-worker-in-one-file',
    config(config) {
      const output = config.build?.rollupOptions?.output;
      if (output && !Array.isArray(output) && 'inlineDynamicImports' in output) {
        const { inlineDynamicImports, ...rest } = output;
        config.build!.rollupOptions!.output = { ...rest, codeSplitting: !inlineDynamicImports };
      }
    },
  };
}

// A customer project's module and assets come from its build folder (PROJECT_BUILD_FOLDER, written
// by `npm run build -- --project <folder>`); without one the app is the tracked sample.
const buildFolder = projectBuildFolder();

// The app's own assets (downloaded_assets/, assets/, packages/) are served from the
// site root under their asset keys, so the build writes its own files under _app/.
export default defineConfig({
  plugins: [
    ...(buildFolder ? [generatedConfigModule(buildFolder)] : []),
    react(),
    bundledAssetKeys(),
    prerenderStartScreen(),
    preloadAppCode(),
    webAppManifest(),
    // The service worker keeps the whole build, tracks included, for offline use.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/service_worker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // The plugin still asks its worker build for the option Rolldown renamed; the same request
        // under its current name.
        buildPlugins: { vite: [serviceWorkerInOneFile()] },
        globPatterns: ['**/*'],
        // Every browser that runs a service worker takes the woff2 fonts.
        globIgnores: ['sw.js', '**/*.map', '**/*.woff'],
        // Tracks are large; every file of the asset layout belongs in the copy.
        maximumFileSizeToCacheInBytes: 512 * 1024 * 1024,
      },
    }),
  ],
  envPrefix: 'APP_',
  resolve: {
    // The ES2015 builds of the libraries that ship one (the observables): the build targets
    // ES2022, and their ES5 builds carry class helpers that the first chunk paid for.
    conditions: ['es2015', ...defaultClientConditions],
    // The style library inserts a view's styles while it is drawn, not in the commit (see the module).
    alias: { '@emotion/use-insertion-effect-with-fallbacks': fileURLToPath(new URL('./src/toolkit/style_insertion.ts', import.meta.url)) },
  },
  // Vite's cache holds its lock against a second build of the same checkout at once: each project
  // has its own, so that builds of different projects run side by side.
  cacheDir: buildFolder ? join(buildFolder, '.vite') : undefined,
  publicDir: publicDirOf(buildFolder),
  build: {
    outDir: 'dist',
    assetsDir: '_app',
    target: 'es2022',
    sourcemap: false,
    // The first chunk holds what the first screen needs: React, the toolkit, the runtime's start,
    // the dashboard and the project's configuration (about 600 kB for the sample; `npm run bench`
    // measures what loads first). The limit sits above it, so that growth is still reported; a
    // project of hundreds of screens passes it with its configuration.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      // The report of slow plugins depends on how loaded the build machine is, not on the build:
      // on a busy machine it came and went from run to run.
      checks: { bundlerTimings: false },
    },
  },
  // The cover reader runs on a worker that imports music-metadata: bundled up front so that its
  // first use in development does not force a reload, and workers split into ES chunks.
  optimizeDeps: { include: ['music-metadata'] },
  worker: { format: 'es' },
  server: {
    port: 5173,
    // The build folder may lie outside the checkout; the development server may read it.
    fs: buildFolder ? { allow: [searchForWorkspaceRoot(process.cwd()), buildFolder] } : undefined,
  },
  preview: { port: 4173 },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./tests/setup.ts'],
    css: false,
    // Whole-app component tests drive many renders; on a loaded machine 20 s was not always enough.
    testTimeout: 60_000,
  },
});
