import { registerPlugin } from '@capacitor/core';
import { PlatformException, type MethodChannel, type MethodChannelHandler, type MethodChannels } from '../method_channel';
import type { DeveloperLog } from '../developer_log';

type ChannelPlugin = Record<string, (args: Record<string, unknown>) => Promise<unknown>>;

/**
 * Each channel is a native plugin registered under the channel's name, one plugin method per
 * channel method. Where no native side exists (the browser) the call goes to the web stand-in
 * registered for the channel; a channel without a stand-in logs the call and answers null.
 */
export class CapacitorMethodChannels implements MethodChannels {
  private readonly channels = new Map<string, MethodChannel>();
  private readonly standIns = new Map<string, MethodChannelHandler>();

  constructor(private readonly log: DeveloperLog) {}

  /** Installs the browser stand-in of a channel; must come before the channel's first use. */
  registerWebStandIn(name: string, handler: MethodChannelHandler): void {
    this.standIns.set(name, handler);
  }

  channel(name: string): MethodChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      const plugin = registerPlugin<ChannelPlugin>(name, {
        web: () => this.webImplementation(name),
      });
      channel = {
        name,
        invokeMethod: async <T>(method: string, args?: Record<string, unknown>) => {
          let result: unknown;
          try {
            result = await plugin[method](args ?? {});
          } catch (error) {
            throw asPlatformException(error);
          }
          return (unwrapped(result) ?? null) as T | null;
        },
      };
      this.channels.set(name, channel);
    }
    return channel;
  }

  private webImplementation(name: string): ChannelPlugin {
    const standIn = this.standIns.get(name);
    const log = this.log;
    return new Proxy({} as ChannelPlugin, {
      get(_, prop) {
        // Not a thenable: the implementation object itself is awaited when it is loaded.
        if (typeof prop !== 'string' || prop === 'then') return undefined;
        return async (args: Record<string, unknown>) => {
          if (standIn) return standIn(prop, args);
          log.log(`${name}.${prop} has no web side; ignored`, 'channels');
          return null;
        };
      },
    });
  }
}

/**
 * A native plugin can only resolve with an object, so a native channel method answers a bare
 * value (a number, a flag) as `{ value }`; callers get the value itself, as from a stand-in.
 */
function unwrapped(result: unknown): unknown {
  if (result !== null && typeof result === 'object' && !Array.isArray(result)) {
    const keys = Object.keys(result);
    if (keys.length === 1 && keys[0] === 'value') return (result as { value: unknown }).value;
  }
  return result;
}

/** Native rejections carry a code and a message; callers tell them apart from their own faults. */
function asPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformException(typeof code === 'string' ? code : 'error', message);
}
