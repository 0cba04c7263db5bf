import { sendWithFetch } from './shared';
import type { HttpTransport } from './types';

// Every header goes out as given. The session travels in our own "cookie" header, so the
// system's cookie jar is kept out of the request.
export const transport: HttpTransport = {
  send: (request) => sendWithFetch(request, { credentials: 'omit', dropHeaders: [] }),
};
