/*
 * Tests the one-time Tab handler that `takeFirstTab` puts on the window. Synthetic key presses
 * bubble up from the body, and `press` reports whether the handler claimed them. Each test keeps
 * the returned removal function so that `afterEach` can detach listeners that would otherwise act
 * in the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { takeFirstTab } from './first_tab';

function page(): HTMLElement {
  document.body.innerHTML = `<div>
    <div tabindex="-1">Page</div>
    <button disabled>Off</button>
    <div inert><button>Covered</button></div>
    <button>Menu</button>
    <a href="#a">Card</a>
  </div>`;
  return document.body.firstElementChild as HTMLElement;
}

/** Presses a key on the document as the browser would; returns whether its default was taken. */
function press(init: KeyboardEventInit): boolean {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false. A scripted event moves no focus by itself, so any move comes from the handler.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event.defaultPrevented;
}

let removal: (() => void) | undefined;
afterEach(() => {
  removal?.();
  document.body.innerHTML = '';
  delete (HTMLElement.prototype as Partial<HTMLElement>).checkVisibility;
});

describe('takeFirstTab', () => {
  it('focuses the first tab stop on the first Tab press, asking none of the controls after it, and only once', () => {
    page();
    const asked: string[] = [];
    Object.defineProperty(HTMLElement.prototype, 'checkVisibility', {
      configurable: true,
      value(this: HTMLElement) {
        asked.push(this.textContent ?? '');
        return true;
      },
    });
    removal = takeFirstTab();
    expect(press({ key: 'Tab' })).toBe(true);
    expect(document.activeElement?.textContent).toBe('Menu');
    // The search stops at the first match: Card is never asked, and the disabled and inert buttons
    // are ruled out without asking.
    expect(asked).toEqual(['Menu']);
    // From here on Tab starts from the focus: the browser's own.
    (document.activeElement as HTMLElement).blur();
    expect(press({ key: 'Tab' })).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });

  // The first two cases detach the handler through `pointerdown` and `focusin`; the last two fail
  // its modifier check.
  it.each<[string, () => void, KeyboardEventInit]>([
    ['a tap has marked a place', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true })), { key: 'Tab' }],
    ['a control has had the focus', () => document.querySelector('a')!.focus(), { key: 'Tab' }],
    ['the press is Shift+Tab', () => {}, { key: 'Tab', shiftKey: true }],
    ['the press is Ctrl+Tab', () => {}, { key: 'Tab', ctrlKey: true }],
  ])('leaves Tab to the browser once %s', (_, before, init) => {
    page();
    removal = takeFirstTab();
    before();
    // Read after `before()`, since one case moves the focus itself.
    const focused = document.activeElement;
    expect(press(init)).toBe(false);
    expect(document.activeElement).toBe(focused);
  });

  it('leaves the press to the browser when there is nothing to focus', () => {
    document.body.innerHTML = '<p>Nothing to reach</p>';
    removal = takeFirstTab();
    expect(press({ key: 'Tab' })).toBe(false);
  });
});
