import type { Plugin } from 'vite';
import { withAppModules } from './build-modules.ts';
import { leanStyles, mirroredStyles, withLaterPictures } from './lean-styles.ts';
import { LATER_PICTURES_ATTRIBUTE } from '../src/builder/code_after_first_paint.ts';
import { PRE_DRAWN_STYLES_ATTRIBUTE } from '../src/builder/pre_drawn_styles.ts';

/**
 * Takes the pre-drawn screen's style sheets out of the page once the live app has replaced that
 * screen: the live app has inserted its own styles by then, so the two never differ on screen,
 * and the pre-drawn rules do not stay to be matched for the rest of the app's life. Plain ES5, at
 * the page's end (nothing needs it before the app's code, which comes after the first paint).
 */
export const PRERENDERED_STYLES_REMOVER = `(function () {
  var sheets = document.querySelectorAll('head > style[data-prerendered-styles], head > style[${LATER_PICTURES_ATTRIBUTE}]');
  if (sheets.length === 0 || typeof MutationObserver !== 'function') return;
  var observer = new MutationObserver(function () {
    var root = document.getElementById('root');
    var first = root && root.firstElementChild;
    if (!first || first.hasAttribute('data-prerendered')) return;
    observer.disconnect();
    for (var i = 0; i < sheets.length; i++) sheets[i].parentNode.removeChild(sheets[i]);
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
})();`;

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
        const direction = (await load('/src/builder/pre_drawn_direction.ts')) as typeof import('../src/builder/pre_drawn_direction');
        const fonts = (await load('/src/builder_base/theme/font_catalogue.ts')) as typeof import('../src/builder_base/theme/font_catalogue');
        const screen = module.prerenderStartScreen();
        // One sheet of what the markup uses, instead of one style element per component; its
        // mirrored copy replaces it on a right-to-left device.
        const lean = leanStyles(screen.styles, screen.html, { webFontFamilies: fonts.knownFontFamilies() });
        // The pictures the first paint does not need come after it (builder/code_after_first_paint.ts),
        // unless mirroring would change them: the mirrored copy is of the first sheet only.
        const split = withLaterPictures(lean, screen.pictures.map(({ href }) => href));
        const { sheet, later } = mirroredStyles(split.later) === split.later ? split : { sheet: lean, later: '' };
        const sheetText = escapeStyleText(sheet);
        const styles =
          `<style data-prerendered-styles>${sheetText}</style>` +
          (later ? `<style media="not all" ${LATER_PICTURES_ATTRIBUTE}>${escapeStyleText(later)}</style>` : '') +
          `<script>${direction.preDrawnDirectionChooser(sheetText, escapeStyleText(mirroredStyles(sheet)))}</script>`;
        // The complete rules of the same styles, inert in a template until the live app takes
        // them over (see builder/pre_drawn_styles.ts; left to right only), at the end of the page
        // so that they do not stand before the markup.
        const { key, names, css } = screen.cacheStyles;
        const cacheStyles = names.length
          ? `<template ${PRE_DRAWN_STYLES_ATTRIBUTE} data-key="${escapeHtml(key)}" data-names="${escapeHtml(names.join(' '))}"><style>${escapeStyleText(css)}</style></template>`
          : '';
        // Fetched at once, with the page, instead of when the styles are applied.
        // The picture that paints largest comes first and goes before anything else.
        const preload = screen.pictures
          .map(({ href, type, media, largest }) => {
            const attributes = [
              `href="${escapeHtml(href)}"`,
              type && `type="${escapeHtml(type)}"`,
              media && `media="${escapeHtml(media)}"`,
              largest && 'fetchpriority="high"',
            ];
            return `<link rel="preload" as="image" ${attributes.filter(Boolean).join(' ')} />`;
          })
          .join('');
        return html
          .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(screen.title)}</title>${preload}`)
          .replace('</head>', `${styles}${screen.script}</head>`)
          .replace('<div id="root"></div>', `<div id="root"><div data-prerendered inert aria-hidden="true">${screen.html}</div></div>`)
          .replace('</body>', `${cacheStyles}<script>${PRERENDERED_STYLES_REMOVER}</script>${screen.endOfPage}</body>`);
      });
    },
  };
}

/** Style text that cannot close the element it stands in. */
function escapeStyleText(css: string): string {
  return css.replace(/<\/(style)/gi, '<\\/$1');
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}
