import type { NavigatorObserver } from '../../../toolkit/navigator/navigator_observer';
import type { AppRoute } from '../../../toolkit/navigator/route';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/**
 * Makes leaving a screen count as a navigation: when a page is popped, the navigation
 * listeners run again for the screen being left (its analytics event, the interstitial count).
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly recordsByRoute = new Map<string, BaseActivityModel>();
  /** The last popped route that had a name; unnamed pages (archive pages) stand for it. */
  lastPoppedRoute: string | undefined;

  constructor(
    activities: readonly BaseActivity[],
    readonly navigationController: NavigationController,
  ) {
    for (const activity of activities) this.recordsByRoute.set(activity.model.route, activity.model);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (route.settings.name !== undefined) this.lastPoppedRoute = route.settings.name;
    const record = this.lastPoppedRoute === undefined ? undefined : this.recordsByRoute.get(this.lastPoppedRoute);
    if (previousRoute && record && route.isPageRoute) {
      void this.navigationController.navigate(record, () => undefined);
    }
  }
}
