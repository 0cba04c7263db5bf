import type { RawRequest, RawResponse } from './types';

/** Sends through a WHATWG `fetch`, leaving out the headers the caller names. */
export async function sendWithFetch(
  request: RawRequest,
  init: {
    credentials: RequestCredentials;
    dropHeaders: readonly string[];
    /** 'manual': a 30x comes back as it is, for the caller to decide on. */
    redirect?: RequestRedirect;
    fetch?: typeof globalThis.fetch;
  },
): Promise<RawResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  try {
    const headers: [string, string][] = request.headers
      .filter(([name]) => !init.dropHeaders.includes(name.toLowerCase()))
      .map(([name, value]) => [name, value]);
    const send = init.fetch ?? globalThis.fetch;
    const response = await send(request.url, {
      method: request.method,
      headers,
      body: request.body as BodyInit | undefined,
      credentials: init.credentials,
      redirect: init.redirect ?? 'follow',
      signal: controller.signal,
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      statusText: response.statusText,
      header: (name) => response.headers.get(name),
      body,
    };
  } finally {
    clearTimeout(timer);
  }
}
