import { fetch as nativeFetch } from 'expo/fetch';
import { sendWithFetch } from './shared';
import type { HttpTransport } from './types';

// Every header goes out as given. The session travels in our own "cookie" header, so the
// system's cookie jar is kept out of the request. React Native's own fetch follows every
// redirect with that header (OkHttp keeps it across hosts, and so does NSURLSession): Expo's
// native fetch hands back each 30x instead, and the caller decides the next hop and its headers.
export const transport: HttpTransport = {
  send: (request) =>
    sendWithFetch(request, {
      credentials: 'omit',
      dropHeaders: [],
      redirect: 'manual',
      fetch: nativeFetch as unknown as typeof globalThis.fetch,
    }),
};

/** Whether a "cookie" header set by the app goes out with the request. */
export const sendsCookieHeader = true;
