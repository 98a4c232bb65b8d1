import { createServer } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Loads app modules into the build's own process (for what the build derives from the
 * configuration: the start screen, the web app manifest) and closes the loader afterwards.
 */
export async function withAppModules<T>(use: (load: (path: string) => Promise<Record<string, unknown>>) => Promise<T>): Promise<T> {
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    envPrefix: 'APP_',
    plugins: [react()],
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    return await use((path) => server.ssrLoadModule(path));
  } finally {
    await server.close();
  }
}
