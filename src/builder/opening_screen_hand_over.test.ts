/*
 * Checks when the opening drawn for an early tap leaves the page, against a small document holding
 * a start page and an opening. Each test calls `handOverOpeningScreen` and then changes the
 * document as the live app would, by a new page, a dialog or nothing. The opening's presence is
 * looked for once the observer, a frame or the timer has had its turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handOverOpeningScreen, OPENING_SCREEN_LIMIT_MS } from './opening_screen_hand_over';

/**
 * Mutation observers report in microtasks, which have all run by the time a zero timeout fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Two frames, so that a check already waiting for the next frame has run before the promise
 * resolves.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
const opening = () => document.querySelector('[data-opening-screen]');

beforeEach(() => {
  document.body.innerHTML = `
    <div id="root"><div data-route="/dashboard"><div role="region" aria-label="Dashboard page"></div></div></div>
    <div data-opening-screen="/player"></div>`;
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function pushPage(html = ''): HTMLElement {
  const page = document.createElement('div');
  page.setAttribute('data-route', '/player');
  page.innerHTML = html;
  document.getElementById('root')!.append(page);
  return page;
}

describe('handOverOpeningScreen', () => {
  it('takes the opening away at once when the tap opened nothing', () => {
    handOverOpeningScreen(false);
    expect(opening()).toBeNull();
  });

  it('keeps it over a new page until that page has drawn its screen', async () => {
    handOverOpeningScreen(true);
    const page = pushPage();
    await flush();
    expect(opening()).not.toBeNull();
    // The place of a screen whose code is still on its way is not the screen.
    page.innerHTML = '<div><div></div></div>';
    await flush();
    expect(opening()).not.toBeNull();
    page.firstElementChild!.innerHTML = '<div role="region" aria-label="Audio player page"></div>';
    await flush();
    // Drawn, but still rising over the start screen, which shows beside it until it has risen.
    expect(opening()).not.toBeNull();
    // A style change does not reach the observer, which follows only the tree: the check made
    // frame by frame finds it.
    document.querySelector<HTMLElement>('[data-route="/dashboard"]')!.style.visibility = 'hidden';
    await nextFrame();
    expect(opening()).toBeNull();
  });

  it.each([
    ['a dialog comes up instead', '<div role="presentation"><div role="dialog"></div></div>', true],
    ['a closed drawer is mounted', '<div hidden><nav></nav></div>', false],
  ])('when %s over the pages, goes: %s', async (_, html, goes) => {
    handOverOpeningScreen(true);
    document.body.insertAdjacentHTML('beforeend', html);
    await flush();
    expect(opening() === null).toBe(goes);
  });

  it('goes after its time limit should nothing come of the tap', () => {
    // The fake clock must be in place before the hand-over, which sets its timer while it runs.
    vi.useFakeTimers();
    handOverOpeningScreen(true);
    vi.advanceTimersByTime(OPENING_SCREEN_LIMIT_MS - 1);
    expect(opening()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(opening()).toBeNull();
  });

  it('does nothing where no opening was drawn', () => {
    opening()!.remove();
    expect(() => handOverOpeningScreen(true)).not.toThrow();
  });
});
