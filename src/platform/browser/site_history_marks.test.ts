/*
 * Drives SiteHistoryMarks against a fake window whose history is an array and an index, so a test
 * can read where the browser would stand. A test plays the framed site with `siteNavigates`,
 * reports it through `pageAdded`, then presses back or calls `unwind`. The fake applies `go` at
 * once without firing `popstate`; only `backButton` dispatches one, after moving the index.
 */
import { describe, expect, it, vi } from 'vitest';
import { SiteHistoryMarks } from './site_history_marks';

/** A window whose history is a list of entries, as the browser keeps it. */
function fakeWindow() {
  const target = new EventTarget();
  const entries: unknown[] = ['app'];
  let index = 0;
  const history = {
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      // Drops the entries above the current one before adding, as a browser does when a page
      // navigates after going back.
      entries.splice(index + 1, entries.length, state);
      index = entries.length - 1;
    },
    go: vi.fn((steps: number) => {
      index += steps;
    }),
  };
  return {
    win: Object.assign(target, { history }) as unknown as Window,
    /** The framed site adds an entry of its own. */
    siteNavigates: () => history.pushState('site'),
    backButton: () => {
      index -= 1;
      target.dispatchEvent(new Event('popstate'));
    },
    get index() {
      return index;
    },
    history,
  };
}

describe('SiteHistoryMarks', () => {
  it('one back press after several followed links returns to where the view began and tells it', () => {
    const browser = fakeWindow();
    const onBack = vi.fn();
    const marks = new SiteHistoryMarks(onBack, browser.win);
    for (let i = 0; i < 3; i++) {
      browser.siteNavigates();
      marks.pageAdded();
    }
    // Three links add a site entry and a mark each: 3 × 2 = 6. Back moves to 5, then `go(-5)`
    // reaches 0.
    expect(browser.index).toBe(6);
    browser.backButton();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(0);
    // Later back presses are the app's again.
    browser.backButton();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a view that goes away steps back over what it added', () => {
    const browser = fakeWindow();
    const marks = new SiteHistoryMarks(vi.fn(), browser.win);
    browser.siteNavigates();
    marks.pageAdded();
    marks.unwind();
    expect(browser.index).toBe(0);
    // The first unwind reset the depth to 0, so this one must not call `go` again.
    marks.unwind();
    expect(browser.history.go).toHaveBeenCalledTimes(1);
  });

  it('a load that added no entry (a reload, a replaced page) adds no mark', () => {
    const browser = fakeWindow();
    const onBack = vi.fn();
    const marks = new SiteHistoryMarks(onBack, browser.win);
    marks.pageAdded();
    expect(browser.history.length).toBe(1);
    browser.backButton();
    expect(onBack).not.toHaveBeenCalled();
  });
});
