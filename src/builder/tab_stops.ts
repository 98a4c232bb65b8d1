// The controls Tab visits, in its order, as the app's own code finds them.

/** What takes the focus from Tab, in the order Tab visits it (no positive tabindex is used). */
const TABBABLE = 'a[href], button, input, select, textarea, summary, [tabindex]';

function isTabStop(element: HTMLElement): boolean {
  return (
    element.tabIndex >= 0 &&
    !element.matches(':disabled') &&
    !element.closest('[inert]') &&
    element.checkVisibility?.({ visibilityProperty: true }) !== false
  );
}

/** Every tab stop under `root`, in order. */
export function tabStopsIn(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(isTabStop);
}

/**
 * The first tab stop under `root`. Only the elements before it are asked whether they can
 * take the focus: asking one inside a part of the page the browser skips drawing while it is
 * out of view (the dashboard's later runs of cards) makes it style and lay out that part.
 */
export function firstTabStopIn(root: ParentNode): HTMLElement | undefined {
  for (const element of root.querySelectorAll<HTMLElement>(TABBABLE)) if (isTabStop(element)) return element;
  return undefined;
}

/** Nothing has the focus: it rests on the document. */
export function focusRestsOnDocument(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === document.documentElement;
}

/**
 * Focuses a tab stop as the keyboard's: the option is honoured where the browser knows it;
 * elsewhere the key presses that led here already mark the focus as the keyboard's.
 */
export function focusAsByKeyboard(target: HTMLElement): void {
  target.focus({ focusVisible: true } as FocusOptions);
}
