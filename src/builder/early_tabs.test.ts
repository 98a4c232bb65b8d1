/*
 * Checks which control `replayEarlyTabs` focuses for a signed step count, and when it declines to
 * move the focus. Each case builds a small page in `document.body`, and clearing the body
 * afterwards also returns the focus to the document, which the next replay needs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { replayEarlyTabs } from './early_tabs';

function control(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host.firstElementChild as HTMLElement;
}

afterEach(() => {
  document.body.innerHTML = '';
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

  // Only Menu, Card and Search count as stops. Overshoot is clamped, not wrapped: 9 gives min(9,
  // 3) - 1 = 2, Search; -9 gives max(3 - 9, 0) = 0, Menu.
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
    search.focus();
    expect(replayEarlyTabs(1)).toBeNull();
    expect(document.activeElement).toBe(search);
  });
});
