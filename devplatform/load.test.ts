// The stand-in served on a loopback port, with 200 requests of the client's API functions in
// flight at once for two users and nobody: every caller gets its own user's answer. The server
// holds every request until all 200 have arrived, so they are truly in flight together however
// slow the machine is.
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import {
  checkAppUpdate,
  checkAuthStatus,
  getRuntimeConfiguration,
  getUserDetail,
} from '../src/api/common';
import { getBanner, getNewestAgreement, getNoticeSuppliers, getTenderData } from '../src/api/home';
import { getUnread, getUnreadList, readBySysNo } from '../src/api/mine';
import type { ApiJson } from '../src/api/http';
import { currentDialogs, resetOverlay } from '../src/lib/overlay';
import { resetCookies, setFakeCookie } from '../src/platform/cookies/fake';
import { transport } from '../src/platform/http/fake';
import { createPlatform } from './server';
import { PlatformState, sessionCookieName } from './state';

const mockPlatform = { origin: '' };
// The address is known only once the server listens, so the setting is read at call time.
jest.mock('../src/settings/config', () =>
  Object.defineProperty(
    { ...jest.requireActual<object>('../src/settings/config') },
    'platformOrigin',
    {
      get: () => mockPlatform.origin,
    },
  ),
);

const mockRoutes: string[] = [];
jest.mock('../src/navigation/navigation', () => ({
  currentRouteName: () => mockRoutes[mockRoutes.length - 1],
  pushNamed: (name: string) => mockRoutes.push(name),
}));

const inFlightCount = 200;
// Below the client's 15-second request time-out, so a barrier that never fills fails here with
// its own message rather than as 200 timed-out requests.
const barrierLimitMs = 10_000;

/** Holds every request that reaches it until `count` have arrived, or fails after `limitMs`. */
class Barrier {
  arrived = 0;
  private open!: () => void;
  private readonly opened = new Promise<void>((resolve) => (this.open = resolve));

  constructor(private readonly count: number) {}

  /** Waits, as one of the requests, until the last one has arrived. */
  arrive(): Promise<void> {
    if (++this.arrived >= this.count) this.open();
    return this.opened;
  }

  /** Resolves once all have arrived; otherwise lets the held requests go and rejects. */
  async filled(limitMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(
          new Error(
            `only ${this.arrived} of ${this.count} requests reached the server within ${limitMs} ms`,
          ),
        );
        this.open();
      }, limitMs);
    });
    try {
      await Promise.race([this.opened, late]);
    } finally {
      clearTimeout(timer);
    }
  }
}

let state: PlatformState;
let server: ReturnType<typeof serve>;
let barrier: Barrier | undefined;
let inFlight = 0;
let peak = 0;

beforeAll(async () => {
  state = new PlatformState();
  const { app } = createPlatform({ state });
  server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const listening = serve(
      {
        fetch: async (request, env) => {
          peak = Math.max(peak, ++inFlight);
          try {
            await barrier?.arrive();
            return await app.fetch(request, env);
          } finally {
            inFlight--;
          }
        },
        port: 0,
        hostname: '127.0.0.1',
      },
      () => resolve(listening),
    );
  });
  mockPlatform.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** Signs a seeded user in through the stand-in's dev route and answers the session token. */
async function signIn(user: string): Promise<string> {
  const response = await transport.send({
    url: `${mockPlatform.origin}/dev/session?user=${user}`,
    method: 'POST',
    headers: [],
    timeoutMs: 5000,
  });
  const { token } = JSON.parse(Buffer.from(response.body).toString('utf8')) as { token: string };
  return token;
}

type Who = 'zhangwei' | 'lina' | 'nobody';
interface Call {
  who: Who;
  name: string;
  send: () => Promise<ApiJson>;
  /** What the answer of this call must be. */
  expected: (answer: ApiJson) => void;
}

const users = {
  zhangwei: { sysNo: '7301846520193', displayName: '张伟', identities: 2, messages: 23 },
  lina: { sysNo: '7301846520877', displayName: '李娜', identities: 1, messages: 4 },
};
// With 12 unread each (all 4 of lina's), zhangwei reads six of his and lina two of hers.
const reads = { zhangwei: 6, lina: 2 };
const messageNo = (user: 1 | 2, n: number) => `MSG0${user}${String(n).padStart(4, '0')}`;

const ok = (answer: ApiJson) => expect(answer).toMatchObject({ code: 200 });

function callsOf(who: Exclude<Who, 'nobody'>): Call[] {
  const user = users[who];
  const userNo = who === 'zhangwei' ? 1 : 2;
  const calls: Call[] = [];
  const add = (name: string, times: number, send: Call['send'], expected: Call['expected']) => {
    for (let i = 0; i < times; i++) calls.push({ who, name, send, expected });
  };
  add('getUserDetail', 15, getUserDetail, (answer) =>
    expect(answer).toMatchObject({
      code: 200,
      data: { profile: { sysNo: user.sysNo, displayName: user.displayName } },
    }),
  );
  add('checkAuthStatus', 10, checkAuthStatus, (answer) => {
    ok(answer);
    const identities = answer.data as { sysNo: string }[];
    expect(identities).toHaveLength(user.identities);
    for (const identity of identities) expect(identity.sysNo.startsWith(user.sysNo)).toBe(true);
  });
  // Counted while the reads land: between the count before and the count after them.
  add('getUnread', 15, getUnread, (answer) => {
    ok(answer);
    const unread = answer.data as number;
    const before = Math.min(12, user.messages);
    expect(unread).toBeGreaterThanOrEqual(before - reads[who]);
    expect(unread).toBeLessThanOrEqual(before);
  });
  for (const pageNo of [1, 2, 3]) {
    add(
      `getUnreadList ${pageNo}`,
      3,
      () => getUnreadList({ pageNo, pageSize: 10, queryTotal: pageNo === 1 }),
      (answer) => {
        ok(answer);
        const page = answer.data as { total: number | null; datas: { sysNo: string }[] };
        const onPage = Math.max(0, Math.min(10, user.messages - (pageNo - 1) * 10));
        expect(page.total).toBe(pageNo === 1 ? user.messages : null);
        expect(page.datas.map((m) => m.sysNo)).toEqual(
          Array.from({ length: onPage }, (_, i) => messageNo(userNo, (pageNo - 1) * 10 + i + 1)),
        );
      },
    );
  }
  for (let n = 1; n <= reads[who]; n++) {
    add(`readBySysNo ${n}`, 1, () => readBySysNo(messageNo(userNo, n)), ok);
  }
  return calls;
}

/** The feed needs no session; each caller still gets the full answer. */
function feedCalls(who: Who, times: number): Call[] {
  const feed: [string, () => Promise<ApiJson>, (answer: ApiJson) => void][] = [
    ['getBanner', getBanner, (a) => expect((a.data as unknown[]).length).toBeGreaterThan(2)],
    ['getTenderData', getTenderData, (a) => expect(a.data).toMatchObject({ pageSize: 3 })],
    ['getNoticeSuppliers', getNoticeSuppliers, (a) => expect(a.data).toEqual(expect.any(Array))],
    [
      'getRuntimeConfiguration',
      getRuntimeConfiguration,
      (a) => expect(a.data).toContainEqual({ key: 'oss', value: `${mockPlatform.origin}/oss` }),
    ],
    ['getNewestAgreement', getNewestAgreement, (a) => expect(a.data).toMatchObject([{ type: 1 }])],
    [
      'checkAppUpdate',
      () => checkAppUpdate({ version: '2.6.0', platform: 2 }),
      (a) => expect(a.data).toMatchObject({ needUpgrade: false, newVersion: '2.6.0' }),
    ],
  ];
  return Array.from({ length: times }, (_, i) => {
    const [name, send, check] = feed[i % feed.length]!;
    return {
      who,
      name,
      send,
      expected: (answer) => {
        ok(answer);
        check(answer);
      },
    };
  });
}

it(`answers ${inFlightCount} requests in flight at once, each to its own caller`, async () => {
  resetOverlay();
  resetCookies();
  state.applyScenario({ unreadCount: 12 });
  const tokens = { zhangwei: await signIn('zhangwei'), lina: await signIn('lina') };
  const gate = new Barrier(inFlightCount);
  barrier = gate;
  peak = 0;

  const calls: Call[] = [
    ...callsOf('zhangwei'),
    ...callsOf('lina'),
    // Another user's message is not lina's to read.
    {
      who: 'lina',
      name: 'readBySysNo of zhangwei',
      send: () => readBySysNo(messageNo(1, 10)),
      expected: (answer) =>
        expect(answer).toEqual({ code: 404, message: '消息不存在', data: null }),
    },
    ...Array.from({ length: 10 }, (): Call => ({
      who: 'nobody',
      name: 'getUserDetail',
      send: getUserDetail,
      expected: (answer) => expect(answer).toMatchObject({ code: 401, data: null }),
    })),
    ...Array.from({ length: 5 }, (): Call => ({
      who: 'nobody',
      name: 'getUnread',
      send: getUnread,
      expected: (answer) => expect(answer).toMatchObject({ code: 401, data: null }),
    })),
  ];
  const perUser = Math.floor((inFlightCount - calls.length) / 3);
  calls.push(...feedCalls('zhangwei', perUser), ...feedCalls('lina', perUser));
  calls.push(...feedCalls('nobody', inFlightCount - calls.length));
  expect(calls).toHaveLength(inFlightCount);

  // Users and endpoints interleaved. `fetch` reads the cookie store as it is called, before
  // its first wait, so each request goes out with the session set just before it.
  const order = calls.map((_, i) => (i * 37) % calls.length);
  const pending = order.map((i) => {
    const call = calls[i]!;
    if (call.who === 'nobody') resetCookies();
    else {
      setFakeCookie(mockPlatform.origin, {
        name: sessionCookieName,
        value: tokens[call.who],
        path: '/',
      });
    }
    return call.send().then((answer) => ({ call, answer }));
  });
  const held = gate.filled(barrierLimitMs);
  // Keeps a failed barrier from leaving the answers unobserved: the barrier's message is the one
  // that explains them.
  const answered = Promise.allSettled(pending);
  try {
    await held;
  } finally {
    barrier = undefined;
  }
  const results = await answered;

  expect(peak).toBe(inFlightCount);
  const answers = results.map((result, i) => {
    if (result.status === 'fulfilled') return result.value;
    const call = calls[order[i]!]!;
    throw new Error(`${call.name} of ${call.who} failed: ${String(result.reason)}`);
  });
  for (const { call, answer } of answers) {
    try {
      call.expected(answer);
    } catch (error) {
      throw new Error(`${call.name} of ${call.who}: ${(error as Error).message}`, { cause: error });
    }
  }
  // Every read took effect, on its own user's messages only.
  const unread = (userId: string) =>
    state
      .messagesOf(userId)
      .filter((m) => m.viewStatus === 0)
      .map((m) => m.sysNo);
  expect(unread('u1001')).toEqual(Array.from({ length: 6 }, (_, i) => messageNo(1, i + 7)));
  expect(unread('u1002')).toEqual([messageNo(2, 3), messageNo(2, 4)]);
  // The signed-out calls that need a login open the login page once; the 404 shows one dialog.
  expect(mockRoutes).toEqual(['/login']);
  expect(currentDialogs().map((d) => d.content)).toEqual(['消息不存在']);
}, 30_000);
