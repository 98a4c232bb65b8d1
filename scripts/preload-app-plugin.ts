import type { Plugin } from 'vite';

/**
 * Lists the app's code for preloading in the built page: the entry loads it on demand, after the
 * first paint, and without these links its fetch would start only then. `modulePath` is the
 * module the entry imports on demand.
 */
export function preloadAppCode(modulePath = 'src/builder/main.tsx'): Plugin {
  return {
    name: 'preload-app-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const app = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(modulePath));
        if (!app) return html;
        // The chunk and what it imports statically, each once.
        const files = new Set<string>();
        const visit = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          for (const imported of chunk?.imports ?? []) visit(imported);
        };
        visit(app.fileName);
        const links = [...files]
          .filter((file) => !html.includes(`/${file}"`)) // the entry's own script tag loads it already
          .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`).join('');
        return html.replace('</head>', `${links}</head>`);
      },
    },
  };
}
