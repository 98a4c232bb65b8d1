import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { archivePages } from './scripts/archive-pages-plugin';
import { bundledAssetKeys } from './scripts/asset-keys-plugin';
import { VitePWA } from 'vite-plugin-pwa';
import { prerenderStartScreen } from './scripts/prerender-plugin';
import { webAppManifest } from './scripts/web-app-manifest-plugin';

// The app's own assets (downloaded_assets/, assets/, packages/) are served from the
// site root under their asset keys, so the build writes its own files under _app/.
export default defineConfig({
  plugins: [
    react(),
    bundledAssetKeys(),
    prerenderStartScreen(),
    webAppManifest(),
    archivePages(),
    // The service worker keeps the whole build, tracks included, for offline use.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/service_worker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*'],
        // Every browser that runs a service worker takes the woff2 fonts.
        globIgnores: ['sw.js', '**/*.map', '**/*.woff'],
        // Tracks are large; every file of the asset layout belongs in the copy.
        maximumFileSizeToCacheInBytes: 512 * 1024 * 1024,
      },
    }),
  ],
  envPrefix: 'APP_',
  publicDir: 'public',
  build: {
    outDir: 'dist',
    assetsDir: '_app',
    target: 'es2022',
    sourcemap: false,
  },
  // The cover reader runs on a worker that imports music-metadata: bundled up front so that its
  // first use in development does not force a reload, and workers split into ES chunks.
  optimizeDeps: { include: ['music-metadata'] },
  worker: { format: 'es' },
  server: { port: 5173 },
  preview: { port: 4173 },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['./tests/setup.ts'],
    css: false,
    // Whole-app component tests drive many renders; on a loaded machine 5 s is not enough.
    testTimeout: 20_000,
  },
});
