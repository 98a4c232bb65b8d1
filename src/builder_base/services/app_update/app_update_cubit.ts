import type { AppUpdates } from '../../../platform/app_updates';
import { Cubit } from '../../../toolkit/state/cubit';
import { reportAndDrop } from '../crash_reporting/crash_reporter';

/** Whether a newer version of the app waits for the user's go-ahead. */
export interface AppUpdateState {
  readonly updateReady: boolean;
}

/**
 * Follows the app's offline copy: a newer version is offered to the user instead of replacing
 * the running one under their hands; a copy that could not be saved is reported, and the app
 * goes on online.
 */
export class AppUpdateCubit extends Cubit<AppUpdateState> {
  private stopWatching: (() => void) | undefined;

  constructor(private readonly updates: AppUpdates) {
    super({ updateReady: false });
  }

  start(): void {
    if (this.stopWatching || this.isClosed) return;
    this.stopWatching = this.updates.watch((event) => {
      if (this.isClosed) return;
      if (event.kind === 'updateReady') this.emit({ updateReady: true });
      else reportAndDrop(new Error(`The app could not be saved for offline use: ${event.reason}`));
    });
  }

  /** Switches to the new version (the page reloads). */
  async reload(): Promise<void> {
    if (!this.isClosed) this.emit({ updateReady: false });
    try {
      await this.updates.applyUpdate();
    } catch (error) {
      reportAndDrop(error);
    }
  }

  /** Keeps the running version for now; the new one starts with the next launch. */
  dismiss(): void {
    if (!this.isClosed) this.emit({ updateReady: false });
  }

  override async close(): Promise<void> {
    this.stopWatching?.();
    await super.close();
  }
}
