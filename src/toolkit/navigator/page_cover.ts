import { createContext, useContext } from 'react';
import { Hold } from '../state/hold';

/**
 * Whether a page is covered by the page above it, which the navigator then does not draw: held
 * while covered (the navigator sets it). Views that redraw on their own wait for the page to show
 * again rather than draw what nobody sees.
 */
export class PageCover extends Hold {}

export const PageCoverContext = createContext<PageCover | undefined>(undefined);

/** The cover of the page this view is drawn in; undefined outside a navigator's page. */
export function usePageCover(): PageCover | undefined {
  return useContext(PageCoverContext);
}
