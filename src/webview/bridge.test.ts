/*
 * Exercises the bridge end to end, with a fake host and a jsdom page in place of a web view.
 * `container` joins the two: what the page script posts goes into `onMessage`, and what the bridge
 * sends through `postBridgeReply` comes back to the page's receiver. Tests call the page's own API
 * for the normal path, or hand hand-made messages straight to `onMessage` for cases a page would
 * not produce. The user, the tab controller and the recorded tab indexes are shared by all tests
 * and set again before each one. A test that expects silence must first let queued handlers run,
 * or it would prove nothing.
 */
import { JSDOM } from 'jsdom';
import { globalModel, type TabController } from '../state/global';
import { _initBridge, type BridgeMessage } from './bridge';
import { bridgeHandlers } from './bridge_handlers';
import { configuredOrigin } from '@vesk/bridge/origin';
import { createFakeNavigation } from '../navigation/navigation_fake';
import { installPageScript, makeTestHost, type TestHost } from '../../test/bridge_test_host';
import { rejection } from '../../test/rejection';

createFakeNavigation();

// The platform's origin in tests (the default of the settings).
const origin = 'https://www.vesk.cn';

/**
 * Every index passed to `setIndex` lands here, so an empty list shows that no tab switch ran. One
 * list serves all containers of a test.
 */
const tabIndexes: number[] = [];
/**
 * `index` stays 0 whatever is set; a switch leaves its trace only in `tabIndexes`.
 */
const tabController: TabController = { index: 0, setIndex: (i) => tabIndexes.push(i) };

/**
 * The part of a page's window the tests touch. The bridge members are optional because a window
 * has them only once the page script has run in it.
 */
interface PageWindow {
  VeskBridge?: {
    callHandler(name: string, ...args: unknown[]): Promise<unknown>;
    info(): Promise<unknown>;
    on(event: string, listener: (data: unknown) => void): () => void;
  };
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
  const posted: string[] = [];
  let win: PageWindow;
  /** Shows a new document at `next` in the same web view, with the page script in it. */
  const open = (next: string): PageWindow => {
    // Comes before the document exists, as in a real load. A foreign address clears the current
    // document at once, while one on the platform's origin leaves the old document current until
    // the new script announces itself.
    bridge.onLoadStart(next);
    // With `outside-only`, jsdom offers the window's own `eval` to the test but runs no script
    // found in the page's markup.
    const dom = new JSDOM('<body></body>', { url: next, runScripts: 'outside-only' });
    const page = dom.window as unknown as PageWindow;
    // Must be set before the script goes in: the script announces itself during installation, and
    // the answer is delivered to `win` within that same call. Set later, the answer would go to
    // the previous window, or to none on the first load.
    win = page;
    installPageScript(page, bridge.injectedScript, (json) => {
      // Keeps announcements and calls of all documents in the order they were posted, so entry 0
      // is the first document's announcement.
      posted.push(json);
      bridge.onMessage({ data: json, url: dom.window.location.href, isTopFrame: true });
    });
    return page;
  };
  // The fake's own function is kept and called first, so that the host still records what the
  // tests read from `replies` and `announcements`.
  const deliver = host.controller.postBridgeReply;
  host.controller.postBridgeReply = (json, doc) => {
    deliver(json, doc);
    // Handed to whatever document is shown now, past the adapters' own check: the page
    // script must hold on its own.
    win.__veskBridgeReceive?.(json);
  };
  // Runs only after `postBridgeReply` is replaced; otherwise the answer to the first announcement
  // would never reach the page.
  open(url);
  return {
    host,
    bridge,
    // A getter, because `open` replaces the window. Taking `win` out by destructuring keeps the
    // window of that moment, which is how a test holds on to an earlier document.
    get win() {
      return win;
    },
    posted,
    open,
  };
}

/** The nonce and document identity that a document announced. */
function identityOf(c: ReturnType<typeof container>, at = 0): { nonce: string; doc: string } {
  // The default is the first document's announcement, even after `open` has shown another. A later
  // document's entry is not simply 1, since calls are posted to the same list.
  const { nonce, doc } = JSON.parse(c.posted[at]!) as { nonce: string; doc: string };
  return { nonce, doc };
}

/** The replies a host got, decoded. */
function replies(host: TestHost): unknown[] {
  return host.replies.map((json) => JSON.parse(json) as unknown);
}

async function flush(): Promise<void> {
  // `setImmediate` fires after the pending promise callbacks, so one wait covers the bridge's
  // whole chain from starting a handler to sending its reply, as long as the handler itself waits
  // on promises alone.
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  globalModel.user = null;
  globalModel.tabController = tabController;
  // Emptied in place, because `tabController` holds on to this very array.
  tabIndexes.length = 0;
});

test('a platform page calls handlers and gets their results', async () => {
  const { win, host } = container();
  const bridge = win.VeskBridge!;
  // A handler that gives no value is answered with null, while the `false` of the camera call
  // below passes through unchanged.
  await expect(bridge.callHandler('switchTab', 2)).resolves.toBeNull();
  expect(tabIndexes).toEqual([2]);
  host.permController.cameraAnswer = false;
  await expect(bridge.callHandler('askCameraPerm')).resolves.toBe(false);
  await expect(bridge.callHandler('setTitle', '详情')).resolves.toBeNull();
  expect(host.title).toBe('详情');
});

test('a document that announces itself is told the protocol version and the handlers', async () => {
  const c = container();
  const { nonce, doc } = identityOf(c);
  // The comparison is sensitive to order: the names in the bridge contract must be listed in the
  // same order as the keys of the handler table.
  const handlers = Object.keys(bridgeHandlers);
  const events = ['shown', 'hidden', 'userChanged'];
  expect(c.host.announcements.map((json) => JSON.parse(json) as unknown)).toEqual([
    { ready: true, version: 3, handlers, events, nonce, doc },
  ]);
  // The page sees the version and the lists, but neither the nonce nor the document identity.
  await expect(c.win.VeskBridge!.info()).resolves.toEqual({ version: 3, handlers, events });
  // The same announcement from a frame inside the page or from another origin gets nothing.
  const again = JSON.stringify({ nonce, doc, ready: true });
  c.bridge.onMessage({ data: again, url: `${origin}/frame`, isTopFrame: false });
  c.bridge.onMessage({ data: again, url: 'https://bank.example/pay', isTopFrame: true });
  expect(c.host.announcements).toHaveLength(1);
});

test('a failing handler rejects the page promise with what was wrong', async () => {
  const { win, host } = container();
  const bridge = win.VeskBridge!;
  // An argument error reaches the page in its own words, whereas the plain `Error` thrown further
  // down is wrapped in a general sentence with its text in brackets.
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
    // Nonce and document are the real ones and 3 is a valid tab, so only the address or frame
    // given with the message can stop it. If it did run, 3 would show up in `tabIndexes`.
    return JSON.stringify({ id, handler: 'switchTab', args: [3], ...identityOf(c) });
  }

  // The look-alike host and the credentials case both begin with the platform's origin as text, so
  // comparing prefixes would let them in. In the latter, what stands before the @ is user
  // information and the host is what follows. The port and scheme cases differ in nothing but that
  // one part of the origin.
  it.each<[string, string | null]>([
    ['the partner bank', 'https://bank.example/pay'],
    ['a look-alike host', 'https://www.vesk.cn.evil.example/'],
    ['credentials before another host', 'https://www.vesk.cn@evil.example/'],
    ['another port', 'https://www.vesk.cn:8443/'],
    ['plain http', 'http://www.vesk.cn/'],
    ['an unknown address', null],
  ])('a top frame on %s is not answered', async (_label, url) => {
    const c = container();
    // Shows that this bridge does answer, so the silence below comes from the address. It also
    // explains the expected `[1]`; its own reply is cleared on the next line.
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
    // The message is complete and comes from the right origin, but carries the nonce of `a`. The
    // expected `[1]` is the earlier call in `a`, as both containers share the tab controller.
    b.bridge.onMessage({ data: genuineCall(a, 9), url: `${origin}/x`, isTopFrame: true });
    await flush();
    expect(b.host.replies).toEqual([]);
    expect(tabIndexes).toEqual([1]);
  });
});

describe('malformed messages', () => {
  it('without an id to answer are dropped, never thrown', async () => {
    const c = container();
    await c.win.VeskBridge!.callHandler('goBack');
    const { nonce, doc } = identityOf(c);
    c.host.replies.length = 0;
    const url = `${origin}/x`;
    // Each entry stops at a different kind of check. The made-up document of 32 letters has the
    // valid form, so it gets as far as the comparison with the current document. The last entry
    // makes reading `message.data` throw, which `onMessage` itself must catch.
    const messages: BridgeMessage[] = [
      { data: 'not json', url, isTopFrame: true },
      { data: '[1,2]', url, isTopFrame: true },
      { data: 'null', url, isTopFrame: true },
      {
        data: JSON.stringify({ handler: 'switchTab', args: [1], nonce, doc }),
        url,
        isTopFrame: true,
      },
      {
        data: JSON.stringify({ id: {}, handler: 'switchTab', args: [1], nonce, doc }),
        url,
        isTopFrame: true,
      },
      // Without a document, or with one that is not this web view's current one.
      {
        data: JSON.stringify({ id: 5, handler: 'switchTab', args: [1], nonce }),
        url,
        isTopFrame: true,
      },
      {
        data: JSON.stringify({
          id: 5,
          handler: 'switchTab',
          args: [1],
          nonce,
          doc: 'a'.repeat(32),
        }),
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

  // Unlike the messages above, these have a usable id and the right identity, so the page can be
  // told what was wrong. A missing name is reported as null.
  it.each<[string, object, RegExp]>([
    ['an unknown handler', { handler: 'openDoor', args: [] }, /no handler called "openDoor"/],
    ['no handler name', { args: [] }, /no handler called null/],
    ['a handler name that is not text', { handler: 3, args: [] }, /no handler called 3/],
    ['arguments that are no list', { handler: 'switchTab', args: 1 }, /must come as a list/],
  ])('with %s are answered with an error', async (_label, body, error) => {
    const c = container();
    await c.win.VeskBridge!.callHandler('goBack');
    c.host.replies.length = 0;
    const data = JSON.stringify({ id: 'k', ...identityOf(c), ...body });
    c.bridge.onMessage({ data, url: `${origin}/x`, isTopFrame: true });
    await flush();
    expect(replies(c.host)).toEqual([
      expect.objectContaining({ id: 'k', ok: false, error: expect.stringMatching(error) }),
    ]);
    expect(tabIndexes).toEqual([]);
  });

  it('a reply the web view can no longer take is not thrown into the app', async () => {
    const c = container();
    // Replaced only after the document has announced itself, so the call is accepted and its
    // handler runs. The throw then happens while replying; uncaught there, it would become an
    // unhandled rejection.
    c.host.controller.postBridgeReply = () => {
      throw new Error('web view gone');
    };
    // Not awaited: with its reply lost, this promise never settles.
    void c.win.VeskBridge!.callHandler('switchTab', 2);
    await flush();
    expect(tabIndexes).toEqual([2]);
  });
});

// Scheme, host and port are what remains: the host is put in lower case, path and query go, and a
// port such as 8794 stays.
test.each([
  ['https://WWW.Vesk.cn/', 'https://www.vesk.cn'],
  ['http://127.0.0.1:8794/path?q', 'http://127.0.0.1:8794'],
])('the configured origin %s is compared as %s', (configured, compared) => {
  expect(configuredOrigin(configured)).toBe(compared);
});

describe('every document has its own identity', () => {
  /** Holds the location answer until the test gives it. */
  function slowLocation(host: TestHost): (granted: boolean) => void {
    // Does nothing until a handler asks for the location, so a test must flush before it answers,
    // or the answer is lost.
    let answer: (granted: boolean) => void = () => {};
    host.permController.checkLocationPermission = () =>
      new Promise<boolean>((resolve) => (answer = resolve));
    // Looks up `answer` when called. Returning `answer` itself would hand out the empty function
    // it holds at this point.
    return (granted) => answer(granted);
  }

  /** Whether the promise has settled once pending work ran, and how. */
  async function outcome(promise: Promise<unknown>): Promise<unknown> {
    // A promise that never settles leaves this word in place, so the test can assert on it instead
    // of hanging.
    let seen: unknown = 'pending';
    promise.then(
      (value) => (seen = { resolved: value }),
      (error: Error) => (seen = { rejected: error.message }),
    );
    await flush();
    return seen;
  }

  it('a slow answer for the last document never settles a call of the next one', async () => {
    const c = container(`${origin}/a`);
    const answerLocation = slowLocation(c.host);
    const a = c.win;
    const location = a.VeskBridge!.callHandler('askLocationPerm');
    await flush();
    const b = c.open(`${origin}/b`);
    // Differs on purpose from the location's `true`, so a reply that reached the wrong call would
    // show.
    c.host.permController.cameraAnswer = false;
    const camera = b.VeskBridge!.callHandler('askCameraPerm');
    answerLocation(true);
    expect(await outcome(camera)).toEqual({ resolved: false });
    expect(await outcome(location)).toBe('pending');
    // Only the current document's reply left the app.
    const announced = c.posted
      .map((json) => JSON.parse(json) as { doc: string; ready?: boolean })
      .filter((m) => m.ready)
      .map((m) => m.doc);
    expect(announced).toHaveLength(2);
    expect(announced[0]).not.toBe(announced[1]);
    const docs = replies(c.host).map((r) => (r as { doc: string }).doc);
    expect(docs).toEqual([announced[1]]);
  });

  it('a reply naming another document is ignored by the page', async () => {
    const c = container();
    const first = identityOf(c);
    // The handler starts only in a later promise step, so both forged replies below arrive while
    // this call is still open. The first names a wrong document, the second none; the genuine
    // answer `true` must still win.
    const call = c.win.VeskBridge!.callHandler('askCameraPerm');
    c.win.__veskBridgeReceive!(
      JSON.stringify({
        id: 1,
        ok: true,
        result: 'forged',
        nonce: first.nonce,
        doc: 'b'.repeat(32),
      }),
    );
    c.win.__veskBridgeReceive!(
      JSON.stringify({ id: 1, ok: true, result: 'forged', nonce: first.nonce }),
    );
    await expect(call).resolves.toBe(true);
  });

  it('a document gone to a foreign page gets no reply, and a call of the old one runs nothing', async () => {
    const c = container(`${origin}/a`);
    const answerLocation = slowLocation(c.host);
    const location = c.win.VeskBridge!.callHandler('askLocationPerm');
    await flush();
    // Built while its document is still current. It is sent later with a platform address and the
    // right nonce, so the cleared current document is the only thing that stops it.
    const stale = JSON.stringify({ id: 7, handler: 'switchTab', args: [2], ...identityOf(c) });
    // Called directly rather than through `open`, so no new document announces itself and the
    // bridge is left with none.
    c.bridge.onLoadStart('https://bank.example/pay');
    answerLocation(true);
    expect(await outcome(location)).toBe('pending');
    c.bridge.onMessage({ data: stale, url: `${origin}/a`, isTopFrame: true });
    await flush();
    expect(c.host.replies).toEqual([]);
    expect(tabIndexes).toEqual([]);
  });

  it('calls made in one document keep working after loads on the platform origin', async () => {
    const c = container(`${origin}/a`);
    // A load start on the platform's origin (a reload, a redirect) keeps the document until the next one announces itself.
    c.bridge.onLoadStart(`${origin}/a?again`);
    await expect(c.win.VeskBridge!.callHandler('switchTab', 1)).resolves.toBeNull();
    expect(tabIndexes).toEqual([1]);
  });
});

test("the app's events reach only the current document, nonce-bound, until it stops listening", () => {
  const c = container();
  const first = c.win;
  const heard: unknown[] = [];
  const stop = first.VeskBridge!.on('userChanged', (data) => heard.push(['user', data]));
  first.VeskBridge!.on('hidden', (data) => heard.push(['hidden', data]));
  // Events go out within the call itself, without a promise step, so this test needs no flush.
  c.bridge.sendEvent('userChanged', { signedIn: true });
  c.bridge.sendEvent('hidden', null);
  expect(heard).toEqual([
    ['user', { signedIn: true }],
    ['hidden', null],
  ]);
  // Nothing of the nonce reaches a listener, and a page's own forgery without it is dropped.
  expect(JSON.stringify(heard)).not.toContain(identityOf(c).nonce);
  // Names the right document and lacks just the nonce.
  first.__veskBridgeReceive!(JSON.stringify({ event: 'hidden', doc: identityOf(c).doc }));
  expect(heard).toHaveLength(2);
  stop();
  c.bridge.sendEvent('userChanged', { signedIn: false });
  expect(heard).toHaveLength(2);

  // The next document of the web view: the first one hears nothing more, the new one only
  // what comes after it announced itself.
  const second = c.open(`${origin}/dev/bridge?again=1`);
  const later: unknown[] = [];
  // Listens for `shown` alone, so of the two events sent next just one arrives, with null as its
  // data.
  second.VeskBridge!.on('shown', (data) => later.push(data));
  c.bridge.sendEvent('hidden', null);
  c.bridge.sendEvent('shown', null);
  expect(heard).toHaveLength(2);
  expect(later).toEqual([null]);
  // A page off the platform's origin is sent nothing at all.
  const sent = c.host.replies.length;
  c.bridge.onLoadStart('https://bank.example/pay');
  // With no current document, `sendEvent` returns false before anything is posted.
  c.bridge.sendEvent('shown', null);
  expect(c.host.replies).toHaveLength(sent);
});
