import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { bundledAssetKeys } from './scripts/asset-keys-plugin';
import { prerenderStartScreen } from './scripts/prerender-plugin';

// The app's own assets (downloaded_assets/, assets/, packages/) are served from the
// site root under their asset keys, so the build writes its own files under _app/.
export default defineConfig({
  plugins: [react(), bundledAssetKeys(), prerenderStartScreen()],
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
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}'],
    setupFiles: ['./tests/setup.ts'],
    css: false,
    // Whole-app component tests drive many renders; on a loaded machine 5 s is not enough.
    testTimeout: 20_000,
  },
});
