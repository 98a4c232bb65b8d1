/*
 * Checks how channel answers reach the caller: a lone `value` key is unwrapped, other objects pass
 * unchanged, and undefined becomes null.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorMethodChannels } from './browser_method_channels';

const log = { log: () => undefined, entries: [] as string[] } as never;

describe('CapacitorMethodChannels answers', () => {
  it.each<[string, unknown, unknown]>([
    ['a bare number', 29, 29],
    ['a number wrapped as a native plugin answers it', { value: 29 }, 29],
    ['a flag wrapped', { value: false }, false],
    ['an object with more keys, as it is', { value: 1, other: 2 }, { value: 1, other: 2 }],
    ['nothing, as null', undefined, null],
  ])('%s', async (_, answer, expected) => {
    const channels = new CapacitorMethodChannels(log);
    const name = `test_channel_${Math.random().toString(36).slice(2)}`;
    channels.registerWebStandIn(name, async () => answer);
    expect(await channels.channel(name).invokeMethod('getPlatformSdk')).toEqual(expected);
  });
});
