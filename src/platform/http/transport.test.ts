import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { transport as fake } from './fake';
import { transport as native } from './index.native';
import { transport as web } from './index.web';
import type { HttpTransport, RawRequest } from './types';

// The test set-up swaps the global fetch for React Native's polyfill over a mocked
// XMLHttpRequest; a real client over Node's sockets stands in for the devices' fetch.
const realFetch = jest.requireActual<typeof globalThis.fetch>('node-fetch');
// Expo's native fetch, which the phones use, is a WHATWG fetch as well.
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof globalThis.fetch>) => globalThis.fetch(...args),
}));
let savedFetch: typeof globalThis.fetch;
beforeAll(() => {
  savedFetch = globalThis.fetch;
  globalThis.fetch = realFetch;
});
afterAll(() => {
  globalThis.fetch = savedFetch;
});

let server: http.Server;
let origin: string;
let seen: { headers: Record<string, string | string[] | undefined>; body: string }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({ headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      if (req.url === '/slow') return; // never answers
      if (req.url === '/moved') {
        res.writeHead(302, { location: '/landed' });
        return res.end();
      }
      res.writeHead(418, "I'm a teapot", { 'content-type': 'application/json; charset=utf-8' });
      res.end('{"a":"混凝土"}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => {
  seen = [];
});

const request = (path: string, timeoutMs = 5000): RawRequest => ({
  url: origin + path,
  method: 'POST',
  headers: [
    ['user-agent', 'veskapp'],
    ['content-type', 'application/json; charset=utf-8'],
    ['cookie', 'crvt-oauth2-access-token=t1; Path=/'],
  ],
  body: new TextEncoder().encode('null'),
  timeoutMs,
});

describe.each<[string, HttpTransport, boolean]>([
  ['native', native, true],
  ['web', web, false],
  ['fake', fake, true],
])('%s transport', (_name, transport, sendsAll) => {
  // Where the app sets the cookie header itself, a 30x comes back to it: the caller decides
  // where the session may follow. The browser follows by itself, its cookie jar deciding.
  it(sendsAll ? 'hands back a redirect as it is' : 'follows a redirect itself', async () => {
    const response = await transport.send({ ...request('/moved'), method: 'GET', body: undefined });
    expect(response.status).toBe(sendsAll ? 302 : 418);
    if (sendsAll) expect(new URL(response.header('location')!, origin).pathname).toBe('/landed');
    expect(seen.length).toBe(sendsAll ? 1 : 2);
  });

  it('sends the body and answers status, headers and raw bytes', async () => {
    const response = await transport.send(request('/x'));
    expect(response.status).toBe(418);
    expect(response.header('Content-Type')).toBe('application/json; charset=utf-8');
    expect(new TextDecoder().decode(response.body)).toBe('{"a":"混凝土"}');
    expect(seen[0]!.body).toBe('null');
    expect(seen[0]!.headers['content-type']).toBe('application/json; charset=utf-8');
    // Browsers refuse these two headers, so the web transport leaves them to the browser.
    expect(seen[0]!.headers.cookie).toBe(
      sendsAll ? 'crvt-oauth2-access-token=t1; Path=/' : undefined,
    );
    expect(seen[0]!.headers['user-agent']).toEqual(
      sendsAll ? 'veskapp' : expect.not.stringMatching(/^veskapp$/),
    );
  });

  it('fails when the answer takes longer than the time-out', async () => {
    await expect(transport.send(request('/slow', 100))).rejects.toThrow();
  });
});
