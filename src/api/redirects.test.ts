/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { sendWithFetch } from '../platform/http/shared';
import type { HttpTransport, RawRequest } from '../platform/http/types';
import { sendFollowingRedirects } from './redirects';

// The test set-up swaps the global fetch for React Native's polyfill: a real client over
// Node's sockets, with redirect 'manual', hands back each 30x as the phones' transport does.
const realFetch = jest.requireActual<typeof globalThis.fetch>('node-fetch');
/**
 * Each send is one hop: redirect 'manual' hands the 30x back, so sendFollowingRedirects has to
 * choose the next request itself. Left to follow redirects, the client would hide that choice from
 * these tests.
 */
const transport: HttpTransport = {
  send: (request) =>
    sendWithFetch(request, {
      credentials: 'omit',
      dropHeaders: [],
      redirect: 'manual',
      fetch: realFetch,
    }),
};

interface Seen {
  url: string;
  method: string;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

let server: http.Server;
let origin: string;
/**
 * The server appends to this list and beforeEach replaces it, so its order is the order in which
 * the hops of one test arrived.
 */
let seen: Seen[];
// path → [status, next path]
let hops: Record<string, [number, string]>;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      // Recorded on 'end', when the body is complete, and before the answer goes out, so a hop is
      // already listed once its response reaches the test.
      seen.push({
        url,
        method: req.method ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
        headers: req.headers,
      });
      const hop = hops[url];
      // A path with no entry in hops gets a 200 without a location, which ends the chain.
      if (hop) res.writeHead(hop[0], { location: hop[1] });
      else res.writeHead(200, { 'content-type': 'text/plain' });
      res.end(hop ? '' : 'done');
    });
  });
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  hops = {};
});

const body = new TextEncoder().encode('{"a":1}');

/**
 * The mixed-case names also exercise the lower-casing in describesBody; Node reports them in lower
 * case, as last() reads them.
 */
function post(method: RawRequest['method']): RawRequest {
  return {
    url: `${origin}/start`,
    method,
    headers: [
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Content-Language', 'zh-CN'],
      ['Accept', 'application/json'],
      ['x-app-version', '1.0.0'],
    ],
    body,
    timeoutMs: 5000,
  };
}

// What reached the last hop: method, body, and the headers that describe a body.
function last() {
  // Holds only after a request has arrived; with seen empty, the next statement would throw.
  const hop = seen[seen.length - 1]!;
  // An absent header becomes null because toEqual treats an undefined property as a missing one.
  return {
    method: hop.method,
    body: hop.body,
    type: hop.headers['content-type'] ?? null,
    language: hop.headers['content-language'] ?? null,
    length: hop.headers['content-length'] ?? null,
    accept: hop.headers.accept,
    version: hop.headers['x-app-version'],
  };
}

const asGet = { method: 'GET', body: '', type: null, language: null, length: null };
/**
 * The length is the client's own count of the body: {"a":1} is 7 bytes.
 */
const kept = {
  body: '{"a":1}',
  type: 'application/json; charset=utf-8',
  language: 'zh-CN',
  length: '7',
};

describe('a redirected request', () => {
  // [first method, the 30x status, what the next hop carries]
  const cases: [RawRequest['method'], number, object][] = [
    ['POST', 301, asGet],
    ['POST', 302, asGet],
    ['POST', 303, asGet],
    ['PUT', 303, asGet],
    ['DELETE', 303, asGet],
    ['POST', 307, { method: 'POST', ...kept }],
    ['POST', 308, { method: 'POST', ...kept }],
    ['PUT', 301, { method: 'PUT', ...kept }],
    ['PUT', 302, { method: 'PUT', ...kept }],
  ];
  // For example, PUT with 302 stays a PUT with its body, while POST with 302 arrives as a bare
  // GET.
  test.each(cases)('%s answered by %d', async (method, status, expected) => {
    hops = { '/start': [status, '/next'] };
    const response = await sendFollowingRedirects(transport, post(method));
    expect(response.status).toBe(200);
    expect(seen.map((hop) => hop.url)).toEqual(['/start', '/next']);
    // Headers that say nothing about the body go on either way.
    expect(last()).toEqual({ ...expected, accept: 'application/json', version: '1.0.0' });
  });

  test('keeps its body headers dropped on later hops that keep the method', async () => {
    // The 302 turns the POST into a GET and strips its body headers. The 307 then keeps the
    // method, and filtering the original request's headers afresh there would bring Content-Type
    // back on /next.
    hops = { '/start': [302, '/middle'], '/middle': [307, '/next'] };
    await sendFollowingRedirects(transport, post('POST'));
    expect(seen.map((hop) => [hop.url, hop.method])).toEqual([
      ['/start', 'POST'],
      ['/middle', 'GET'],
      ['/next', 'GET'],
    ]);
    expect(last()).toEqual({ ...asGet, accept: 'application/json', version: '1.0.0' });
  });
});
