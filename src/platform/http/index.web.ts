import { sendWithFetch } from './shared';
import type { HttpTransport } from './types';

// Browsers refuse to let scripts set "cookie" and "user-agent". The web build shares its
// origin with the platform, so the browser sends the session cookie itself.
export const transport: HttpTransport = {
  send: (request) =>
    sendWithFetch(request, { credentials: 'same-origin', dropHeaders: ['cookie', 'user-agent'] }),
};
