/*
 * Registers the app's service worker through Workbox and turns what it reports into events for
 * listeners: an update that waits to take over, or an offline copy that failed. The first `watch`
 * starts the registration, and later calls and `applyUpdate` share its promise. Where service
 * workers are off or unsupported, that promise resolves to undefined and `applyUpdate` does
 * nothing.
 */
import { Capacitor } from '@capacitor/core';
import type { Workbox } from 'workbox-window';
import type { AppUpdateEvent, AppUpdates } from '../app_updates';
import { OFFLINE_COPY_FAILED_MESSAGE } from './offline_copy_protocol';


export interface BrowserAppUpdatesOptions {
  /** Address of the service worker script, at the root of the site. */
  readonly scriptUrl: string;
  /** Off in development, where no service worker is built. */
  readonly enabled: boolean;
}

/** The offline copy kept by the build's service worker. */
export class BrowserAppUpdates implements AppUpdates {
  private readonly listeners = new Set<(event: AppUpdateEvent) => void>();
  private workbox: Promise<Workbox | undefined> | undefined;
  private failureReported = false;

  constructor(private readonly options: BrowserAppUpdatesOptions) {}

  watch(listener: (event: AppUpdateEvent) => void): () => void {
    this.listeners.add(listener);
    // The listener is added first, so it also hears a failure of this registration. A failed
    // attempt stays stored as undefined, so later calls do not try again.
    this.workbox ??= this.register().catch((error: unknown) => {
      this.emitFailure(error instanceof Error ? error.message : String(error));
      return undefined;
    });
    return () => void this.listeners.delete(listener);
  }

  async applyUpdate(): Promise<void> {
    const workbox = await this.workbox;
    if (!workbox) return;
    // The reload is hooked up before the waiting worker is told to take over, so the change of
    // control cannot pass unnoticed.
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  }

  private get supported(): boolean {
    return (
      this.options.enabled &&
      !Capacitor.isNativePlatform() &&
      typeof navigator !== 'undefined' &&
      'serviceWorker' in navigator
    );
  }

  private async register(): Promise<Workbox | undefined> {
    if (!this.supported) return undefined;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (isFailureMessage(data)) this.emitFailure(data.reason);
    });
    // Messages heard through `addEventListener` may stay queued until the document is parsed; this
    // call releases them at once, after the listener is in place.
    navigator.serviceWorker.startMessages();
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(this.options.scriptUrl);
    // Attached before `register()`, so a worker found waiting during registration is announced.
    workbox.addEventListener('waiting', () => this.emit({ kind: 'updateReady' }));
    await workbox.register();
    return workbox;
  }

  // One report a page load: a failed install can fail on many files at once.
  private emitFailure(reason: string) {
    if (this.failureReported) return;
    this.failureReported = true;
    this.emit({ kind: 'offlineCopyFailed', reason });
  }

  private emit(event: AppUpdateEvent) {
    for (const listener of this.listeners) listener(event);
  }
}

function isFailureMessage(data: unknown): data is { type: string; reason: string } {
  if (typeof data !== 'object' || data === null) return false;
  const record = data as Record<string, unknown>;
  return record.type === OFFLINE_COPY_FAILED_MESSAGE && typeof record.reason === 'string';
}
