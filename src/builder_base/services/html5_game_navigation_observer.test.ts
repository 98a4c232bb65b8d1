/*
 * Drives the observer through a real `NavigatorState` to see which pushes and pops reach a page's
 * watcher. Watchers are kept per route object, and a watcher hears only about the route directly
 * above its own, and only when that one is a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { Html5GameNavigationObserver } from './html5_game_navigation_observer';

function setup() {
  const observer = new Html5GameNavigationObserver();
  const navigator = new NavigatorState({
    routes: new Map([
      ['/a', () => null],
      ['/b', () => null],
    ]),
    initialRoute: '/a',
    observers: [observer],
  });
  navigator.start();
  const watcher = { didPushNext: vi.fn(), didPopNext: vi.fn() };
  // The navigator has to be started first: only then is `/a` on top, and the subscription is tied
  // to that very route object.
  observer.subscribe(watcher, navigator.top!);
  return { observer, navigator, watcher };
}

describe('Html5GameNavigationObserver', () => {
  it('tells a page when another page covers it and when it is uncovered', () => {
    const { navigator, watcher } = setup();
    void navigator.pushNamed('/b');
    expect(watcher.didPushNext).toHaveBeenCalledTimes(1);
    navigator.pop();
    expect(watcher.didPopNext).toHaveBeenCalledTimes(1);
  });

  it('ignores dialogs', () => {
    const { navigator, watcher } = setup();
    void navigator.showDialog(() => null);
    // Popping the dialog is checked as well, because both callbacks depend on the kind of the
    // upper route.
    navigator.pop();
    expect(watcher.didPushNext).not.toHaveBeenCalled();
    expect(watcher.didPopNext).not.toHaveBeenCalled();
  });

  it('forgets the watchers of a popped page', () => {
    const { observer, navigator } = setup();
    void navigator.pushNamed('/b');
    const covered = navigator.top!;
    const watcher = { didPushNext: vi.fn() };
    observer.subscribe(watcher, covered);
    navigator.pop();
    // Called by hand, because the navigator would no longer pass a popped route as the previous
    // one. The pushed route is a page, so the watcher would be told here if `didPop` had kept its
    // entry.
    observer.didPush(navigator.routes[0], covered);
    expect(watcher.didPushNext).not.toHaveBeenCalled();
  });

  it('stops telling a watcher that unsubscribed', () => {
    const { observer, navigator } = setup();
    const watcher = { didPushNext: vi.fn() };
    const unsubscribe = observer.subscribe(watcher, navigator.top!);
    unsubscribe();
    void navigator.pushNamed('/b');
    expect(watcher.didPushNext).not.toHaveBeenCalled();
  });
});
