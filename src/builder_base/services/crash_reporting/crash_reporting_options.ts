import type { AppModel } from '../../models/app_model';

/** packageName + "+" + appVersion + "+" + versionCode + "@" + builderVersion. */
export function releaseOf(app: Pick<AppModel, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>): string {
  return `${app.packageName}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

/** The share of error events that are sent. */
export const crashReportSampleRate = 0.1;

/**
 * The description of a report's hint used as its "activity" tag: the hint has no text of its
 * own, so every event carries the same fixed text.
 */
export function hintText(hint: unknown): string {
  return Object.prototype.toString.call(hint);
}

interface TaggedEvent {
  tags?: Record<string, unknown>;
}

/** Adds the "activity" tag to every event; an event without tags gets it as its only tag. */
export function tagActivity<E extends TaggedEvent>(event: E, hint: unknown): E {
  const activity = hintText(hint);
  if (!event.tags || Object.keys(event.tags).length === 0) return { ...event, tags: { activity } };
  event.tags = { ...event.tags, activity };
  return event;
}

/** The user and tags set on the crash-reporting scope after initialisation, in order. */
export function scopeOf(app: AppModel): { userId: string; tags: [string, string][] } {
  return {
    userId: app.sentryConfig.userId,
    tags: [
      ['builderVersion', app.builderVersion],
      ['appId', app.packageName],
      ['appVersion', app.appVersion],
      ['versionCode', String(app.versionCode)],
    ],
  };
}
