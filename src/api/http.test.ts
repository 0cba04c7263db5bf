/*
 * Drives the request function through real HTTP on loopback and checks the answer it returns, the
 * request that arrived, the dialogs left open and the navigation stack. A test sets `reply` to
 * script the server, calls fetch, then reads `received`, the overlay and the stack. Most plain
 * cases sit in one table; concurrency, a missing TextDecoder and redirects have tests of their
 * own, the last with a second server as the foreign origin. The dialog counter lives in the module
 * under test and outlasts a single test, so every test has to leave it at 0.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { platformOrigin } from '../settings/config';
import {
  _handleError,
  fetch,
  HttpMethod,
  resetShowCounter,
  showCounter,
  type FetchOptions,
} from './http';
import { currentDialogs, pressDialogAction, resetOverlay } from '../lib/overlay';
import { fakeCookies, resetCookies, setFakeCookie } from '../platform/cookies/fake';
import { createFakeNavigation } from '../navigation/navigation_fake';

/**
 * The stack starts with one page, so a pushed login page shows as a second entry and a wrongly
 * repeated push as a third.
 */
let navigation = createFakeNavigation(['/shell']);

/**
 * Headers are kept as pairs in the order they arrived, with lower-cased names, because one case
 * checks their order as well as their values.
 */
interface Received {
  method: string;
  url: string;
  headers: [string, string][];
  body: string;
}

/**
 * What a test leaves out falls back in the server: status 200, JSON in UTF-8 and a success
 * envelope without data. Without a reason Node sends the standard phrase, such as "Service
 * Unavailable" for 503, whereas an empty string really sends an empty phrase.
 */
type Reply = {
  status?: number;
  reason?: string;
  type?: string;
  body?: string | Buffer;
  location?: string;
};

let server: http.Server;
let origin: string;
/**
 * The server looks this variable up at each request, so a test can replace it at any time, even
 * between two calls, without restarting the server.
 */
let reply: (request: Received) => Reply;
let received: Received[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers: [string, string][] = [];
      // rawHeaders is a flat list of alternating names and values, hence the step of two: ['Host',
      // 'h', 'Connection', 'close'] becomes [['host', 'h'], ['connection', 'close']].
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        headers.push([req.rawHeaders[i]!.toLowerCase(), req.rawHeaders[i + 1]!]);
      }
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const answer = reply(request);
      res.writeHead(answer.status ?? 200, answer.reason, {
        'content-type': answer.type ?? 'application/json; charset=utf-8',
        ...(answer.location === undefined ? {} : { location: answer.location }),
      });
      res.end(answer.body ?? JSON.stringify({ code: 200, message: null, data: null }));
    });
  });
  // Port 0 lets the system pick a free port, and address() can report it only once the server
  // listens, so the await has to come before the next line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  received = [];
  reply = () => ({});
  navigation = createFakeNavigation(['/shell']);
  resetCookies();
  resetOverlay();
});

// The overlay reset before each test would remove a dialog without running its action. The counter
// would then stay raised and the next test's failure would open no dialog.
afterEach(async () => {
  // Close what a case left open, through its own action, so the counter is back at 0.
  for (const dialog of currentDialogs()) await pressDialogAction(dialog, dialog.actions[0]!);
});

const envelope = (code: number, message: string | null, data: unknown = null): string =>
  JSON.stringify({ code, message, data });

/**
 * Reduces the open dialogs to what a user reads, so that toEqual can compare them without their
 * ids and action callbacks.
 */
function dialogTexts(): { title?: string; content?: string; actions: string[] }[] {
  return currentDialogs().map((d) => ({
    title: d.title,
    content: d.content,
    actions: d.actions.map((a) => a.text),
  }));
}

/**
 * The list has exactly one entry, so comparing with it also asserts that no second dialog is open.
 */
function errorDialog(content: string) {
  return [{ title: '有异常发生了', content, actions: ['知道了'] }];
}

/**
 * Listens briefly to obtain a free port, then gives it back. The close is awaited before the
 * origin is returned, so nothing listens there any more and a connection is refused.
 */
async function refusedOrigin(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

describe('fetch', () => {
  // A row states only what matters to it: `request`, `dialogs` and `routes` are checked when
  // present and skipped when left out. Without `data` the answer is expected to carry null.
  interface Case {
    name: string;
    path?: string;
    method?: HttpMethod;
    options?: FetchOptions;
    setUp?: () => void | Promise<void>;
    reply?: Reply;
    answer: { code: number; message: string | null; data?: unknown };
    request?: Partial<Received>;
    dialogs?: ReturnType<typeof dialogTexts>;
    routes?: string[];
  }

  const cases: Case[] = [
    {
      name: 'POST without a body sends the JSON null with the fixed headers in order',
      method: HttpMethod.POST,
      reply: { body: envelope(200, '成功', { n: 1 }) },
      answer: { code: 200, message: '成功', data: { n: 1 } },
      request: {
        method: 'POST',
        body: 'null',
        headers: [
          ['user-agent', 'veskapp'],
          ['content-type', 'application/json; charset=utf-8'],
          ['host', '<host>'],
          ['content-length', '4'],
          ['connection', 'keep-alive'],
        ],
      },
      dialogs: [],
    },
    {
      name: 'a body keeps its key order and its numbers',
      method: HttpMethod.PUT,
      options: { body: { pageNo: 1, queryTotal: true, name: '钢筋' } },
      answer: { code: 200, message: null, data: null },
      request: { method: 'PUT', body: '{"pageNo":1,"queryTotal":true,"name":"钢筋"}' },
    },
    {
      name: 'the session cookie is sent as its cookie text',
      // The cookie is stored under platformOrigin, yet it is expected on a request to the loopback
      // server. Months count from 0 in Date.UTC, so (2030, 0, 1) is 1 January 2030, the date in
      // the Expires part of the expected header.
      setUp: () =>
        setFakeCookie(platformOrigin, {
          name: 'crvt-oauth2-access-token',
          value: 'abc',
          path: '/',
          expiresDate: Date.UTC(2030, 0, 1),
        }),
      answer: { code: 200, message: null, data: null },
      request: {
        method: 'GET',
        body: '',
        headers: [
          ['user-agent', 'veskapp'],
          ['content-type', 'application/json; charset=utf-8'],
          ['cookie', 'crvt-oauth2-access-token=abc; Expires=Tue, 01 Jan 2030 00:00:00 GMT; Path=/'],
          ['host', '<host>'],
          ['connection', 'keep-alive'],
        ],
      },
    },
    {
      name: 'a query with a space replaces the written one, form-encoded',
      path: '/api/read?old=1',
      options: { query: { sysNo: 'A 1&2', tag: ['x', 'é(~)'] } },
      answer: { code: 200, message: null, data: null },
      request: { url: '/api/read?sysNo=A+1%262&tag=x&tag=%C3%A9%28~%29' },
    },
    {
      name: 'without a query the written one stays',
      path: '/api/read?old=1',
      answer: { code: 200, message: null, data: null },
      request: { url: '/api/read?old=1' },
    },
    {
      name: 'a 401 envelope with needLogin false shows nothing',
      options: { needLogin: false },
      reply: { body: envelope(401, '请先登录') },
      answer: { code: 401, message: '请先登录', data: null },
      dialogs: [],
      routes: ['/shell'],
    },
    {
      name: 'a 401 envelope pushes the login page',
      reply: { body: envelope(401, '请先登录') },
      answer: { code: 401, message: '请先登录', data: null },
      dialogs: [],
      routes: ['/shell', '/login'],
    },
    {
      name: 'an HTTP 401 with the login page on top pushes no second one',
      // Puts the login page on top before the request, so the stack must come out unchanged. The
      // 401 is the HTTP status here, while the default body says 200: the status decides.
      setUp: () => {
        navigation.stack.push('/login');
      },
      reply: { status: 401 },
      answer: { code: 401, message: 'Unauthorized', data: null },
      dialogs: [],
      routes: ['/shell', '/login'],
    },
    {
      name: 'another envelope code shows its message',
      reply: { body: envelope(5001, '参数错误') },
      answer: { code: 5001, message: '参数错误', data: null },
      dialogs: errorDialog('参数错误'),
    },
    {
      name: 'a 503 shows its reason phrase',
      reply: { status: 503 },
      answer: { code: 503, message: 'Service Unavailable', data: null },
      dialogs: errorDialog('Service Unavailable'),
    },
    {
      name: 'an uncommon status without a reason phrase still names its number',
      reply: { status: 599, reason: '' },
      answer: { code: 599, message: 'HTTP 599', data: null },
      dialogs: errorDialog('HTTP 599'),
    },
    {
      name: 'the JSON null answers 500',
      reply: { body: 'null' },
      answer: { code: 500, message: 'No JSON.', data: null },
      dialogs: errorDialog('No JSON.'),
    },
    {
      name: 'plain application/json is read as UTF-8',
      reply: { type: 'application/json', body: envelope(200, '中标公告', ['钢筋']) },
      answer: { code: 200, message: '中标公告', data: ['钢筋'] },
    },
    {
      name: 'a named charset is used',
      reply: {
        type: 'application/json; charset=ISO-8859-1',
        body: Buffer.from(envelope(200, 'café'), 'latin1'),
      },
      answer: { code: 200, message: 'café', data: null },
    },
    {
      name: 'an unknown charset answers 600',
      reply: { type: 'application/json; charset=x-nothing', body: envelope(200, null) },
      answer: { code: 600, message: '网络不通畅了！', data: null },
      dialogs: errorDialog('网络不通畅了！'),
    },
    {
      name: 'malformed UTF-8 answers 600',
      reply: { body: Buffer.from([0x7b, 0xff, 0x7d]) },
      answer: { code: 600, message: '网络不通畅了！', data: null },
    },
    {
      name: 'a body that is not JSON answers 600',
      reply: { body: '<html>' },
      answer: { code: 600, message: '网络不通畅了！', data: null },
    },
    {
      name: 'a code that is no whole number answers 600',
      reply: { body: JSON.stringify({ code: '200', message: null, data: 1 }) },
      answer: { code: 600, message: '网络不通畅了！', data: null },
    },
    {
      name: 'a message that is not text answers 600',
      reply: { body: JSON.stringify({ code: 200, message: 3, data: 1 }) },
      answer: { code: 600, message: '网络不通畅了！', data: null },
    },
    {
      name: 'a failed cookie read answers 600 instead of throwing',
      setUp: () => {
        fakeCookies.failReads = true;
      },
      answer: { code: 600, message: '网络不通畅了！', data: null },
      dialogs: errorDialog('网络不通畅了！'),
    },
  ];

  it.each(cases)('$name', async (c) => {
    // Runs after the beforeEach hooks, so what a row prepares is not wiped again; awaiting works
    // for setups with and without a promise.
    await c.setUp?.();
    if (c.reply) reply = () => c.reply!;
    const answer = await fetch(
      origin + (c.path ?? '/api/x'),
      c.method ?? HttpMethod.GET,
      c.options,
    );
    // The null comes first in the spread, so a row's own data replaces it.
    expect(answer).toEqual({ data: null, ...c.answer });
    if (c.request) {
      const [request] = received;
      const expected = { ...c.request };
      if (expected.headers) {
        const host = origin.slice('http://'.length);
        expected.headers = expected.headers.map(([n, v]) => [n, v === '<host>' ? host : v]);
      }
      // Fields the row does not name are ignored, but a header list must match in full, in length
      // and order.
      expect(request).toMatchObject(expected);
    }
    // An empty array is truthy, so `dialogs: []` does assert that no dialog is open; only a
    // missing field skips the check.
    if (c.dialogs) expect(dialogTexts()).toEqual(c.dialogs);
    if (c.routes) expect(navigation.stack).toEqual(c.routes);
  });

  it('sends no cookie header without a session', async () => {
    await fetch(origin + '/api/x', HttpMethod.POST, { body: { a: 1 } });
    expect(received[0]!.headers.map(([name]) => name)).not.toContain('cookie');
  });

  it('answers 600 for a refused connection', async () => {
    const answer = await fetch((await refusedOrigin()) + '/api/x', HttpMethod.GET);
    expect(answer).toEqual({ code: 600, message: '网络不通畅了！', data: null });
    expect(dialogTexts()).toEqual(errorDialog('网络不通畅了！'));
  });

  // Both failures are answered to their callers, but only the first one opens a dialog and raises
  // the counter to 1. Pressing the action brings it back to 0, which lets the third failure show
  // again.
  it('shows one dialog for two 500s at once, and again after it is closed', async () => {
    reply = () => ({ status: 500 });
    const answers = await Promise.all([
      fetch(origin + '/a', HttpMethod.GET),
      fetch(origin + '/b', HttpMethod.GET),
    ]);
    expect(answers.map((a) => a.code)).toEqual([500, 500]);
    expect(dialogTexts()).toEqual(errorDialog('Internal Server Error'));
    // An import is a live binding, so this reads the module's current value and not the one at
    // import time.
    expect(showCounter).toBe(1);

    const [dialog] = currentDialogs();
    await pressDialogAction(dialog!, dialog!.actions[0]!);
    expect(currentDialogs()).toHaveLength(0);
    expect(showCounter).toBe(0);

    await fetch(origin + '/c', HttpMethod.GET);
    expect(dialogTexts()).toEqual(errorDialog('Internal Server Error'));
  });

  it('pushes the login page once for concurrent 401s', async () => {
    reply = () => ({ body: envelope(401, '未登录') });
    const answers = await Promise.all(
      [1, 2, 3].map((n) => fetch(origin + `/api/${n}`, HttpMethod.POST)),
    );
    expect(answers.map((a) => a.code)).toEqual([401, 401, 401]);
    expect(navigation.stack).toEqual(['/shell', '/login']);
    expect(currentDialogs()).toHaveLength(0);
  });

  it('reads UTF-8 where the engine has no TextDecoder', async () => {
    const decoder = globalThis.TextDecoder;
    // The text mixes UTF-8 sequences of every length: one byte for the space, two for é, three for
    // 混 and four for 𠀀.
    reply = () => ({ type: 'application/json', body: envelope(200, '混凝土 𠀀 é') });
    try {
      // @ts-expect-error: removed to stand for an engine without it
      delete globalThis.TextDecoder;
      expect(await fetch(origin + '/x', HttpMethod.GET)).toMatchObject({ message: '混凝土 𠀀 é' });
      reply = () => ({ body: Buffer.from([0x22, 0xe4, 0xb8, 0x22]) });
      expect(await fetch(origin + '/x', HttpMethod.GET)).toMatchObject({ code: 600 });
    } finally {
      // Restored in a finally block because the global is shared with the later tests, which would
      // otherwise run without a decoder after a failure here.
      globalThis.TextDecoder = decoder;
    }
  });
});

describe('_handleError', () => {
  it('shows dialogs again after a reset that skipped "知道了"', () => {
    // The first call raises the counter to 1. The overlay reset drops its dialog but not the
    // count, so "b" opens nothing; once resetShowCounter has run, "c" is shown.
    _handleError(500, 'a', true);
    resetOverlay();
    _handleError(500, 'b', true);
    expect(currentDialogs()).toHaveLength(0);
    resetShowCounter();
    _handleError(500, 'c', true);
    expect(dialogTexts()).toEqual(errorDialog('c'));
  });

  it('answers the code and message without data', () => {
    expect(_handleError(404, 'Not Found', true)).toEqual({
      code: 404,
      message: 'Not Found',
      data: null,
    });
    expect(dialogTexts()).toEqual(errorDialog('Not Found'));
  });
});

describe('redirects', () => {
  // Another host: a loopback server on another port is another origin.
  let other: http.Server;
  let otherOrigin: string;
  let otherSaw: { url: string; method: string; cookie: string | undefined }[];

  beforeAll(async () => {
    // "/back" sends the client to the first server again; other paths answer data "elsewhere",
    // which tells a test where the request ended. An undefined cookie in the record means that no
    // such header arrived.
    other = http.createServer((req, res) => {
      otherSaw.push({ url: req.url ?? '', method: req.method ?? '', cookie: req.headers.cookie });
      if (req.url === '/back') {
        res.writeHead(302, { location: `${origin}/api/home` });
        return res.end();
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(envelope(200, null, 'elsewhere'));
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

  // Jest runs the outer beforeEach first, so this session cookie is set after the cookies were
  // reset and is there for each redirect test.
  beforeEach(() => {
    otherSaw = [];
    setFakeCookie(platformOrigin, { name: 'crvt-oauth2-access-token', value: 'tok' });
  });

  const cookieOf = (request: Received | undefined) =>
    request?.headers.find(([name]) => name === 'cookie')?.[1];

  it.each([301, 302, 303, 307, 308])(
    'a %d to another host arrives there without the session',
    async (status) => {
      // Only the first path redirects. The test then checks both ends: the first server received
      // the session cookie, the other one the same GET without it.
      reply = (r) => (r.url === '/api/x' ? { status, location: `${otherOrigin}/steal` } : {});
      const answer = await fetch(origin + '/api/x', HttpMethod.GET);
      expect(answer).toEqual({ code: 200, message: null, data: 'elsewhere' });
      expect(cookieOf(received[0])).toBe('crvt-oauth2-access-token=tok');
      expect(otherSaw).toEqual([{ url: '/steal', method: 'GET', cookie: undefined }]);
    },
  );

  // The path is /api/x, /api/y, the other host's /back, then /api/home. The cookie is sent on the
  // first two, left out on the third and sent again on the fourth, so leaving the origin does not
  // drop it for good.
  it('keeps the session on hops back on the first origin, and re-decides it at each hop', async () => {
    reply = (r) => {
      if (r.url === '/api/x') return { status: 307, location: '/api/y' };
      if (r.url === '/api/y') return { status: 302, location: `${otherOrigin}/back` };
      return { body: envelope(200, null, 'home') };
    };
    const answer = await fetch(origin + '/api/x', HttpMethod.POST, { body: { a: 1 } });
    expect(answer.data).toBe('home');
    expect(received.map((r) => [r.url, r.method, r.body, cookieOf(r)])).toEqual([
      ['/api/x', 'POST', '{"a":1}', 'crvt-oauth2-access-token=tok'],
      // 307 keeps the method and the body; a POST answered by 302 goes on as a GET.
      ['/api/y', 'POST', '{"a":1}', 'crvt-oauth2-access-token=tok'],
      ['/api/home', 'GET', '', 'crvt-oauth2-access-token=tok'],
    ]);
    expect(otherSaw).toEqual([{ url: '/back', method: 'GET', cookie: undefined }]);
  });

  // The last column is the number of requests the first server sees. The loop gives 6, the
  // original request and five followed redirects, before fetch gives up; the target that is not
  // http is never requested, which leaves 1.
  it.each([
    ['a loop', () => ({ status: 302, location: '/api/x' }), 6],
    ['a redirect out of http', () => ({ status: 302, location: 'javascript:alert(1)' }), 1],
  ])('fails as a network failure on %s', async (_name, answer, requests) => {
    reply = answer;
    expect((await fetch(origin + '/api/x', HttpMethod.GET)).code).toBe(600);
    expect(received).toHaveLength(requests);
  });
});
