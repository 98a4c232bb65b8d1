// The live app's first Tab press, made before anything has had the focus or been tapped.
import { firstTabStopIn } from './tab_stops';

/**
 * Takes the first Tab press made while nothing has had the focus and nothing has been tapped,
 * and focuses the first tab stop itself. With no place to start from, the browser looks through
 * the whole page for a control with a positive tabindex, asking each one whether it can take the
 * focus: on a dashboard of 1,000 cards, whose later runs it skips drawing while they are out of
 * view, that styled and laid out every run in turn, half a second on a slow phone. Once a
 * control has had the focus or a tap has marked a place, Tab goes on from there at no such
 * cost, and the browser's own handling is left alone; so is Shift+Tab, which costs it nothing.
 * Returns the removal of the handler.
 */
export function takeFirstTab(root: ParentNode = document): () => void {
  const stop = () => {
    removeEventListener('keydown', onKeyDown, true);
    removeEventListener('pointerdown', stop, true);
    removeEventListener('focusin', stop, true);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.shiftKey || event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
    stop();
    const active = document.activeElement;
    if (active && active !== document.body && active !== document.documentElement) return;
    const target = firstTabStopIn(root);
    if (!target) return;
    event.preventDefault();
    // The option is honoured where the browser knows it; elsewhere the key press already marks
    // the focus as the keyboard's.
    target.focus({ focusVisible: true } as FocusOptions);
  };
  addEventListener('keydown', onKeyDown, true);
  addEventListener('pointerdown', stop, true);
  addEventListener('focusin', stop, true);
  return stop;
}
