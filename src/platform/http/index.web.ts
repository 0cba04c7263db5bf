import { sendWithFetch } from './shared';
import type { HttpTransport } from './types';

// Browsers refuse to let scripts set "cookie" and "user-agent". The web build shares its
// origin with the platform, so the browser sends the session cookie itself.
export const transport: HttpTransport = {
  send: (request) =>
    sendWithFetch(request, { credentials: 'same-origin', dropHeaders: ['cookie', 'user-agent'] }),
};

// The browser keeps the session in its own jar and sends it itself, host by host.
/** Whether a "cookie" header set by the app goes out with the request. */
export const sendsCookieHeader = false;
