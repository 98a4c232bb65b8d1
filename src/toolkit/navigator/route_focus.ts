import { afterNextPaint } from '../after_next_paint';

/**
 * Where the keyboard focus goes in one page route. A newly pushed page puts it on its title,
 * which may be drawn later than the page itself (screens whose code loads on demand); a page
 * uncovered by a pop gives it back to the control that had it last, the one that opened the
 * page above.
 */
export class RouteFocus {
  private title: HTMLElement | null = null;
  private titleWanted = false;
  private lastFocused: HTMLElement | null = null;

  private pendingTitleFocus: (() => void) | null = null;

  /** The element that names the page; focusable (tabIndex -1). */
  attachTitle(element: HTMLElement | null): void {
    this.title = element;
    if (element && this.titleWanted) this.focusTitleAfterPaint();
  }

  /**
   * Records the control that has the focus inside the page. A control the user reached before
   * the title was drawn keeps the focus: the title does not take it away later.
   */
  focused(element: HTMLElement): void {
    this.lastFocused = element;
    if (element !== this.title) this.titleWanted = false;
  }

  /**
   * Focuses the title once its page has been painted, or as soon as it is drawn. Until then
   * nothing in the page has the focus: a stop on the page itself would be one without a name,
   * announced as nothing.
   */
  focusTitle(): void {
    this.titleWanted = true;
    if (this.title) this.focusTitleAfterPaint();
  }

  /**
   * Focusing lays the page out at once: within the update that draws a new screen, that
   * doubled the longest task of opening it. Just after the paint, the layout is there.
   */
  private focusTitleAfterPaint(): void {
    if (this.pendingTitleFocus) return;
    this.pendingTitleFocus = afterNextPaint(() => {
      this.pendingTitleFocus = null;
      if (this.titleWanted && this.title?.isConnected && focus(this.title)) this.titleWanted = false;
    });
  }

  /**
   * Gives the focus back to the control that had it last; when that control is gone or can no
   * longer take it, to the title; when there is none, to the fallback (the page itself).
   */
  restore(fallback: HTMLElement | null): void {
    this.cancelPendingTitleFocus();
    this.titleWanted = false;
    const last = this.lastFocused;
    if (last && last.isConnected && focus(last)) return;
    if (this.title && this.title.isConnected && focus(this.title)) return;
    if (fallback) focus(fallback);
  }

  /**
   * The focus was lost (it rests on the document's body): back to the control that had it
   * last, else to the title. A title still to be drawn stays wanted.
   */
  recover(): void {
    const last = this.lastFocused;
    if (last && last.isConnected && focus(last)) return;
    if (this.title && this.title.isConnected && focus(this.title)) this.titleWanted = false;
  }

  /** The page is leaving: nothing is to be focused in it any more. */
  release(): void {
    this.cancelPendingTitleFocus();
    this.titleWanted = false;
  }

  private cancelPendingTitleFocus(): void {
    this.pendingTitleFocus?.();
    this.pendingTitleFocus = null;
  }
}

function focus(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}
