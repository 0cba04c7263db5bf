import { failedCallPrefix, noHandlerPrefix } from './rules';

/** The text with which the app's bridge starts the message of a failed call. */
export function failurePrefix(handler: string): string {
  return `VeskBridge "${handler}" failed: `;
}

/**
 * What went wrong, for a page to act on: `REFUSED` the arguments broke a rule (fix the call),
 * `FAILED` the app took the call and could not finish it (try again later), `NO_HANDLER` this
 * app has no such handler (an older app: do without), `TIMEOUT` no answer in time (what was
 * asked may still happen), `NOT_IN_APP` the page is not open in the app (offer the web way).
 */
export type VeskErrorCode = 'REFUSED' | 'FAILED' | 'NO_HANDLER' | 'TIMEOUT' | 'NOT_IN_APP';

/** The code of a failed call, from the reason the app (or its page script) gave. */
export function reasonCode(reason: string): 'REFUSED' | 'FAILED' | 'NO_HANDLER' {
  if (reason.startsWith(noHandlerPrefix)) return 'NO_HANDLER';
  // The page script's own words when the app's side broke before or after the handler.
  if (
    reason.startsWith(failedCallPrefix) ||
    reason.startsWith('the app did not take the call') ||
    reason === 'the app gave no reason'
  ) {
    return 'FAILED';
  }
  return 'REFUSED';
}

/** A call that the app, or the rules it shares with this package, refused or could not finish. */
export class BridgeCallError extends Error {
  override name = 'BridgeCallError';
  /** `REFUSED`, `FAILED` or `NO_HANDLER`, read from the reason. */
  readonly code: 'REFUSED' | 'FAILED' | 'NO_HANDLER';
  constructor(
    /** The handler that was called. */
    readonly handler: string,
    /** Why it failed, as the app said it. */
    readonly reason: string,
  ) {
    super(failurePrefix(handler) + reason);
    this.code = reasonCode(reason);
  }
}

/** A call that got no answer within its time-out. What it asked for may still happen. */
export class BridgeTimeoutError extends Error {
  override name = 'BridgeTimeoutError';
  readonly code = 'TIMEOUT';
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
  readonly code = 'NOT_IN_APP';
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
