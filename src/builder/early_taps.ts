// Taps and Tab presses on the start screen drawn into the page at build time, made before the
// app is live. That screen is inert (its controls do nothing until the app replaces it, and the
// keyboard cannot reach them), so they would be lost: a small script in the page notes them, and
// the live app performs them once.
import { handOverOpeningScreen } from './opening_screen_hand_over';

/** What one noted tap was aimed at: where, and the control there by its name. */
export interface EarlyTap {
  readonly x: number;
  readonly y: number;
  readonly label: string;
}

/** The controls a tap can be aimed at, on the pre-drawn screen and on the live one alike. */
const CONTROLS = 'button, a[href], [role="button"]';

/**
 * The page's note-taker, a classic script written into the built page's head so that it runs
 * before the first paint. It keeps, in `window.__earlyTaps`, every tap made while the pre-drawn
 * screen is shown: the point and the name of the smallest visible control under it (the
 * screen's controls cannot be the event's target, being inert). In `window.__earlyTabs` it
 * counts the Tab presses meanwhile, less the Shift+Tab ones; they stay in the page rather than
 * moving the focus out of it, since there is nothing to reach yet. A tap on a control that opens
 * a screen draws that screen's opening at once (`opening_screens.ts`), so that it answers before
 * the app is live; taps on that opening are not noted, but one on its back arrow takes it away
 * with the tap that opened it. Plain ES5, no module: it runs
 * before any of the app's code has arrived. Control names are read as `controlLabel` reads them.
 */
export const EARLY_INPUT_RECORDER = `(function () {
  var taps = (window.__earlyTaps = []);
  window.__earlyTabs = 0;
  addEventListener('keydown', function (event) {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey || !event.isTrusted) return;
    if (!document.querySelector('[data-prerendered]')) return;
    event.preventDefault();
    window.__earlyTabs += event.shiftKey ? -1 : 1;
  }, true);
  addEventListener('click', function (event) {
    var screen = document.querySelector('[data-prerendered]');
    if (!screen || !event.isTrusted) return;
    // A screen already opening covers the start screen: what lies beneath is not what was tapped.
    // Its back arrow takes the person back: the opening goes and the tap that opened it with it.
    var opening = document.querySelector('[data-opening-screen]');
    if (opening) {
      var back = opening.querySelector('[data-opening-back]');
      var b = back && back.getBoundingClientRect();
      if (b && event.clientX >= b.left && event.clientX < b.right && event.clientY >= b.top && event.clientY < b.bottom) {
        opening.parentNode.removeChild(opening);
        taps.length = 0;
      }
      return;
    }
    var controls = screen.querySelectorAll(${JSON.stringify(CONTROLS)});
    var best = null, bestArea = Infinity;
    for (var i = 0; i < controls.length; i++) {
      var control = controls[i];
      if (control.checkVisibility && !control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      var r = control.getBoundingClientRect();
      var inside = event.clientX >= r.left && event.clientX < r.right && event.clientY >= r.top && event.clientY < r.bottom;
      if (inside && r.width * r.height < bestArea) { best = control; bestArea = r.width * r.height; }
    }
    if (!best) return;
    taps.push({ x: event.clientX, y: event.clientY, label: (best.getAttribute('aria-label') || best.textContent || '').trim() });
    var route = best.getAttribute('data-opens-route');
    if (route && window.__showOpeningScreen) window.__showOpeningScreen(route);
  }, true);
})();`;

/** A control's name as the note-taker reads it: its aria-label, else its text. */
export function controlLabel(control: Element): string {
  return (control.getAttribute('aria-label') || control.textContent || '').trim();
}

/**
 * Performs the last tap noted on the pre-drawn screen on the live one: the control now at that
 * point is clicked when it has the name the pre-drawn one had. Only the last: taps repeated on
 * a screen that did not answer asked for one thing. Anything else at the point (a first-run
 * dialog, another layout) and the tap is dropped rather than sent somewhere unintended.
 * Returns whether a control was clicked.
 */
export function replayEarlyTap(taps: readonly EarlyTap[] | undefined, elementAt: (x: number, y: number) => Element | null): boolean {
  const tap = taps?.[taps.length - 1];
  if (!tap) return false;
  const control = elementAt(tap.x, tap.y)?.closest(CONTROLS);
  if (!(control instanceof HTMLElement) || controlLabel(control) !== tap.label) return false;
  control.click();
  return true;
}

declare global {
  interface Window {
    __earlyTaps?: EarlyTap[];
    __earlyTabs?: number;
    __showOpeningScreen?: (route: string) => boolean;
  }
}

/**
 * Takes what the page noted (once: later calls find nothing) and performs it: the last tap, or,
 * when no tap found its control, the Tab presses. Those are rare, so the code that follows them
 * comes only when there are some. Resolves to whether anything was performed.
 */
export async function replayEarlyInputOnLiveScreen(): Promise<boolean> {
  const taps = window.__earlyTaps;
  const tabs = window.__earlyTabs;
  window.__earlyTaps = [];
  window.__earlyTabs = 0;
  const tapped = Array.isArray(taps) && replayEarlyTap(taps, (x, y) => document.elementFromPoint(x, y));
  handOverOpeningScreen(tapped);
  if (tapped) return true;
  if (typeof tabs !== 'number' || tabs === 0) return false;
  const { replayEarlyTabs } = await import('./early_tabs');
  return replayEarlyTabs(tabs) !== null;
}
