import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_navigator_observer';
import { NavigationBreadcrumbsObserver } from '../builder_base/services/crash_reporting/navigation_breadcrumbs_observer';
import {
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
} from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import type { AppModel } from '../builder_base/models/app_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { platform } from '../platform/platform';
import { NavigatorKey } from '../toolkit/navigator/navigator_state';
import { preloadOnDemandCode } from '../toolkit/on_demand';
import { loadRequestedFontFaces } from '../builder_base/theme/font_catalogue';
import { yieldToEventLoop } from '../toolkit/yield_to_event_loop';
import type { NavigatorObserver } from '../toolkit/navigator/navigator_observer';
import type { RouteBuilder } from '../toolkit/navigator/navigator_state';

/** One route per activity, in order; a later activity with the same route replaces the earlier. */
export function routeTableOf(appModel: AppModel): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const activity of appModel.activities) table.set(activity.model.route, () => activity.getActivity());
  return table;
}

/** How long the screens' code waits at most for an idle moment after the first screen. */
const preloadIdleTimeoutMs = 3000;

/**
 * Loads the code kept out of the first chunk (dialogs, menus, drawer, search field, tooltips),
 * then the faces of the app's type and the code of the screens, once the first screen is up,
 * in an idle moment, so that opening one rarely waits. A failed load is left to the screen's
 * opening, which tries again. Returns the cancellation.
 */
export function preloadScreensWhenIdle(activities: readonly BaseActivity[]): () => void {
  let cancelled = false;
  const preload = () => {
    if (cancelled) return;
    // The drawer, dialogs, menus and the other pieces kept out of the first chunk come first:
    // they are small, and a tap may need them at once.
    // One screen after the other, each in a task of its own: together, their chunks' evaluation
    // and their preloads were one long task.
    void preloadOnDemandCode().then(async () => {
      // The type's faces now, while there is the least text for their arrival to lay out anew;
      // they come over the network meanwhile, so the screens' code does not wait for them.
      void loadRequestedFontFaces();
      for (const activity of activities) {
        if (cancelled) return;
        await activity.preloadScreen().catch(() => undefined);
        await yieldToEventLoop();
      }
    });
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(preload, { timeout: preloadIdleTimeoutMs });
    return () => {
      cancelled = true;
      cancelIdleCallback(id);
    };
  }
  const timer = platform().clock.timer(preloadIdleTimeoutMs / 3, preload);
  return () => {
    cancelled = true;
    timer.cancel();
  };
}

/** What the root keeps for the life of the process. */
export class MyAppState {
  readonly navigatorKey = new NavigatorKey();
  readonly html5GameNavigationObserver = new Html5GameNavigationObserver();
  readonly globalAudioPlayer = new GlobalAudioPlayerCubit();

  /**
   * The navigator's observers, in order: the player marker's, the crash-reporting breadcrumbs,
   * the back-navigation observer of the ads and analytics, the route observer.
   */
  navigatorObservers(appModel: AppModel): NavigatorObserver[] {
    return [
      new PlayerNavigatorObserver(this.globalAudioPlayer),
      new NavigationBreadcrumbsObserver(),
      new InterstitialPopNavigatorObserver(appModel.activities, NavigationController.instance),
      this.html5GameNavigationObserver,
    ];
  }
}
