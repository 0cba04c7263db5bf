/** The code of a load that did not reach the server, as browsers' error pages have none. */
export const networkErrorCode = -1;

/** What the network says of a load whose document the app cannot read. */
export type ProbeResult = { failed: false } | { failed: true; message: string };

/**
 * Whether the load of `url` failed: only the network can say, so it is asked again for the
 * headers alone, without cookies or referrer, so the foreign site learns nothing of the user
 * from the app.
 */
export function probeLoad(url: string): Promise<ProbeResult> {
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
