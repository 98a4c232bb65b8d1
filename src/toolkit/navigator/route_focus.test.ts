/*
 * Exercises `RouteFocus` on plain DOM elements, with no React and no navigator. The tests make the
 * calls the page view would make, `focusTitle` on a push, `focused` on a focus change and
 * `restore` on being uncovered, and read the outcome from `document.activeElement`. Moves to a
 * title are put off until a paint, so those checks first await `painted`; `recover` and `restore`
 * are checked at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { afterNextPaint } from '../after_next_paint';
import { RouteFocus } from './route_focus';

const painted = () => new Promise<void>((resolve) => afterNextPaint(resolve));

function element(tag: string, text = ''): HTMLElement {
  const e = document.createElement(tag);
  e.textContent = text;
  // Headings and divs cannot take focus by default; -1 lets a script focus them. A button already
  // can.
  if (tag !== 'button') e.tabIndex = -1;
  // `focus()` does nothing on an element outside the document.
  document.body.append(e);
  return e;
}

afterEach(() => document.body.replaceChildren());

describe('RouteFocus', () => {
  it('focuses a title drawn after the push once it is painted, and nothing before', async () => {
    const opener = element('button', 'Open');
    opener.focus();
    const focus = new RouteFocus();
    // No title exists yet, so the wish has to be remembered until `attachTitle` meets it.
    focus.focusTitle();
    await painted();
    expect(document.activeElement).toBe(opener);
    const title = element('h1', 'Player');
    focus.attachTitle(title);
    await painted();
    expect(document.activeElement).toBe(title);
    // Drawn again (a later render): the user is not taken back to it.
    const control = element('button', 'Play');
    control.focus();
    // No `focusin` listener runs here, so the object has to be told of the focus change.
    focus.focused(control);
    // Detaching and attaching the same title must not revive the wish, which was used up by the
    // first focus.
    focus.attachTitle(null);
    focus.attachTitle(title);
    await painted();
    expect(document.activeElement).toBe(control);
  });

  it('leaves a control the user reached before the title came, or before the paint, where it is', async () => {
    const focus = new RouteFocus();
    focus.focusTitle();
    const control = element('button', 'Play');
    control.focus();
    focus.focused(control);
    focus.attachTitle(element('h1', 'Player'));
    await painted();
    expect(document.activeElement).toBe(control);

    // Second case: the title is there and its focus is pending, but the control is reached before
    // the paint.
    const drawn = new RouteFocus();
    drawn.attachTitle(element('h1', 'About'));
    drawn.focusTitle();
    control.focus();
    drawn.focused(control);
    await painted();
    expect(document.activeElement).toBe(control);
  });

  it('recovers a lost focus on the last control, else the title, keeping a title still to come wanted', async () => {
    const focus = new RouteFocus();
    focus.focusTitle();
    // With neither control nor title there is nowhere to go; the wish must survive this call, as
    // the title's later focus shows.
    focus.recover();
    expect(document.activeElement).toBe(document.body);
    const title = element('h1', 'Player');
    focus.attachTitle(title);
    await painted();
    expect(document.activeElement).toBe(title);
    const control = element('button', 'Play');
    // Only recorded, not focused: the real focus is still on the title until the blur drops it to
    // the body.
    focus.focused(control);
    (document.activeElement as HTMLElement).blur();
    focus.recover();
    expect(document.activeElement).toBe(control);
  });

  it('gives the focus back to the last control, else the title, else the page', () => {
    const focus = new RouteFocus();
    const page = element('div');
    const title = element('h1', 'Player');
    const control = element('button', 'Play');
    focus.attachTitle(title);
    focus.focused(control);
    focus.restore(page);
    expect(document.activeElement).toBe(control);
    // A removed element can no longer take the focus, so each removal moves the choice one step
    // on: control, title, page.
    control.remove();
    focus.restore(page);
    expect(document.activeElement).toBe(title);
    title.remove();
    focus.restore(page);
    expect(document.activeElement).toBe(page);
  });
});
