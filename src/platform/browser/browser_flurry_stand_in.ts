import type { DeveloperLog } from '../developer_log';
import type { MethodChannelHandler } from '../method_channel';

/** The channel of the analytics client, whose native side is the vendor's Android library. */
export const flurryStandInChannel = 'flurry_kestrel_plugin';

/** Status the client answers for an event it has recorded. */
const eventRecorded = 0;

/**
 * The browser has no analytics client: every call is written, with its arguments, to the
 * developer log, so the events can be followed in the console. The API key is a build-time
 * setting and stays out of the log.
 */
export function flurryWebStandIn(log: DeveloperLog): MethodChannelHandler {
  return (method, args) => {
    const shown = 'apiKey' in args ? { ...args, apiKey: `(${String(args.apiKey).length} characters, not shown)` } : args;
    log.log(`${method} ${JSON.stringify(shown)}`, 'flurry');
    return method === 'logEventWithParameters' ? eventRecorded : null;
  };
}
