import type { Plugin } from 'vite';
import { deferAppCode } from '../src/builder/code_after_first_paint.ts';

/**
 * Lists the app's code for preloading in the built page: the entry loads it on demand, after the
 * first paint, and without these links each piece's fetch would start only when the one before
 * it has run. The links go with the entry's own script into the template the page loads its
 * code from once it has painted (`deferAppCode`). `modulePaths` are the modules the entry imports
 * on demand, in the order it imports them.
 */
export function preloadAppCode(modulePaths: readonly string[] = ['src/builder/start_up_libraries.ts', 'src/builder/start_up_components.ts', 'src/builder/main.tsx']): Plugin {
  return {
    name: 'preload-app-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return deferAppCode(html);
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const apps = modulePaths.flatMap((modulePath) => chunks.filter((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(modulePath)));
        if (apps.length === 0) return deferAppCode(html);
        // The chunks and what they import statically, each once.
        const files = new Set<string>();
        const visit = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          for (const imported of chunk?.imports ?? []) visit(imported);
        };
        for (const app of apps) visit(app.fileName);
        const links = [...files]
          .filter((file) => !html.includes(`/${file}"`)) // the entry's own script tag loads it already
          .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`).join('');
        return deferAppCode(html.replace('</head>', `${links}</head>`));
      },
    },
  };
}
