import { JSDOM } from 'jsdom';
import { globalModel, type TabController } from '../../state/global';
import { _initBridge, type BridgeMessage } from './bridge';
import { normalizeOrigin } from './bridge_origin';
import { makeTestHost, type TestHost } from './bridge_test_host';

jest.mock('../../navigation', () => ({
  canPop: jest.fn(() => true),
  pop: jest.fn(),
  pushNamed: jest.fn(),
}));

// The platform's origin in tests (the default of the settings).
const origin = 'https://www.vesk.cn';

const tabIndexes: number[] = [];
const tabController: TabController = { index: 0, setIndex: (i) => tabIndexes.push(i) };

interface PageWindow {
  VeskBridge?: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
  __veskBridgePost?: (json: string) => void;
  __veskBridgeReceive?: (json: string) => void;
  eval(code: string): unknown;
}

/**
 * A web container with its bridge, showing a document at `url` whose transport delivers
 * the page's calls to the bridge, and the bridge's replies to the page, as the adapters do.
 */
function container(url = `${origin}/dev/bridge`) {
  const host = makeTestHost();
  const bridge = _initBridge(host);
  const dom = new JSDOM('<body></body>', { url, runScripts: 'outside-only' });
  const win = dom.window as unknown as PageWindow;
  const posted: string[] = [];
  win.__veskBridgePost = (json) => {
    posted.push(json);
    bridge.onMessage({ data: json, url: dom.window.location.href, isTopFrame: true });
  };
  const deliver = host.controller.postBridgeReply;
  host.controller.postBridgeReply = (json) => {
    deliver(json);
    win.__veskBridgeReceive?.(json);
  };
  win.eval(bridge.injectedScript);
  return { host, bridge, win, posted };
}

/** The replies a host got, decoded. */
function replies(host: TestHost): unknown[] {
  return host.replies.map((json) => JSON.parse(json) as unknown);
}

async function flush(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

async function rejection(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the call did not fail');
}

beforeEach(() => {
  globalModel.user = null;
  globalModel.tabController = tabController;
  tabIndexes.length = 0;
});

test('a platform page calls handlers and gets their results', async () => {
  const { win, host } = container();
  const bridge = win.VeskBridge!;
  await expect(bridge.callHandler('switchTab', 2)).resolves.toBeNull();
  expect(tabIndexes).toEqual([2]);
  host.permController.cameraAnswer = false;
  await expect(bridge.callHandler('askCameraPerm')).resolves.toBe(false);
  await expect(bridge.callHandler('setTitle', '详情')).resolves.toBeNull();
  expect(host.title).toBe('详情');
});

test('a failing handler rejects the page promise with what was wrong', async () => {
  const { win, host } = container();
  const bridge = win.VeskBridge!;
  expect(await rejection(bridge.callHandler('switchTab', 7))).toBe(
    'VeskBridge "switchTab" failed: argument 0 must be a tab index from 0 to 3, got 7',
  );
  expect(await rejection(bridge.callHandler('nope'))).toBe(
    'VeskBridge "nope" failed: there is no handler called "nope"',
  );
  host.setPageTitle = () => {
    throw new Error('unmounted');
  };
  expect(await rejection(bridge.callHandler('setTitle', 'x'))).toBe(
    'VeskBridge "setTitle" failed: the app could not finish the call (unmounted)',
  );
  expect(tabIndexes).toEqual([]);
});

describe('calls from elsewhere run no handler', () => {
  /** A genuine call of the page, to be replayed from elsewhere. */
  function genuineCall(c: ReturnType<typeof container>, id: number): string {
    const call = JSON.parse(c.posted[0]!) as { nonce: string };
    return JSON.stringify({ id, handler: 'switchTab', args: [3], nonce: call.nonce });
  }

  it.each<[string, string | null]>([
    ['the partner bank', 'https://bank.example/pay'],
    ['a look-alike host', 'https://www.vesk.cn.evil.example/'],
    ['credentials before another host', 'https://www.vesk.cn@evil.example/'],
    ['another port', 'https://www.vesk.cn:8443/'],
    ['plain http', 'http://www.vesk.cn/'],
    ['an unknown address', null],
  ])('a top frame on %s is not answered', async (_label, url) => {
    const c = container();
    await c.win.VeskBridge!.callHandler('switchTab', 1);
    c.host.replies.length = 0;
    // The origin is checked per call: the same web view, now showing another address.
    c.bridge.onMessage({ data: genuineCall(c, 50), url, isTopFrame: true });
    await flush();
    expect(c.host.replies).toEqual([]);
    expect(tabIndexes).toEqual([1]);
  });

  it('a sub-frame, even on the platform origin, is not answered', async () => {
    const c = container();
    await c.win.VeskBridge!.callHandler('switchTab', 1);
    c.host.replies.length = 0;
    c.bridge.onMessage({ data: genuineCall(c, 1), url: `${origin}/frame`, isTopFrame: false });
    await flush();
    expect(c.host.replies).toEqual([]);
    expect(tabIndexes).toEqual([1]);
  });

  it('a call without this web view’s nonce is dropped', async () => {
    const a = container();
    const b = container();
    await a.win.VeskBridge!.callHandler('switchTab', 1);
    b.bridge.onMessage({ data: genuineCall(a, 9), url: `${origin}/x`, isTopFrame: true });
    await flush();
    expect(b.host.replies).toEqual([]);
    expect(tabIndexes).toEqual([1]);
  });
});

describe('malformed messages', () => {
  function nonceOf(c: ReturnType<typeof container>): string {
    return (JSON.parse(c.posted[0]!) as { nonce: string }).nonce;
  }

  it('without an id to answer are dropped, never thrown', async () => {
    const c = container();
    await c.win.VeskBridge!.callHandler('goBack');
    const nonce = nonceOf(c);
    c.host.replies.length = 0;
    const url = `${origin}/x`;
    const messages: BridgeMessage[] = [
      { data: 'not json', url, isTopFrame: true },
      { data: '[1,2]', url, isTopFrame: true },
      { data: 'null', url, isTopFrame: true },
      { data: JSON.stringify({ handler: 'switchTab', args: [1], nonce }), url, isTopFrame: true },
      {
        data: JSON.stringify({ id: {}, handler: 'switchTab', args: [1], nonce }),
        url,
        isTopFrame: true,
      },
      { data: 42 as unknown as string, url, isTopFrame: true },
      null as unknown as BridgeMessage,
    ];
    for (const message of messages) expect(() => c.bridge.onMessage(message)).not.toThrow();
    await flush();
    expect(c.host.replies).toEqual([]);
    expect(tabIndexes).toEqual([]);
  });

  it.each<[string, object, RegExp]>([
    ['an unknown handler', { handler: 'openDoor', args: [] }, /no handler called "openDoor"/],
    ['no handler name', { args: [] }, /no handler called null/],
    ['a handler name that is not text', { handler: 3, args: [] }, /no handler called 3/],
    ['arguments that are no list', { handler: 'switchTab', args: 1 }, /must come as a list/],
  ])('with %s are answered with an error', async (_label, body, error) => {
    const c = container();
    await c.win.VeskBridge!.callHandler('goBack');
    c.host.replies.length = 0;
    const data = JSON.stringify({ id: 'k', nonce: nonceOf(c), ...body });
    c.bridge.onMessage({ data, url: `${origin}/x`, isTopFrame: true });
    await flush();
    expect(replies(c.host)).toEqual([
      expect.objectContaining({ id: 'k', ok: false, error: expect.stringMatching(error) }),
    ]);
    expect(tabIndexes).toEqual([]);
  });

  it('a reply the web view can no longer take is not thrown into the app', async () => {
    const c = container();
    c.host.controller.postBridgeReply = () => {
      throw new Error('web view gone');
    };
    void c.win.VeskBridge!.callHandler('switchTab', 2);
    await flush();
    expect(tabIndexes).toEqual([2]);
  });
});

test.each([
  ['https://WWW.Vesk.cn/', 'https://www.vesk.cn'],
  ['http://127.0.0.1:8794/path?q', 'http://127.0.0.1:8794'],
])('the configured origin %s is compared as %s', (configured, compared) => {
  expect(normalizeOrigin(configured)).toBe(compared);
});
