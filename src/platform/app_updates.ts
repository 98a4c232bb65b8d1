/** What the offline copy of the app reports. */
export type AppUpdateEvent =
  /** A newer version has been installed and waits until the user switches to it. */
  | { readonly kind: 'updateReady' }
  /** Saving the offline copy failed (a missing file, no storage left); the app still works online. */
  | { readonly kind: 'offlineCopyFailed'; readonly reason: string };

/**
 * The app's offline copy and its updates. In the browser a service worker keeps the copy;
 * inside the native shell the app's files ship with the app and nothing is reported.
 */
export interface AppUpdates {
  /** Starts keeping the offline copy, once, and tells the listener what happens to it. */
  watch(listener: (event: AppUpdateEvent) => void): () => void;
  /** Switches to the waiting version: the page reloads once it has taken over. */
  applyUpdate(): Promise<void>;
}
