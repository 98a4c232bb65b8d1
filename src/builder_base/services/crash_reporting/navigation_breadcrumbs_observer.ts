/*
 * Turns navigator callbacks into breadcrumbs, looking up the current reporter for each one so that
 * a reporter set later is used.
 */
import type { NavigatorObserver } from '../../../toolkit/navigator/navigator_observer';
import type { AppRoute } from '../../../toolkit/navigator/route';
import { crashReporter } from './crash_reporter';

/** Records a navigation breadcrumb for every change between page routes. */
export class NavigationBreadcrumbsObserver implements NavigatorObserver {
  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    this.record('didPush', route, previous);
  }
  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    this.record('didPop', route, previous);
  }
  private record(state: string, route: AppRoute, previous: AppRoute | undefined): void {
    if (!route.isPageRoute) return;
    // On a pop, `route` is the page that left and `previous` the one now shown, so the pair is
    // swapped: popping "/next" above "/home" records from "/next" to "/home".
    const [from, to] = state === 'didPop' ? [route, previous] : [previous, route];
    crashReporter().addBreadcrumb({
      category: 'navigation',
      data: { state, from: from?.settings.name, to: to?.settings.name },
    });
  }
}
