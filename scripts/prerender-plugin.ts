import type { Plugin } from 'vite';
import { withAppModules } from './build-modules.ts';

/**
 * Writes the start screen into the built page, so that it paints before the scripts load. The
 * markup is inert (not clickable, hidden from assistive technology) until the app replaces it
 * on start; a small script in the head notes taps on it, which the live app then performs.
 */
export function prerenderStartScreen(): Plugin {
  let enabled = false;
  return {
    name: 'prerender-start-screen',
    apply: 'build',
    configResolved(config) {
      enabled = !config.build.ssr && process.env.APP_PRERENDER !== '0';
    },
    async transformIndexHtml(html) {
      if (!enabled) return html;
      return withAppModules(async (load) => {
        const module = (await load('/src/builder/prerender.tsx')) as typeof import('../src/builder/prerender');
        const screen = module.prerenderStartScreen();
        // Fetched at once, with the page, instead of when the styles are applied.
        const preload = screen.largestPicture
          ? `<link rel="preload" as="image" href="${escapeHtml(screen.largestPicture)}" fetchpriority="high" />`
          : '';
        return html
          .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(screen.title)}</title>${preload}`)
          .replace('</head>', `${screen.styles}${screen.script}</head>`)
          .replace('<div id="root"></div>', `<div id="root"><div data-prerendered inert aria-hidden="true">${screen.html}</div></div>`);
      });
    },
  };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}
