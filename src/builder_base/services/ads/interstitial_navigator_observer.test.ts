/*
 * Checks that popping a page runs the navigation listeners again for the screen being left.
 * `setup` wires a real navigator, navigation controller and interstitial manager together: a pop
 * reaches the observer, which asks the controller to navigate, which logs an event and raises the
 * manager's count. The observer does not wait for that navigation, so the tests call `settle`
 * before looking at the results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { audioPlayerModel, dashboardModel, installFakePlatform, StubActivity, webViewModel } from '../../../../tests/fixtures';
import { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { NavigationController } from '../navigation_controller';
import { InterstitialManager } from './interstitial_manager';
import { InterstitialPopNavigatorObserver } from './interstitial_navigator_observer';

/**
 * A zero timer fires after the promise callbacks already queued, which lets a navigation started
 * by a pop finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup() {
  installFakePlatform();
  const events: string[] = [];
  // A controller of its own rather than the shared instance, so listeners and events start empty
  // for each test.
  const controller = new NavigationController({
    report: async () => undefined,
    logEvent: (name, parameters) => void events.push(`${name} ${parameters.to}`),
  });
  const interstitials = new InterstitialManager();
  // Must be set before the first navigation: the manager reads this flag whenever it is asked to
  // intercept, and the getter throws while it is unset.
  interstitials.isInterstitialNeedsInteraction = false;
  controller.listeners.push(interstitials);
  const dashboard = dashboardModel();
  const player = audioPlayerModel();
  const archive = webViewModel();
  // The same activities feed the navigator's routes and the observer's lookup by route, so a
  // popped named page can be traced back to its model.
  const activities = [dashboard, player, archive].map((model) => new StubActivity(model));
  const navigator = new NavigatorState({
    routes: new Map(activities.map((a) => [a.model.route, () => null])),
    initialRoute: dashboard.route,
    observers: [new InterstitialPopNavigatorObserver(activities, controller)],
  });
  navigator.start();
  return { events, controller, interstitials, navigator, player, archive };
}

describe('InterstitialPopNavigatorObserver', () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    s = setup();
  });

  it('counts a card tap and the way back as two navigations, both naming the screen', async () => {
    await s.controller.pushActivity(s.player, undefined, s.navigator);
    s.navigator.pop();
    await settle();
    // One from `pushActivity` through the controller, one from the observer on the pop.
    expect(s.interstitials.navigationCount).toBe(2);
    expect(s.events).toEqual(['v3-navigation AudioPlayerModel', 'v3-navigation AudioPlayerModel']);
    // The observer passes a navigate callback that does nothing, so counting the way back does not
    // open the player again.
    expect(s.navigator.routes).toHaveLength(1);
  });

  it('does not count popping a dialog or a menu', async () => {
    void s.navigator.showDialog(() => null);
    s.navigator.pop();
    void s.navigator.showMenu({ anchor: {} as Element, entries: [] });
    s.navigator.pop();
    await settle();
    // `didPop` starts a navigation for page routes alone, and dialogs and menus are not page
    // routes.
    expect(s.interstitials.navigationCount).toBe(0);
    expect(s.events).toEqual([]);
  });

  it('runs the listeners for the last named screen when an unnamed page is popped', async () => {
    // Nothing named was popped yet: an unnamed page changes nothing.
    void s.navigator.pushPage(() => null);
    s.navigator.pop();
    await settle();
    expect(s.events).toEqual([]);

    // Pushed on the navigator directly, past the controller, so going forward adds no event and
    // what follows comes from the pops.
    void s.navigator.pushNamed(s.archive.route);
    s.navigator.pop();
    // The player is opened but not popped, so the last popped name is still the archive's. Popping
    // the unnamed page above it therefore reports `WebViewModel` a second time, not
    // `AudioPlayerModel`.
    void s.navigator.pushNamed(s.player.route);
    void s.navigator.pushPage(() => null);
    s.navigator.pop();
    await settle();
    expect(s.events).toEqual(['v3-navigation WebViewModel', 'v3-navigation WebViewModel']);
    expect(s.interstitials.navigationCount).toBe(2);
  });
});
