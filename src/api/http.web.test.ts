import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetch, HttpMethod } from './http';
import { fakeCookies, resetCookies, setFakeCookie } from '../platform/cookies/fake';
import { platformOrigin } from '../settings/config';

// The browser's transport: the browser sends its own cookies and drops a script's header.
jest.mock('../platform/http', () => jest.requireActual('../platform/http/index.web'));

// The test set-up swaps the global fetch for React Native's polyfill over a mocked
// XMLHttpRequest; a real client over Node's sockets stands in for the browser's fetch.
const realFetch = jest.requireActual<typeof globalThis.fetch>('node-fetch');
let savedFetch: typeof globalThis.fetch;
let server: http.Server;
let origin: string;
let cookieHeaders: (string | undefined)[];

beforeAll(async () => {
  savedFetch = globalThis.fetch;
  globalThis.fetch = realFetch;
  server = http.createServer((req, res) => {
    cookieHeaders.push(req.headers.cookie);
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ code: 200, message: null, data: 'ok' }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = savedFetch;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  cookieHeaders = [];
  resetCookies();
});

describe('fetch in the browser', () => {
  it('leaves the cookie store unread: a store that would fail changes nothing', async () => {
    setFakeCookie(platformOrigin, { name: 'crvt-oauth2-access-token', value: 'tok' });
    fakeCookies.failReads = true;
    const answer = await fetch(origin + '/api/x', HttpMethod.GET);
    expect(answer).toEqual({ code: 200, message: null, data: 'ok' });
    expect(cookieHeaders).toEqual([undefined]);
  });
});
