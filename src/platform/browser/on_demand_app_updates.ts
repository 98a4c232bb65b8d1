import type { AppUpdateEvent, AppUpdates } from '../app_updates';
import type { BrowserAppUpdatesOptions } from './browser_app_updates';
import { loadOnFirstUse } from './load_on_first_use';

/**
 * The offline copy's updates, whose code (the service worker's registration and messages) is
 * loaded when the app first watches them, after its first screen, not with the app. Code that
 * cannot be loaded is reported as a copy that could not be saved; the next watch tries again.
 */
export class OnDemandAppUpdates implements AppUpdates {
  constructor(private readonly options: BrowserAppUpdatesOptions) {}

  private readonly load = loadOnFirstUse(() =>
    import('./browser_app_updates').then((code): AppUpdates => new code.BrowserAppUpdates(this.options)),
  );

  watch(listener: (event: AppUpdateEvent) => void): () => void {
    let stopped = false;
    let stop: (() => void) | undefined;
    this.load().then(
      (updates) => {
        if (!stopped) stop = updates.watch(listener);
      },
      (error: unknown) => {
        if (!stopped) listener({ kind: 'offlineCopyFailed', reason: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async applyUpdate(): Promise<void> {
    await (await this.load()).applyUpdate();
  }
}
