import { createServer } from 'vite';
import react from '@vitejs/plugin-react';
import { generatedConfigModule, projectBuildFolder } from './project-build-folder.ts';

/**
 * Loads app modules into the build's own process (for what the build derives from the
 * configuration: the start screen, the web app manifest) and closes the loader afterwards.
 */
export async function withAppModules<T>(use: (load: (path: string) => Promise<Record<string, unknown>>) => Promise<T>): Promise<T> {
  // The same configuration module as the app being built: a project's build folder or the sample.
  const folder = projectBuildFolder();
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    envPrefix: 'APP_',
    plugins: [...(folder ? [generatedConfigModule(folder)] : []), react()],
    logLevel: 'error',
    appType: 'custom',
    // Only server-side loads happen here: the browser's dependency scan would run for nothing and
    // miss the build's virtual modules.
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    return await use((path) => server.ssrLoadModule(path));
  } finally {
    await server.close();
  }
}
