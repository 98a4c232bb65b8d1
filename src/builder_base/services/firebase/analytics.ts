import { platform } from '../../../platform/platform';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { describeError } from '../crash_reporting/crash_reporter';
import { NavigationController, type NavigationListener } from '../navigation_controller';
import { firebaseAnalytics as defaultFirebaseAnalytics, type FirebaseAnalyticsHandle } from './firebase_app';

export const analyticsEnabledPreference = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics facade: holds the Firebase Analytics service and the user's on/off setting, and
 * takes part in navigation. The app's own events go to the analytics channel
 * (`flurry_client.ts`), so it never takes a navigation over and sends nothing itself.
 */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | undefined;

  static get instance(): Analytics {
    return (Analytics._instance ??= new Analytics());
  }

  /** Forgets the shared instance (tests). */
  static resetForTests(): void {
    Analytics._instance = undefined;
  }

  /** True until the stored setting has been read; a missing setting counts as on. */
  enabled = true;
  /** Completes once `enabled` holds the stored setting. */
  readonly ready: Promise<void>;

  constructor(readonly firebaseAnalytics: FirebaseAnalyticsHandle = defaultFirebaseAnalytics()) {
    this.ready = platform()
      .preferences.getBool(analyticsEnabledPreference)
      .then((stored) => {
        this.enabled = stored ?? true;
      })
      .catch((error: unknown) => platform().developerLog.log(describeError(error), 'analytics'))
      .then(() => this.firebaseAnalytics.setCollectionEnabled(this.enabled))
      .catch((error: unknown) => platform().developerLog.log(describeError(error), 'analytics'));
  }

  async shouldInterceptNavigation(_to: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigation(_to: BaseActivityModel): void {}
}

/**
 * Initialises Firebase without holding anyone up; once it is up the facade joins the navigation
 * listeners, and when it cannot start the two log lines say so and the app runs on without it.
 */
export async function startFirebaseAnalytics(initialize: () => Promise<void>): Promise<void> {
  try {
    await initialize();
    NavigationController.instance.listeners.push(Analytics.instance);
  } catch (error) {
    const log = platform().developerLog;
    log.log('Firebase init(analytics) failed');
    log.log(describeError(error));
  }
}
