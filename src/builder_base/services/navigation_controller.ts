import type { NavigatorState } from '../../toolkit/navigator/navigator_state';
import type { ViewContext } from '../../toolkit/view_context';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { crashReporter, type HintData } from './crash_reporting/crash_reporter';
import { logEvent } from './flurry/flurry_client';

/** Sees every navigation to a screen before it happens. */
export interface NavigationListener {
  /** True takes the navigation over: the controller then does nothing more with it. */
  shouldInterceptNavigation(to: BaseActivityModel): Promise<boolean>;
  /** Told that the navigation goes ahead, before the destination is shown. */
  onNavigation(to: BaseActivityModel): void;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the navigation listeners changed');
    this.name = 'ConcurrentModificationError';
  }
}

export interface NavigationControllerDependencies {
  report(error: unknown, stack: string | undefined, hint: HintData): Promise<void>;
  /** Started and never waited for; a failure is left to the global handlers of crash reporting. */
  logEvent(name: string, parameters: Record<string, string>): unknown;
}

const defaultDependencies: NavigationControllerDependencies = {
  report: (error, stack, hint) => crashReporter().captureException(error, { stack, hint }),
  // No handler here: a failed event call must surface as an unhandled rejection, which crash
  // reporting records, rather than vanish.
  logEvent: (name, parameters) => logEvent(name, parameters),
};

/** The one gate through which every user navigation to a screen passes. */
export class NavigationController {
  private static _instance: NavigationController | undefined;

  static get instance(): NavigationController {
    return (NavigationController._instance ??= new NavigationController());
  }

  /** Replaces the shared instance (tests). */
  static resetForTests(controller?: NavigationController): void {
    NavigationController._instance = controller;
  }

  /** Only grows: the ad managers and, once it is up, the analytics facade. */
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: NavigationControllerDependencies = defaultDependencies) {}

  /**
   * Asks every listener in turn whether it takes the navigation over; if none does, logs the
   * navigation event, tells every listener, and runs `proceed`. A failure is reported and the
   * completion runs again, so the user still reaches the destination; a failure in that second
   * run is left to the caller.
   */
  async navigate(to: BaseActivityModel, proceed: () => unknown): Promise<void> {
    try {
      let intercepted = false;
      await this.forEachListener(async (listener) => {
        if (await listener.shouldInterceptNavigation(to)) intercepted = true;
      });
      if (!intercepted) await this.complete(to, proceed);
    } catch (error) {
      await this.deps.report(error, error instanceof Error ? error.stack : undefined, {
        exception: `Error when navigating to ${String(to)}`,
      });
      await this.complete(to, proceed);
    }
  }

  /** Opens the record's route on the navigator, through the gate. */
  pushActivity(to: BaseActivityModel, _context: ViewContext | undefined, navigator: NavigatorState): Promise<void> {
    return this.navigate(to, () => {
      void navigator.pushNamed(to.route);
    });
  }

  private async complete(to: BaseActivityModel, proceed: () => unknown): Promise<void> {
    void this.deps.logEvent('v3-navigation', { to: to.kindName });
    await this.forEachListener((listener) => listener.onNavigation(to));
    await proceed();
  }

  /** Walks the listeners in order; the list must not change meanwhile. */
  private async forEachListener(visit: (listener: NavigationListener) => unknown): Promise<void> {
    const length = this.listeners.length;
    for (let i = 0; i < length; i++) {
      await visit(this.listeners[i]);
      if (this.listeners.length !== length) throw new ConcurrentModificationError();
    }
  }
}
