import { createContext, useContext } from 'react';

/**
 * Whether a page is covered by the page above it, which the navigator then does not draw. Views
 * that redraw on their own (the player's position, ten times a second) wait for the page to show
 * again rather than draw what nobody sees.
 */
export class PageCover {
  private covered = false;
  private uncovered: (() => void)[] = [];

  /** The navigator's: the page has just been covered, or uncovered. */
  set(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (covered) return;
    const waiting = this.uncovered;
    this.uncovered = [];
    for (const resolve of waiting) resolve();
  }

  /** Pending while the page is covered, settled once it shows again; undefined while it shows. */
  whileCovered(): Promise<void> | undefined {
    if (!this.covered) return undefined;
    return new Promise((resolve) => this.uncovered.push(resolve));
  }
}

export const PageCoverContext = createContext<PageCover | undefined>(undefined);

/** The cover of the page this view is drawn in; undefined outside a navigator's page. */
export function usePageCover(): PageCover | undefined {
  return useContext(PageCoverContext);
}
