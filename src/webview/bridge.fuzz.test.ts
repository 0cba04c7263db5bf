// Every bridge handler called 1,000 times through the dispatcher, as a platform page calls it,
// with generated argument lists that are mostly nearly right. Each call must get exactly one
// reply; a refused call must leave everything as it was, and an accepted one must do what its
// arguments say, by an oracle written apart from the handlers.
import { images } from '../images';
import * as fc from 'fast-check';
import { randomBytes } from 'node:crypto';
import { createFakeNavigation } from '../navigation/navigation_fake';
import { resetOverlay } from '../lib/overlay';
import { resetCookies, setFakeCookie } from '../platform/cookies/fake';
import { fakeUrlOpener } from '../platform/urlOpener/fake';
import { fakeWechat } from '../platform/wechat/fake';
import type { WechatWebPage } from '../platform/wechat/types';
import { globalModel, type TabController } from '../state/global';
import type { JsonObject, JsonValue } from '../api/types';
import { _initBridge } from './bridge';
import { bridgeHandlers } from './bridge_handlers';
import { shareIconAddress } from './share_icon_address';
import type { VeskBridgeHandlerName } from '@vesk/bridge/contract';
import { checkBridgeArgs } from '@vesk/bridge/rules';
import { makeTestHost, type TestHost } from '../../test/bridge_test_host';
import { handlerEffects, type HandlerEffects } from '../../test/handler_effects';

const navigation = createFakeNavigation();

// Toasts take themselves down on a timer; replies are awaited with setImmediate.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

// Another seed explores other lists: FUZZ_SEED=7 npx jest src/webview/bridge.fuzz.test.ts
const seed = Number(process.env.FUZZ_SEED ?? 20261219);
const runsPerHandler = 1000;

const origin = 'https://www.vesk.cn';
const pageUrl = `${origin}/tender/notice/detail/1`;
const shareIcon = images['images/share_icon.png'] as number;

// ---------------------------------------------------------------------------------------------
// Generated values

const hugeNumbers = fc.constantFrom(
  2 ** 31,
  2 ** 32,
  2 ** 32 + 5,
  2 ** 53 - 1,
  2 ** 53,
  2 ** 64,
  1e21,
  1e300,
  Number.MAX_VALUE,
  -(2 ** 31) - 1,
  -(2 ** 53),
  -1e300,
  0xff3957e5,
  0x1_ff3957e5,
  -13019163,
  -1,
  -0,
);
const integers = fc.oneof(
  fc.integer({ min: -5, max: 8 }),
  fc.integer(),
  fc.maxSafeInteger(),
  hugeNumbers,
);
const numbers = fc.oneof(
  integers,
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0.5, 1.5, -2.5, 3.0000001, Number.MIN_VALUE, Number.EPSILON),
);
const texts = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 8 }),
  fc.constantFrom(
    '',
    'share',
    '0',
    '2',
    'true',
    'null',
    'tel:4008208820',
    'corvelapp://pay?id=1',
    'https://www.vesk.cn/file?id=9',
    'https://ibank.corvel.cn/loan',
    '&token=',
    '__proto__',
  ),
);
const keys = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom(
    'url',
    'title',
    'desc',
    'icon',
    'scene',
    'profile',
    'sysNo',
    'avatar',
    'displayName',
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
  ),
);
const scalars: fc.Arbitrary<JsonValue> = fc.oneof(fc.constant(null), fc.boolean(), numbers, texts);
const { json } = fc.letrec<{ json: JsonValue }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalars,
    fc.array(tie('json'), { maxLength: 4 }),
    fc.dictionary(keys, tie('json'), { maxKeys: 4 }) as fc.Arbitrary<JsonObject>,
  ),
}));

/** Mostly the given shape, sometimes anything at all. */
function nearly(right: fc.Arbitrary<JsonValue>): fc.Arbitrary<JsonValue> {
  return fc.oneof({ weight: 4, arbitrary: right }, { weight: 1, arbitrary: json });
}

/**
 * Argument lists around a list of the right types: as given, cut short, with extra values,
 * reversed (right types at wrong positions), or any list at all.
 */
function argLists(...positions: fc.Arbitrary<JsonValue>[]): fc.Arbitrary<JsonValue[]> {
  const near = fc.tuple(...positions.map(nearly));
  return fc.oneof(
    { weight: 4, arbitrary: near },
    {
      weight: 1,
      arbitrary: near.chain((list) => fc.nat(list.length).map((n) => list.slice(0, n))),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(near, fc.array(json, { minLength: 1, maxLength: 3 }))
        .map(([list, more]) => [...list, ...more]),
    },
    { weight: 1, arbitrary: near.map((list) => [...list].reverse()) },
    { weight: 1, arbitrary: fc.array(json, { maxLength: 6 }) },
  );
}

const optionalText = fc.oneof(fc.constant(null), texts);
const userRecord = fc.oneof(
  fc.constant(null),
  fc.record(
    {
      profile: nearly(
        fc.record(
          { sysNo: nearly(texts), avatar: nearly(optionalText), displayName: nearly(texts) },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  ),
);
const shareObject = fc.oneof(
  { weight: 1, arbitrary: fc.constant(null) },
  {
    weight: 6,
    arbitrary: fc.record(
      {
        url: nearly(texts),
        title: nearly(texts),
        desc: nearly(optionalText),
        icon: nearly(optionalText),
        scene: nearly(fc.oneof(fc.constant(null), fc.constantFrom(0, 1, 2), integers)),
      },
      { requiredKeys: [] },
    ),
  },
);

const argumentsOf: Record<string, fc.Arbitrary<JsonValue[]>> = {
  goBack: argLists(),
  setStatusBar: argLists(fc.boolean(), integers),
  setLoginInfo: argLists(userRecord),
  switchTab: argLists(integers),
  setTitle: argLists(texts),
  popRoute: argLists(),
  askCameraPerm: argLists(),
  openThirdApp: argLists(texts, texts),
  setAside: argLists(
    fc.oneof(fc.constant(null), fc.constant('share'), texts),
    fc.oneof(
      json,
      shareObject,
      shareObject.map((share) => share && { ...share, url: 'https://www.vesk.cn/t/1' }),
    ),
  ),
  setWxShare: argLists(shareObject),
  callPhone: argLists(texts),
  askLocationPerm: argLists(),
  gotoLogin: argLists(),
  downloadPrivate: argLists(texts),
};

/** The world around the web container for one call. */
interface Setting {
  isTab: boolean;
  history: boolean;
  camera: boolean;
  location: boolean;
  /** The launcher opens addresses whose length has this parity. */
  openParity: 0 | 1;
  wechatConfirms: boolean;
  token: string | null;
}

const settings: fc.Arbitrary<Setting> = fc.record({
  isTab: fc.boolean(),
  history: fc.boolean(),
  camera: fc.boolean(),
  location: fc.boolean(),
  openParity: fc.constantFrom<0 | 1>(0, 1),
  wechatConfirms: fc.boolean(),
  token: fc.oneof(fc.constant(null), fc.stringMatching(/^[A-Za-z0-9_-]{8,32}$/)),
});

const settingAtRest: Setting = {
  isTab: false,
  history: false,
  camera: true,
  location: true,
  openParity: 0,
  wechatConfirms: true,
  token: null,
};

// ---------------------------------------------------------------------------------------------
// The oracle

/** Everything a handler can change, as plain JSON. */
interface World extends HandlerEffects {
  tabIndex: number;
  tabSets: number;
}

const isObject = (v: JsonValue | undefined): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: JsonValue | undefined): v is string => typeof v === 'string';
const isTextOrNothing = (v: JsonValue | undefined) => v === undefined || v === null || isText(v);
const isWebAddress = (text: string) => {
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
};

/** Whether the session may go to `url`: the platform's own origin, nothing else here. */
function onPlatform(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.origin === origin && parsed.username === '' && parsed.password === '';
  } catch {
    return false;
  }
}

/** The CSS colour of the low 32 bits of `argb`, computed exactly. */
function colourOf(argb: number): string {
  const value = Number(((BigInt(argb) % 2n ** 32n) + 2n ** 32n) % 2n ** 32n);
  const byte = (shift: number) => Math.floor(value / 2 ** shift) % 256;
  const alpha = Math.round((byte(24) / 255) * 1000) / 1000;
  return `rgba(${byte(16)}, ${byte(8)}, ${byte(0)}, ${alpha})`;
}

interface Expected {
  result: JsonValue;
  change: Partial<World>;
}

/**
 * What an accepted call answers and changes, or null when the call must be refused. Written
 * from the handlers' contract, not from their code.
 */
function oracle(name: string, args: JsonValue[], s: Setting, before: World): Expected | null {
  const [a0, a1] = args;
  const opens = (url: string) => url.length % 2 === s.openParity;
  switch (name) {
    case 'goBack':
      return { result: null, change: { pops: before.pops + (s.history || s.isTab ? 0 : 1) } };
    case 'popRoute':
      // Whether the page is on top to be popped is the container's to check.
      return { result: null, change: { pops: before.pops + (s.isTab ? 0 : 1) } };
    case 'setStatusBar':
      if (typeof a0 !== 'boolean' || typeof a1 !== 'number' || !Number.isInteger(a1)) return null;
      return { result: null, change: { bar: { colored: a0, color: colourOf(a1) } } };
    case 'setLoginInfo':
      if (a0 !== null && !isObject(a0)) return null;
      return { result: null, change: { user: a0 } };
    case 'switchTab':
      if (typeof a0 !== 'number' || !Number.isInteger(a0) || a0 < 0 || a0 > 3) return null;
      return { result: null, change: { tabIndex: a0, tabSets: before.tabSets + 1 } };
    case 'setTitle':
      if (!isText(a0)) return null;
      return { result: null, change: { title: a0 } };
    case 'askCameraPerm':
      return {
        result: s.camera,
        change: { permRequests: [...before.permRequests, 'camera'] },
      };
    case 'askLocationPerm':
      return {
        result: s.location,
        change: { permRequests: [...before.permRequests, 'location'] },
      };
    case 'openThirdApp':
      if (!isText(a0) || !isText(a1)) return null;
      return {
        result: null,
        change: { asked: [a0], opened: [opens(a0) ? a0 : a1] },
      };
    case 'setAside':
      if (a0 === undefined || !(a0 === null || isText(a0))) return null;
      if (a0 === 'share') {
        if (!isObject(a1)) return null;
        const { url, title, desc, icon } = a1;
        if (!isText(url) || !isWebAddress(url) || !isText(title)) return null;
        if (!isTextOrNothing(desc) || !isTextOrNothing(icon)) return null;
      }
      return { result: null, change: { aside: { key: a0, data: a1 ?? null } } };
    case 'setWxShare': {
      if (a0 === null) return { result: null, change: {} };
      if (!isObject(a0)) return null;
      const { url, title, desc, icon, scene } = a0;
      const sceneOk = scene === undefined || scene === null || [0, 1, 2].includes(scene as number);
      if (!isText(url) || !isText(title) || !isTextOrNothing(desc) || !isTextOrNothing(icon)) {
        return null;
      }
      if (!sceneOk) return null;
      const page: WechatWebPage = {
        webpageUrl: url,
        title,
        description: isText(desc) ? desc : url,
        thumbnail: isText(icon) && shareIconAddress(icon) !== null ? icon : shareIcon,
        scene: ((scene as number | null | undefined) ?? 0) as 0 | 1 | 2,
      };
      return {
        result: null,
        change: {
          shared: [page as unknown as JsonValue],
          toasts: s.wechatConfirms ? [] : ['未安装微信'],
        },
      };
    }
    case 'callPhone':
      if (!isText(a0)) return null;
      return { result: null, change: { opened: [a0] } };
    case 'gotoLogin':
      return { result: null, change: { pushes: [...before.pushes, ['/login']] } };
    case 'downloadPrivate': {
      if (!isText(a0) || !onPlatform(a0) || new URL(a0).searchParams.has('token')) return null;
      // The token joins the query, or is the query, before any fragment.
      const [base = '', ...fragment] = a0.split('#');
      const token = encodeURIComponent(s.token ?? 'null');
      const hash = fragment.length > 0 ? `#${fragment.join('#')}` : '';
      const address = `${base}${base.includes('?') ? '&' : '?'}token=${token}${hash}`;
      return { result: opens(address), change: { opened: [address] } };
    }
    default:
      throw new Error(`no oracle for ${name}`);
  }
}

// ---------------------------------------------------------------------------------------------
// The web container and its surroundings

const tabs = { index: 1, sets: 0 };
const tabController: TabController = {
  get index() {
    return tabs.index;
  },
  setIndex(index) {
    tabs.index = index;
    tabs.sets += 1;
  },
};

function world(host: TestHost): World {
  return { ...handlerEffects(host, navigation), tabIndex: tabs.index, tabSets: tabs.sets };
}

/** A web container showing a platform page, in the given setting, with some state already. */
function containerIn(s: Setting) {
  jest.clearAllMocks();
  const host = makeTestHost({ isTab: s.isTab, history: s.history });
  host.permController.cameraAnswer = s.camera;
  host.permController.locationAnswer = s.location;
  host.setStatusBar(true, 'rgba(1, 2, 3, 1)');
  host.setPageTitle('招标详情');
  host.setAside('share', { url: 'https://www.vesk.cn/a', title: 'A' });
  globalModel.user = { profile: { sysNo: '1001', displayName: '张伟' } };
  tabs.index = 1;
  tabs.sets = 0;
  fakeUrlOpener.reset();
  fakeUrlOpener.openable = (url) => url.length % 2 === s.openParity;
  resetCookies();
  if (s.token !== null) {
    setFakeCookie(`${origin}/`, { name: 'crvt-oauth2-access-token', value: s.token });
  }
  setFakeCookie('https://ibank.corvel.cn/', { name: 'crvt-oauth2-access-token', value: 'other' });
  fakeWechat.shared = [];
  fakeWechat.shareAnswer = s.wechatConfirms;
  resetOverlay();
  const bridge = _initBridge(host);
  const nonce = /var NONCE = "([0-9a-f]+)"/.exec(bridge.injectedScript)?.[1];
  if (!nonce) throw new Error('the injected script carries no nonce');
  // The page's document announces itself, as the page script does when it goes in.
  const doc = randomBytes(16).toString('hex');
  bridge.onMessage({
    data: JSON.stringify({ nonce, doc, ready: true }),
    url: pageUrl,
    isTopFrame: true,
  });
  return { host, bridge, nonce, doc };
}

async function settle(host: TestHost): Promise<void> {
  for (let i = 0; i < 50 && host.replies.length === 0; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Room for a second reply, which must not come.
  await new Promise((resolve) => setImmediate(resolve));
}

const unhandled: unknown[] = [];
const trap = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', trap);
  globalModel.tabController = tabController;
});

afterAll(() => {
  process.off('unhandledRejection', trap);
  jest.clearAllTimers();
});

afterEach(() => {
  expect(unhandled).toEqual([]);
});

// A few seconds of CPU work per handler on an idle machine, several times that on a busy one:
// the limit is there to catch a hang, not to time the run.
jest.setTimeout(120_000);

interface Reply {
  id: unknown;
  ok: unknown;
  nonce: unknown;
  doc: unknown;
  result?: JsonValue;
  error?: unknown;
}

test.each(Object.keys(bridgeHandlers))('%s: 1,000 generated argument lists', async (name) => {
  const generated = argumentsOf[name];
  if (!generated) throw new Error(`no arguments for ${name}`);
  let accepted = 0;
  let refused = 0;
  await fc.assert(
    fc.asyncProperty(generated, settings, fc.oneof(fc.nat(), texts), async (args, s, id) => {
      const { host, bridge, nonce, doc } = containerIn(s);
      const before = world(host);
      const data = JSON.stringify({ id, handler: name, args, nonce, doc });
      // What arrives is the JSON form: -0 is 0 and so on.
      const sent = (JSON.parse(data) as { args: JsonValue[] }).args;
      const expected = oracle(name, sent, s, before);

      expect(() => bridge.onMessage({ data, url: pageUrl, isTopFrame: true })).not.toThrow();
      await settle(host);

      expect(host.replies).toHaveLength(1);
      const reply = JSON.parse(host.replies[0]!) as Reply;
      // The page SDK checks the same rules before sending: it must refuse what the app refuses,
      // in the same words, and let through what the app takes. Only where a private download
      // may go is the app's alone to say.
      let pageSays: string | null = null;
      try {
        checkBridgeArgs(name as VeskBridgeHandlerName, sent);
      } catch (error) {
        pageSays = (error as Error).message;
      }
      if (expected !== null) expect(pageSays).toBeNull();
      else if (pageSays !== null || !/^the session token goes only/.test(String(reply.error))) {
        expect(pageSays).toBe(reply.error);
      }
      expect(reply.id).toEqual(id);
      expect(reply.nonce).toBe(nonce);
      if (expected === null) {
        expect(reply).toEqual({ id, ok: false, nonce, doc, error: expect.any(String) });
        // A refusal names what was wrong; it is never a handler that broke on the input.
        expect(reply.error).not.toMatch(/could not finish the call/);
        expect(world(host)).toEqual(before);
        refused += 1;
      } else {
        expect(reply).toEqual({ id, ok: true, nonce, doc, result: expected.result });
        expect(world(host)).toEqual({ ...before, ...expected.change });
        accepted += 1;
      }
      expect(unhandled).toEqual([]);
    }),
    { seed, numRuns: runsPerHandler, endOnFailure: true },
  );
  // The lists reach both sides of each handler that reads arguments.
  expect(accepted).toBeGreaterThan(0);
  if (oracle(name, [], settingAtRest, world(makeTestHost())) === null) {
    expect(refused).toBeGreaterThan(0);
  }
});
