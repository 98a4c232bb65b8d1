/*
 * Drives a real navigator with the observer attached and collects the breadcrumbs in a list. The
 * observer finds its reporter through the process-wide setting, so a recording reporter is
 * installed before each test and the log reporter is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { type Breadcrumb, type CrashReporter, LogCrashReporter, setCrashReporter } from './crash_reporter';
import { NavigationBreadcrumbsObserver } from './navigation_breadcrumbs_observer';

let crumbs: Breadcrumb[];

beforeEach(() => {
  crumbs = [];
  // The callback reads the `crumbs` variable at call time, so it fills the array created for the
  // current test.
  const reporter: CrashReporter = { captureException: vi.fn(async () => undefined), addBreadcrumb: (b) => void crumbs.push(b) };
  setCrashReporter(reporter);
});
afterEach(() => setCrashReporter(new LogCrashReporter()));

function navigator() {
  const nav = new NavigatorState({
    routes: new Map([
      ['/home', () => null],
      ['/next', () => null],
    ]),
    initialRoute: '/home',
    observers: [new NavigationBreadcrumbsObserver()],
  });
  nav.start();
  return nav;
}

describe('NavigationBreadcrumbsObserver', () => {
  it('records pushes and pops of pages, from and to by route name', async () => {
    const nav = navigator();
    void nav.pushNamed('/next');
    nav.pop();
    // Starting the navigator already counts as a push, with no route before it. The pop runs from
    // the page that left to the one uncovered.
    expect(crumbs).toEqual([
      { category: 'navigation', data: { state: 'didPush', from: undefined, to: '/home' } },
      { category: 'navigation', data: { state: 'didPush', from: '/home', to: '/next' } },
      { category: 'navigation', data: { state: 'didPop', from: '/next', to: '/home' } },
    ]);
  });

  it('ignores dialogs and menus', () => {
    const nav = navigator();
    // Drops the breadcrumb of the initial route, so that whatever remains comes from the dialog or
    // the menu.
    crumbs.length = 0;
    void nav.showDialog(() => null);
    nav.pop();
    void nav.showMenu({ anchor: document.body, entries: [] });
    nav.pop();
    expect(crumbs).toEqual([]);
  });
});
