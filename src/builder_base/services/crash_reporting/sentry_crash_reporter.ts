import type { AppModel } from '../../models/app_model';
import type { Breadcrumb, CrashReporter, HintData } from './crash_reporter';
import { crashReportSampleRate, releaseOf, scopeOf, tagActivity } from './crash_reporting_options';

type SentryModule = typeof import('@sentry/react');

/** Reports through the crash-reporting client, loaded only when a DSN is configured. */
export class SentryCrashReporter implements CrashReporter {
  private constructor(private readonly sentry: SentryModule) {}

  /**
   * Initialises the client; `appRunner` is called once during the initialisation, which
   * completes after it has returned.
   */
  static async init(app: AppModel, appRunner: () => void): Promise<SentryCrashReporter> {
    const sentry = await import('@sentry/react');
    sentry.init({
      dsn: app.sentryConfig.dsn,
      release: releaseOf(app),
      environment: app.environment,
      sampleRate: crashReportSampleRate,
      beforeSend: (event, hint) => tagActivity(event, hint),
    });
    appRunner();
    return new SentryCrashReporter(sentry);
  }

  /** Sets the user and the four tags; not waited for by the start-up. */
  configureScope(app: AppModel): void {
    const { userId, tags } = scopeOf(app);
    const scope = this.sentry.getCurrentScope();
    scope.setUser({ id: userId });
    for (const [key, value] of tags) scope.setTag(key, value);
  }

  async captureException(error: unknown, options?: { stack?: string; hint?: HintData }): Promise<void> {
    this.sentry.captureException(error, { extra: options?.hint ? { ...options.hint } : undefined });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.sentry.addBreadcrumb({ type: 'navigation', ...breadcrumb });
  }
}
