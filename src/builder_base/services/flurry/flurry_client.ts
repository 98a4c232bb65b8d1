import { platform } from '../../../platform/platform';
import type { AppModel } from '../../models/app_model';

/** The analytics client's native channel. */
export const flurryChannelName = 'flurry_kestrel_plugin';

/** Nobody waits for these calls or looks at their answers; a failed call is left to crash reporting. */
function flurry(method: string, args?: Record<string, unknown>): Promise<unknown> {
  return platform().channels.channel(flurryChannelName).invokeMethod(method, args);
}

/** Sends one event; nobody waits for it and its status is ignored. */
export function logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<unknown> {
  return flurry('logEventWithParameters', { eventId, parameters: { ...parameters } });
}

/**
 * Starts the analytics session at start-up and logs the launch event last. The calls are sent
 * in this order without waiting for one another. The client is built with the Android key, the
 * one this runtime's native shell uses.
 */
export function setUpAnalytics(appModel: AppModel): void {
  void flurry('initializeFlurryBuilder');
  void flurry('buildFlurryBuilder', { apiKey: appModel.flurryAndroidApiKey });
  void flurry('setReportLocation', { reportLocation: false });
  void flurry('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
  void flurry('setDataSaleOptOut', { isOptOut: true });
  void flurry('setUserId', { userId: appModel.projectId });
  void flurry('setVersionName', { versionName: appModel.builderVersion });
  void logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
