import { BehaviorSubject, type Observable } from 'rxjs';
import type { ReactNode } from 'react';
import { AppRoute, type RouteOptions, type RouteSettings, type PopupMenuSettings } from './route';
import type { NavigatorObserver } from './navigator_observer';

export type RouteBuilder = (settings: RouteSettings) => ReactNode;

export interface NavigatorOptions {
  /** Named routes: name → builder of the screen. */
  routes: ReadonlyMap<string, RouteBuilder>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Builds the page for a name that is not in the table. */
  onUnknownRoute?: (settings: RouteSettings) => AppRoute;
  /** Drawn in place of a route whose view failed to draw. */
  errorPage?: (error: unknown, route: AppRoute) => ReactNode;
  onRouteError?: (error: unknown, route: AppRoute) => void;
}

/**
 * A stack of routes. Pages, dialogs and popup menus are all routes; each push returns the
 * route's result once it is popped.
 */
export class NavigatorState {
  private readonly stack = new BehaviorSubject<readonly AppRoute[]>([]);
  private readonly observers: readonly NavigatorObserver[];

  constructor(readonly options: NavigatorOptions) {
    this.observers = options.observers ?? [];
  }

  /** Pushes the initial route; separate from construction so that observers see it. */
  start(): void {
    if (this.routes.length === 0) void this.pushNamed(this.options.initialRoute);
  }

  get routes(): readonly AppRoute[] {
    return this.stack.value;
  }

  get routes$(): Observable<readonly AppRoute[]> {
    return this.stack.asObservable();
  }

  get top(): AppRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The route under the given one. */
  below(route: AppRoute): AppRoute | undefined {
    const i = this.routes.indexOf(route);
    return i > 0 ? this.routes[i - 1] : undefined;
  }

  routeFor(name: string, settings: RouteSettings = { name }): AppRoute {
    const builder = this.options.routes.get(name);
    if (builder) return new AppRoute(() => builder(settings), { settings });
    if (this.options.onUnknownRoute) return this.options.onUnknownRoute(settings);
    throw new Error(`Could not find a route named "${name}"`);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    route.navigator = this;
    this.stack.next([...this.routes, route as AppRoute]);
    for (const o of this.observers) o.didPush?.(route as AppRoute, previous);
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeFor(name, { name, arguments: args }) as AppRoute<T>);
  }

  pushPage<T>(builder: () => ReactNode, options: Omit<RouteOptions, 'kind'> = {}): Promise<T | undefined> {
    return this.push(new AppRoute<T>(builder, { ...options, kind: 'page' }));
  }

  showDialog<T>(builder: () => ReactNode, options: { barrierDismissible?: boolean; label?: string } = {}) {
    return this.push(new AppRoute<T>(builder, { ...options, kind: 'dialog' }));
  }

  /** A modal sheet from the bottom edge (share targets and the like), closed by back like a dialog. */
  showModalBottomSheet<T>(builder: () => ReactNode, options: { label?: string } = {}) {
    return this.push(new AppRoute<T>(builder, { ...options, kind: 'sheet' }));
  }

  showMenu<T>(menu: PopupMenuSettings<T>): Promise<T | undefined> {
    return this.push(
      new AppRoute<T>(() => null, { kind: 'popup', popupMenu: menu as PopupMenuSettings<unknown> }),
    );
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route unconditionally; the first route is never popped. */
  pop<T>(result?: T): boolean {
    const route = this.top;
    if (!route || this.routes.length <= 1) return false;
    this.stack.next(this.routes.slice(0, -1));
    const previous = this.top;
    for (const o of this.observers) o.didPop?.(route, previous);
    route.ownedValues.closeUnclaimed();
    route.complete(result);
    route.notifyPopInvoked(true, result);
    return true;
  }

  /**
   * Pops the top route unless it refuses. Answers false only when nothing handled the
   * request: the first route, unguarded, which leaves the request to the system (leave the
   * app).
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    switch (route.popDisposition) {
      case 'closeLayer':
        route.closeTopLayer();
        return true;
      case 'bubble':
        return false;
      case 'doNotPop':
        route.notifyPopInvoked(false, result);
        return true;
      case 'pop':
        this.pop(result);
        return true;
    }
  }

  /** Takes a route out of the stack wherever it is, completing it with no result. */
  removeRoute(route: AppRoute): void {
    const i = this.routes.indexOf(route);
    if (i < 0) return;
    const previous = i > 0 ? this.routes[i - 1] : undefined;
    this.stack.next(this.routes.filter((r) => r !== route));
    for (const o of this.observers) o.didRemove?.(route, previous);
    route.ownedValues.closeUnclaimed();
    route.complete(undefined);
  }
}

/** Identifies the app's one navigator, so that services can open dialogs above any screen. */
export class NavigatorKey {
  currentState: NavigatorState | undefined;
}
