import type { NavigatorObserver } from '../../toolkit/navigator/navigator_observer';
import type { AppRoute } from '../../toolkit/navigator/route';

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/**
 * Tells views registered for a page route when another route covers it and when it is
 * uncovered again. No view registers in these apps.
 */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly watchers = new Map<AppRoute, Set<RouteAware>>();

  subscribe(watcher: RouteAware, route: AppRoute): () => void {
    let set = this.watchers.get(route);
    if (!set) this.watchers.set(route, (set = new Set()));
    set.add(watcher);
    return () => set!.delete(watcher);
  }

  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    if (route.isPageRoute && previous) for (const w of this.watchers.get(previous) ?? []) w.didPushNext?.();
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    this.watchers.delete(route);
    if (route.isPageRoute && previous) for (const w of this.watchers.get(previous) ?? []) w.didPopNext?.();
  }
}
