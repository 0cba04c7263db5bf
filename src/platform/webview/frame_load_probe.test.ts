import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { errorPageMessage, probeLoad } from './frame_load_probe';

// The test set-up swaps the global fetch for React Native's polyfill; a real client over
// Node's sockets stands in for the browser's fetch, against a real server on loopback.
const realFetch = jest.requireActual<typeof globalThis.fetch>('node-fetch');
let savedFetch: typeof globalThis.fetch;
let server: http.Server;
let origin: string;
const asked: { method?: string; path?: string; cookie?: string }[] = [];

beforeAll(async () => {
  savedFetch = globalThis.fetch;
  globalThis.fetch = realFetch;
  server = http.createServer((req, res) => {
    asked.push({ method: req.method, path: req.url, cookie: req.headers.cookie });
    if (req.url === '/dropped') {
      req.socket.destroy();
      return;
    }
    if (req.url === '/moved') {
      res.writeHead(302, { location: 'http://partner.invalid/loan' });
      res.end();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<p>page</p>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = savedFetch;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  asked.length = 0;
});

describe('probeLoad: an unreadable document after a load', () => {
  it.each([
    // On the app's own origin the document should have been readable: the browser's error
    // page, even when the server answers the second request.
    ['own origin, answered now', '/page', true, true],
    ['own origin, the connection drops', '/dropped', true, true],
    // A redirect took the frame to another origin: a foreign page, loaded.
    ['own origin, redirected elsewhere', '/moved', true, false],
    // A foreign page is taken at the word of its server.
    ['foreign, answered', '/page', false, false],
    ['foreign, the connection drops', '/dropped', false, true],
  ])('%s', async (_, path, own, failed) => {
    const result = await probeLoad(`${origin}${path}`, own ? origin : 'http://app.invalid');
    expect(result.failed).toBe(failed);
    expect(asked).toEqual([expect.objectContaining({ method: 'HEAD', path })]);
  });

  it('says why an own page failed, and what the network said of a foreign one', async () => {
    expect(await probeLoad(`${origin}/page`, origin)).toEqual({
      failed: true,
      message: errorPageMessage,
    });
    const foreign = await probeLoad('http://127.0.0.1:1/nothing', origin);
    expect(foreign).toEqual({ failed: true, message: expect.stringMatching(/\S/) });
  });

  it('an address that cannot be read is foreign, and its failure is reported', async () => {
    expect((await probeLoad('not an address', origin)).failed).toBe(true);
  });
});
