import { platform } from '../../../platform/platform';
import type { AppModel } from '../../models/app_model';
import { describeError, reportAndDrop, setCrashReporter, type CrashReporter } from './crash_reporter';
import { SentryCrashReporter } from './sentry_crash_reporter';

/** A client started with the app runner, as `SentryCrashReporter.init` starts one. */
export type StartClient = (
  app: AppModel,
  appRunner: () => void,
) => Promise<CrashReporter & { configureScope(app: AppModel): void }>;

/** Without a client, unhandled failures still reach the developer log. */
function reportUnhandledToLog(): void {
  window.addEventListener('unhandledrejection', (event) => reportAndDrop(event.reason));
  window.addEventListener('error', (event) => reportAndDrop(event.error ?? event.message));
}

/**
 * Sets up crash reporting and runs the app once, in every case. With a DSN the client is loaded
 * and initialised, and it starts the app runner itself; when its code cannot be loaded (a chunk
 * that fails on a bad connection or a damaged offline copy) or it fails to start, that goes to
 * the developer log and the app runs without it, instead of waiting for good on a step that
 * never comes.
 */
export async function startCrashReporting(
  app: AppModel,
  appRunner: () => void,
  startClient: StartClient = (model, runner) => SentryCrashReporter.init(model, runner),
): Promise<void> {
  let ran = false;
  const runOnce = () => {
    if (ran) return;
    ran = true;
    appRunner();
  };
  if (!app.sentryConfig.dsn) {
    reportUnhandledToLog();
    runOnce();
    return;
  }
  let reporter: Awaited<ReturnType<StartClient>>;
  try {
    reporter = await startClient(app, runOnce);
  } catch (error) {
    platform().developerLog.log(`Crash reporting could not start: ${describeError(error)}`, 'crash');
    reportUnhandledToLog();
    runOnce();
    return;
  }
  setCrashReporter(reporter);
  // A client that returned without starting the app must not hold it up either.
  runOnce();
  try {
    reporter.configureScope(app);
  } catch (error) {
    platform().developerLog.log(`Crash reporting scope could not be set: ${describeError(error)}`, 'crash');
  }
}
