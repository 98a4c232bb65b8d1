import { platform } from '../../../platform/platform';

/** Small map of text sent with a report, for example { "exception": "Error when navigating to ..." }. */
export type HintData = Readonly<Record<string, string>>;

export interface Breadcrumb {
  category: string;
  message?: string;
  data?: Record<string, string | undefined>;
}

/** The crash-reporting service as the runtime uses it. */
export interface CrashReporter {
  /** Hands one error over; completes when it has been handed to the client. */
  captureException(error: unknown, options?: { stack?: string; hint?: HintData }): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/** With crash reporting switched off, reports go to the developer log. */
export class LogCrashReporter implements CrashReporter {
  async captureException(error: unknown, options?: { stack?: string; hint?: HintData }): Promise<void> {
    const hint = options?.hint ? ` ${JSON.stringify(options.hint)}` : '';
    platform().developerLog.log(`Unreported error: ${describeError(error)}${hint}`, 'crash');
  }
  addBreadcrumb(): void {}
}

let current: CrashReporter | undefined;

/** The process's crash reporter; until start-up sets one, reports go to the developer log. */
export function crashReporter(): CrashReporter {
  return (current ??= new LogCrashReporter());
}

export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Reports a failure that must not stop the user, then drops it. */
export function reportAndDrop(error: unknown, hint?: HintData): void {
  void crashReporter()
    .captureException(error, { stack: error instanceof Error ? error.stack : undefined, hint })
    .catch(() => undefined);
}
