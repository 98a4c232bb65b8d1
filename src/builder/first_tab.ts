// The live app's first Tab press, made before anything has had the focus or been tapped.
import { firstTabStopIn, focusAsByKeyboard, focusRestsOnDocument } from './tab_stops';

/**
 * Takes the first Tab press made while nothing has had the focus and nothing has been tapped,
 * and focuses the first tab stop itself. With no place to start from, the browser went through
 * the whole page asking its controls whether they can take the focus: on a dashboard of 1,000
 * cards, whose later runs it skips drawing while they are out of view, that styled and laid out
 * every run in turn, half a second on a slow phone. Once a control has had the focus or a tap
 * has marked a place, Tab goes on from there at no such cost, and the browser's own handling is
 * left alone; so is Shift+Tab, which costs it nothing. Returns the removal of the handler.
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
    if (!focusRestsOnDocument()) return;
    const target = firstTabStopIn(root);
    if (!target) return;
    event.preventDefault();
    focusAsByKeyboard(target);
  };
  addEventListener('keydown', onKeyDown, true);
  addEventListener('pointerdown', stop, true);
  addEventListener('focusin', stop, true);
  return stop;
}
