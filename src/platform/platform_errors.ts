/** Failure kinds platform services raise, so that callers can tell them apart. */

/** A call into native code failed (a named channel, a plugin). */
export class PlatformCallError extends Error {
  constructor(
    message: string,
    readonly code = 'error',
  ) {
    super(message);
    this.name = 'PlatformCallError';
  }
}

/** A connection could not be made or broke off. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** A request gave up waiting. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}
