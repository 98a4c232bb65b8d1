// The opening of a screen that the page drew for a tap made before the app was live
// (`opening_screens.ts`) stays over everything until the live app has answered the same tap,
// then goes once the answer is all there is to see, so that neither the start screen nor an
// empty page flashes between the two.

/** The longest the opening waits for the live screen, should nothing come of the tap. */
export const OPENING_SCREEN_LIMIT_MS = 5000;

const OPENING = '[data-opening-screen]';
const PAGE = '[data-route]';
// What a page holds once its screen is drawn: every screen, and the error page, is a region.
const DRAWN_SCREEN = '[role="region"]';

/** Whether an element is drawn at all (a drawer kept mounted while closed is not). */
function shown(element: Element): boolean {
  if (element instanceof HTMLScriptElement || element instanceof HTMLTemplateElement) return false;
  return element.checkVisibility?.({ visibilityProperty: true }) ?? !element.hasAttribute('hidden');
}

/**
 * Hands the drawn opening over to the live app. `performed` tells whether the tap was performed on
 * the live screen: if not, nothing will open and the opening goes at once. If so, it goes once a
 * page that was not there before has drawn its screen (not only the place where its code, still
 * on its way, will draw it) and has risen over the pages below, which are then no longer drawn
 * (a screen may let what lies beneath show through its app bar); or at once when anything else
 * comes up over the pages instead (a dialog a navigation listener shows, say); or after
 * `OPENING_SCREEN_LIMIT_MS`.
 */
export function handOverOpeningScreen(performed: boolean, doc: Document = document): void {
  const opening = doc.querySelector(OPENING);
  if (!opening) return;
  if (!performed) {
    opening.remove();
    return;
  }
  const view = doc.defaultView!;
  const pagesBefore = new Set(doc.querySelectorAll(PAGE));
  const bodyBefore = new Set(doc.body.children);
  let frame = 0;
  const pageDrawn = () => [...doc.querySelectorAll(PAGE)].find((element) => !pagesBefore.has(element) && element.querySelector(DRAWN_SCREEN));
  const coversTheRest = (page: Element) =>
    [...doc.querySelectorAll(PAGE)].every((element) => element === page || !element.isConnected || view.getComputedStyle(element).visibility === 'hidden');
  // Once the page is drawn its rise is looked at frame by frame: the pages below it change only
  // in their styles, which the observer of the tree does not follow.
  const untilRisen = (page: Element) => {
    if (!coversTheRest(page)) {
      frame = view.requestAnimationFrame(() => untilRisen(page));
      return;
    }
    // The pages below go when the rise is about over, on a timer of their own: the last few
    // milliseconds of it are not left to show once the opening has gone.
    for (const animation of page.getAnimations?.() ?? []) animation.finish();
    done();
  };
  const observer = new MutationObserver(() => {
    const page = pageDrawn();
    if (page) {
      observer.disconnect();
      untilRisen(page);
    } else if ([...doc.body.children].some((element) => !bodyBefore.has(element) && shown(element))) {
      done();
    }
  });
  const done = () => {
    observer.disconnect();
    view.cancelAnimationFrame(frame);
    clearTimeout(timer);
    opening.remove();
  };
  observer.observe(doc.body, { childList: true, subtree: true });
  const timer = setTimeout(done, OPENING_SCREEN_LIMIT_MS);
}
