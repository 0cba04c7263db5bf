/** The text with which the app's bridge starts the message of a failed call. */
export function failurePrefix(handler: string): string {
  return `VeskBridge "${handler}" failed: `;
}

/** A call that the app, or the rules it shares with this package, refused. */
export class BridgeCallError extends Error {
  override name = 'BridgeCallError';
  constructor(
    /** The handler that was called. */
    readonly handler: string,
    /** Why it failed, as the app said it. */
    readonly reason: string,
  ) {
    super(failurePrefix(handler) + reason);
  }
}

/** A call that got no answer within its time-out. What it asked for may still happen. */
export class BridgeTimeoutError extends Error {
  override name = 'BridgeTimeoutError';
  constructor(
    readonly handler: string,
    /** The time-out, in milliseconds. */
    readonly timeout: number,
  ) {
    super(`VeskBridge "${handler}" gave no answer within ${timeout} ms`);
  }
}

/** The page is not open in the Vesk app (or not in a frame that gets the bridge). */
export class NotInAppError extends Error {
  override name = 'NotInAppError';
  constructor(
    /** The handler that was called, or null for `ready()`. */
    readonly handler: string | null,
    timeout?: number,
  ) {
    super(
      handler === null
        ? `VeskBridge did not come within ${timeout ?? 0} ms: the page is not open in the Vesk app`
        : `VeskBridge "${handler}" is not available: the page is not open in the Vesk app`,
    );
  }
}
