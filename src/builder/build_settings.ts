/**
 * Values that differ per deployment and never live in the source: read by the build from
 * environment variables (APP_*). Secrets among them are never logged or shown.
 */
export const buildSettings = {
  /** Crash-reporting DSN; empty switches crash reporting off. */
  sentryDsn: (import.meta.env.APP_SENTRY_DSN as string | undefined) ?? '',
  /** "https://" + host of the usage-ping server. */
  pingBaseUrl: (import.meta.env.APP_PING_BASE_URL as string | undefined) ?? 'https://ping.invalid',
  flurryAndroidApiKey: (import.meta.env.APP_FLURRY_ANDROID_KEY as string | undefined) ?? '',
  flurryIosApiKey: (import.meta.env.APP_FLURRY_IOS_KEY as string | undefined) ?? '',
  /** The Firebase project; with the first three empty, Firebase does not start. */
  firebase: {
    apiKey: (import.meta.env.APP_FIREBASE_API_KEY as string | undefined) ?? '',
    appId: (import.meta.env.APP_FIREBASE_APP_ID as string | undefined) ?? '',
    projectId: (import.meta.env.APP_FIREBASE_PROJECT_ID as string | undefined) ?? '',
    messagingSenderId: (import.meta.env.APP_FIREBASE_MESSAGING_SENDER_ID as string | undefined) ?? '',
    storageBucket: (import.meta.env.APP_FIREBASE_STORAGE_BUCKET as string | undefined) ?? '',
    measurementId: (import.meta.env.APP_FIREBASE_MEASUREMENT_ID as string | undefined) ?? '',
  },
};
