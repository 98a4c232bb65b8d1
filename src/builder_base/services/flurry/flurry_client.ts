import { platform } from '../../../platform/platform';

/** The analytics client's native channel. */
export const flurryChannelName = 'flurry_kestrel_plugin';

/** Sends one event; nobody waits for it and its status is ignored. */
export function logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<unknown> {
  return platform()
    .channels.channel(flurryChannelName)
    .invokeMethod('logEventWithParameters', { eventId, parameters: { ...parameters } });
}
