import { describe, expect, it } from 'vitest';
import { FakeDeveloperLog } from '../fake/fake_platform';
import { flurryWebStandIn } from './browser_flurry_stand_in';

describe('flurryWebStandIn', () => {
  it('writes every call with its arguments to the developer log, keeping the key out of it', async () => {
    const log = new FakeDeveloperLog();
    const standIn = flurryWebStandIn(log);
    // The key has 20 characters, the number that the first log entry shows in its place.
    expect(await standIn('buildFlurryBuilder', { apiKey: 'ANDROIDKEY0123456789' })).toBeNull();
    expect(await standIn('logEventWithParameters', { eventId: 'v3-navigation', parameters: { to: 'AboutModel' } })).toBe(0);
    expect(log.entries).toEqual([
      'buildFlurryBuilder {"apiKey":"(20 characters, not shown)"}',
      'logEventWithParameters {"eventId":"v3-navigation","parameters":{"to":"AboutModel"}}',
    ]);
  });
});
