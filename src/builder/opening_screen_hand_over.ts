// The opening of a screen that the page drew for a tap made before the app was live
// (`opening_screens.ts`) stays over everything until the live app has answered the same tap,
// then goes in the frame in which the answer shows, so that neither the start screen nor an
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
 * the live screen: if not, nothing will open and the opening goes at once. If so, it goes when a
 * page that was not there before has drawn its screen (not only the place where its code, still
 * on its way, will draw it) (which is then shown at once, its rise
 * finished: the opening has already risen), when anything else comes up over the pages (a
 * dialog a navigation listener shows instead, say), or after `OPENING_SCREEN_LIMIT_MS`.
 */
export function handOverOpeningScreen(performed: boolean, doc: Document = document): void {
  const opening = doc.querySelector(OPENING);
  if (!opening) return;
  if (!performed) {
    opening.remove();
    return;
  }
  const pagesBefore = new Set(doc.querySelectorAll(PAGE));
  const bodyBefore = new Set(doc.body.children);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const observer = new MutationObserver(() => {
    const page = [...doc.querySelectorAll(PAGE)].find((element) => !pagesBefore.has(element) && element.querySelector(DRAWN_SCREEN));
    if (page) {
      for (const animation of page.getAnimations?.() ?? []) animation.finish();
    } else if (![...doc.body.children].some((element) => !bodyBefore.has(element) && shown(element))) {
      return;
    }
    done();
  });
  const done = () => {
    observer.disconnect();
    clearTimeout(timer);
    opening.remove();
  };
  observer.observe(doc.body, { childList: true, subtree: true });
  timer = setTimeout(done, OPENING_SCREEN_LIMIT_MS);
}
