/** A named channel to native code; each call names a method and carries a map of arguments. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T | null>;
}

export interface MethodChannels {
  channel(name: string): MethodChannel;
}

/**
 * A stand-in for a channel's native side where no native code runs (the browser, tests).
 */
export type MethodChannelHandler = (method: string, args: Record<string, unknown>) => Promise<unknown> | unknown;

/** A failure reported by a channel's native side (or its stand-in), with the native message. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}
