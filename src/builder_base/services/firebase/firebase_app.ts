import type { FirebaseApp } from 'firebase/app';

/**
 * The Firebase project the app belongs to: the web counterpart of the options packaged with the
 * Android app. The first three are required; the measurement id is needed only for analytics.
 */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId?: string;
  readonly storageBucket?: string;
  readonly measurementId?: string;
}

export class FirebaseNotConfiguredError extends Error {
  constructor(missing: readonly string[]) {
    super(`Firebase is not configured for this build: ${missing.join(', ')} missing`);
    this.name = 'FirebaseNotConfiguredError';
  }
}

/** The Firebase Analytics service as the analytics facade uses it. */
export interface FirebaseAnalyticsHandle {
  /** Switches collection on or off; the service starts only once it is first switched on. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

let defaultApp: FirebaseApp | undefined;

/**
 * Initialises the default Firebase app. The client library is loaded only here, so it never
 * weighs on the first screen; with no options configured, nothing is loaded and this fails.
 */
export async function initializeFirebase(options: Partial<FirebaseOptions>): Promise<void> {
  const missing = (['apiKey', 'appId', 'projectId'] as const).filter((key) => !options[key]);
  if (missing.length > 0) throw new FirebaseNotConfiguredError(missing);
  const { initializeApp } = await import('firebase/app');
  defaultApp = initializeApp(withoutEmpty(options));
}

/** The analytics service of the default app; usable before the app is up, started on demand. */
export function firebaseAnalytics(): FirebaseAnalyticsHandle {
  let started: Promise<import('firebase/analytics').Analytics | undefined> | undefined;
  const start = () =>
    (started ??= (async () => {
      const analytics = await import('firebase/analytics');
      if (!defaultApp || !(await analytics.isSupported())) return undefined;
      // Screens are reported by the app's own events, not by page views of the web page.
      return analytics.initializeAnalytics(defaultApp, { config: { send_page_view: false } });
    })());
  return {
    async setCollectionEnabled(enabled) {
      if (!enabled && !started) return;
      const instance = await start();
      if (!instance) return;
      const { setAnalyticsCollectionEnabled } = await import('firebase/analytics');
      setAnalyticsCollectionEnabled(instance, enabled);
    },
  };
}

function withoutEmpty(options: Partial<FirebaseOptions>): Record<string, string> {
  return Object.fromEntries(Object.entries(options).filter((entry): entry is [string, string] => !!entry[1]));
}
