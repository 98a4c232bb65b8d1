import { platform } from '../../../platform/platform';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { InsterstitialController } from './ads_init';

export class InterstitialFlagUnsetError extends Error {
  constructor() {
    super('The interstitial manager was asked before the ads initialisation set it up');
    this.name = 'InterstitialFlagUnsetError';
  }
}

/** A whole number drawn uniformly from min to max, both included. */
export function randomWholeNumber(min: number, max: number, random: () => number): number {
  return min + Math.floor(random() * (max - min + 1));
}

/**
 * Counts the navigations that go ahead, as input for interstitial pacing. No interstitial is
 * shown by these apps, so it never takes a navigation over.
 */
export class InterstitialManager implements NavigationListener {
  readonly controllers: InsterstitialController[] = [];
  /** Navigations that went ahead since the process started, back navigations included. */
  navigationCount = 0;
  /** Drawn when the interstitials start: the navigations before the first one may show. */
  navigationsBeforeFirst: number | undefined;
  /** The pacing the reporting server asked for in its last answer; not acted on. */
  interstitialDelay: number | undefined;
  private _isInterstitialNeedsInteraction: boolean | undefined;

  set isInterstitialNeedsInteraction(value: boolean) {
    this._isInterstitialNeedsInteraction = value;
  }

  get isInterstitialNeedsInteraction(): boolean {
    if (this._isInterstitialNeedsInteraction === undefined) throw new InterstitialFlagUnsetError();
    return this._isInterstitialNeedsInteraction;
  }

  /** Starts every controller set up so far and draws the pacing number. */
  async initialise(): Promise<void> {
    for (const controller of this.controllers) await controller.start();
    this.navigationsBeforeFirst = randomWholeNumber(2, 5, () => platform().clock.random());
  }

  setInterstitialDelay(delay: number): void {
    this.interstitialDelay = delay;
  }

  async shouldInterceptNavigation(_to: BaseActivityModel): Promise<boolean> {
    // A pacing policy would weigh the flag here; reading it also catches a manager that listens
    // before the ads initialisation set it up.
    void this.isInterstitialNeedsInteraction;
    return false;
  }

  onNavigation(_to: BaseActivityModel): void {
    this.navigationCount++;
  }
}
