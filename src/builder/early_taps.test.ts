/*
 * Exercises the replay of input noted before the app was live, first piece by piece and then
 * through `replayEarlyInputOnLiveScreen`. The tap tests pass in their own point lookup, so no
 * layout is needed; the whole-path tests put the notes on `window` as the page's script would.
 * That path empties the notes before acting on them and turns to Tab presses only when no tap
 * clicked a control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replayEarlyTabs } from './early_tabs';
import { replayEarlyInputOnLiveScreen, replayEarlyTap, type EarlyTap } from './early_taps';

function control(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host.firstElementChild as HTMLElement;
}

// The notes live on `window` and outlast the body's contents, so they are deleted too; otherwise
// the test for a page without the note-taker could find leftovers.
afterEach(() => {
  document.body.innerHTML = '';
  delete window.__earlyTaps;
  delete window.__earlyTabs;
});

describe('replayEarlyTap', () => {
  const tapOn = (label: string, x = 10, y = 20): EarlyTap => ({ x, y, label });

  // The last column is both the expected return value and whether a click arrives. The plain div
  // has the right text, yet `closest` finds no button or link around it, so a matching name alone
  // is not enough.
  it.each([
    ['a button named by its text', '<button>Relaxing Tunes</button>', 'Relaxing Tunes', true],
    ['a button named by aria-label', '<button aria-label="Search"><i></i></button>', 'Search', true],
    ['a link', '<a href="#more">More apps</a>', 'More apps', true],
    ['a control of another name', '<button>Recipes</button>', 'Relaxing Tunes', false],
    ['no control at all', '<div>Relaxing Tunes</div>', 'Relaxing Tunes', false],
  ])('clicks %s only when the name matches', (_, html, label, clicked) => {
    const element = control(html);
    const onClick = vi.fn();
    element.addEventListener('click', onClick);
    expect(replayEarlyTap([tapOn(label)], () => element)).toBe(clicked);
    expect(onClick).toHaveBeenCalledTimes(clicked ? 1 : 0);
  });

  // The lookup returns the inner span, as a hit test would. The click must go to the enclosing
  // button, whose name is the one compared.
  it('finds the control around the element at the point', () => {
    const button = control('<button><span>Relaxing Tunes</span></button>');
    const onClick = vi.fn();
    button.addEventListener('click', onClick);
    expect(replayEarlyTap([tapOn('Relaxing Tunes')], () => button.querySelector('span'))).toBe(true);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('performs only the last of several taps, at its own point', () => {
    const first = control('<button>First</button>');
    const last = control('<button>Last</button>');
    const clicks: string[] = [];
    for (const element of [first, last]) element.addEventListener('click', () => clicks.push(element.textContent!));
    // Maps x = 1 to the first button and anything else to the last, so using the wrong tap's
    // coordinates would find a control whose label does not match.
    const elementAt = (x: number) => (x === 1 ? first : last);
    expect(replayEarlyTap([tapOn('First', 1), tapOn('Last', 2)], elementAt)).toBe(true);
    expect(clicks).toEqual(['Last']);
  });

  it('does nothing without taps or with nothing at the point', () => {
    expect(replayEarlyTap(undefined, () => null)).toBe(false);
    expect(replayEarlyTap([], () => null)).toBe(false);
    expect(replayEarlyTap([tapOn('Relaxing Tunes')], () => null)).toBe(false);
  });
});

describe('replayEarlyInputOnLiveScreen', () => {
  it('takes the noted taps once', async () => {
    const button = control('<button>Relaxing Tunes</button>');
    const onClick = vi.fn();
    button.addEventListener('click', onClick);
    // Answers every point with the button, leaving the label as the only condition.
    document.elementFromPoint = () => button;
    window.__earlyTaps = [{ x: 1, y: 1, label: 'Relaxing Tunes' }];
    expect(await replayEarlyInputOnLiveScreen()).toBe(true);
    // The first call replaced the list with an empty one, so the same tap cannot click twice.
    expect(await replayEarlyInputOnLiveScreen()).toBe(false);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // With both notes undefined, the array and number checks turn them away before any replay.
  it('does nothing in a page without the note-taker', async () => {
    expect(await replayEarlyInputOnLiveScreen()).toBe(false);
  });
});

describe('replayEarlyInputOnLiveScreen with Tab presses', () => {
  it('moves the focus once when no tap was noted', async () => {
    control('<button>Menu</button>');
    window.__earlyTaps = [];
    window.__earlyTabs = 1;
    expect(await replayEarlyInputOnLiveScreen()).toBe(true);
    expect(document.activeElement?.textContent).toBe('Menu');
    // Gives the focus back to the document. If Menu kept it, the second call would return false
    // for that reason alone and would not show that the count was reset to 0.
    (document.activeElement as HTMLElement).blur();
    expect(await replayEarlyInputOnLiveScreen()).toBe(false);
  });
});

describe('replayEarlyTabs', () => {
  const page = () =>
    control(`<div>
      <button>Menu</button>
      <button disabled>Off</button>
      <div inert><button>Covered</button></div>
      <div tabindex="-1">Page</div>
      <a href="#a">Card</a>
      <button>Search</button>
    </div>`);

  // Negative steps count back from the end: -2 gives index 3 - 2 = 1, Card.
  it.each([
    [1, 'Menu'],
    [2, 'Card'],
    [3, 'Search'],
    [9, 'Search'],
    [-1, 'Search'],
    [-2, 'Card'],
    [-9, 'Menu'],
  ])('%i steps focus %s, skipping disabled, inert and unreachable elements', (steps, name) => {
    page();
    expect(replayEarlyTabs(steps)?.textContent).toBe(name);
    expect(document.activeElement?.textContent).toBe(name);
  });

  it('leaves a focus the user has placed since, and does nothing for no steps', () => {
    const root = page();
    expect(replayEarlyTabs(0)).toBeNull();
    const search = root.querySelector<HTMLElement>('a')!;
    // Focus now rests on the Card link. One step would otherwise go to Menu, so an unchanged focus
    // shows the replay gave way.
    search.focus();
    expect(replayEarlyTabs(1)).toBeNull();
    expect(document.activeElement).toBe(search);
  });
});
