/** The code of a load that did not reach the server, as browsers' error pages have none. */
export const networkErrorCode = -1;

/** What the network says of a load whose document the app cannot read. */
export type ProbeResult = { failed: false } | { failed: true; message: string };

/** Why a document of the app's own origin that the app cannot read counts as failed. */
export const errorPageMessage = 'the browser showed its own error page';

/**
 * Whether the load of a foreign page failed: only the network can say, so it is asked again
 * for the headers alone, without cookies or referrer, so the foreign site learns nothing of
 * the user from the app. A foreign site that answers is taken at its word: its page loaded.
 */
function probeForeign(url: string): Promise<ProbeResult> {
  return fetch(url, {
    method: 'HEAD',
    mode: 'no-cors',
    cache: 'no-store',
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
  }).then(
    (): ProbeResult => ({ failed: false }),
    (error: unknown): ProbeResult => ({
      failed: true,
      message: error instanceof Error ? error.message : String(error),
    }),
  );
}

/** A browser hides a redirect it did not follow; other clients hand over its status. */
function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
}

/**
 * A document of the app's own origin is always readable, so one that is not is the browser's
 * error page, whatever a second request would answer now (a connection that dropped once may
 * well answer the next time). Only a redirect elsewhere explains it otherwise: that is asked
 * for, without following it, as the frame's own request was made.
 */
function probeOwn(url: string): Promise<ProbeResult> {
  const failed: ProbeResult = { failed: true, message: errorPageMessage };
  return fetch(url, {
    method: 'HEAD',
    redirect: 'manual',
    cache: 'no-store',
    credentials: 'same-origin',
  }).then(
    (response): ProbeResult => (isRedirect(response) ? { failed: false } : failed),
    (): ProbeResult => failed,
  );
}

/** Whether `url` is on `ownOrigin`, the origin whose documents the app reads (its own). */
export function isOwnAddress(url: string, ownOrigin: string): boolean {
  try {
    return new URL(url).origin === ownOrigin;
  } catch {
    return false;
  }
}

/**
 * Whether the load of `url`, whose document the app cannot read, failed. `ownOrigin` is the
 * origin whose documents the app reads (its own).
 */
export function probeLoad(url: string, ownOrigin: string): Promise<ProbeResult> {
  return isOwnAddress(url, ownOrigin) ? probeOwn(url) : probeForeign(url);
}
