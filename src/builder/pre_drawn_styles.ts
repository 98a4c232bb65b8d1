import type { EmotionCache } from '@emotion/cache';

/** Marks the page's template of the pre-drawn screen's complete styles (written by the build). */
export const PRE_DRAWN_STYLES_ATTRIBUTE = 'data-pre-drawn-styles';

/**
 * Takes over the styles the build drew the start screen with: the page holds their complete
 * rules (hover, focus and pressed states included) in an inert template, with the names the
 * style cache gives them. They are put in force in one style sheet, and the cache is told they
 * are there, so that the live app's first render does not compile and insert them again one by
 * one (on a slow phone most of that render's commit). Only for the cache of the same key: the
 * mirrored styles of right-to-left pages are other rules under another key. Styles the live app
 * draws that the build did not are inserted as usual.
 */
export function adoptPreDrawnStyles(cache: EmotionCache, document: Document = globalThis.document): void {
  const template = document?.querySelector<HTMLTemplateElement>(`template[${PRE_DRAWN_STYLES_ATTRIBUTE}]`);
  if (!template) return;
  template.remove();
  const sheet = template.content.querySelector('style');
  const names = (template.dataset.names ?? '').split(' ').filter(Boolean);
  if (template.dataset.key !== cache.key || !sheet || names.length === 0) return;
  document.head.append(document.adoptNode(sheet));
  for (const name of names) cache.inserted[name] ??= true;
}
