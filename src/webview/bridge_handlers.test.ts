/*
 * Calls the bridge handlers the way a page's message does, by name and raw JSON arguments through
 * `runBridgeHandler`, so the shared rules and the handler are tested together. Fakes take the
 * place of navigation, cookies, the URL opener and WeChat; a test sets their answers, awaits the
 * handler's promise, then reads what they recorded. The fakes, the global model and the toasts are
 * module state that the tests share, so `beforeEach` puts them back and makes a new host. Refusals
 * are checked by comparing a snapshot of all recorded effects from before and after the call.
 */
import { images } from '../images';
import { createFakeNavigation } from '../navigation/navigation_fake';
import { fakeCookies, resetCookies, setFakeCookie } from '../platform/cookies/fake';
import { fakeUrlOpener } from '../platform/urlOpener/fake';
import { fakeWechat } from '../platform/wechat/fake';
import { currentToasts, resetOverlay } from '../lib/overlay';
import { globalModel, type TabController } from '../state/global';
import type { JsonValue } from '../api/types';
import { isBridgeHandlerName } from '@vesk/bridge/contract';
import { bridgeHandlers, runBridgeHandler } from './bridge_handlers';
import { makeTestHost, type TestHost } from '../../test/bridge_test_host';
import { handlerEffects } from '../../test/handler_effects';
import { BridgeArgumentError } from '@vesk/bridge/rules';
import { ruleCaseOrigin, ruleCases } from '../../test/bridge_rule_cases';
import {
  downloadCases,
  downloadFileHosts,
  downloadPlatform,
  downloadToken,
} from '../../test/private_download_cases';

const navigation = createFakeNavigation();

// Toasts take themselves down on a timer.
jest.useFakeTimers();

/**
 * Looked up by the same key as in the handler, so thumbnails compare equal whatever the test
 * bundler makes of an image.
 */
const shareIcon: unknown = images['images/share_icon.png'];

/**
 * What `switchTab` passed to the shell, in call order. `index` of the controller below stays 0, so
 * only this list tells whether a tab was set.
 */
const tabIndexes: number[] = [];
const tabController: TabController = {
  index: 0,
  setIndex: (index) => tabIndexes.push(index),
};

/**
 * Replaced before each test. `call` takes it as a default parameter, which is evaluated at the
 * call, so it picks up the current host and not an earlier one.
 */
let host: TestHost;

/**
 * The case tables hold names as plain strings; the check narrows them to the type
 * `runBridgeHandler` wants. A misspelt name throws here directly, while bad arguments come back as
 * a rejected promise, because `runBridgeHandler` is async.
 */
function call(name: string, args: JsonValue[], on: TestHost = host): Promise<JsonValue> {
  if (!isBridgeHandlerName(name)) throw new Error(`no handler ${name}`);
  return runBridgeHandler(on, name, args);
}

/** Everything a handler can change, to compare before and after. */
function everything() {
  // The round trip through JSON makes a deep copy: without it the "before" snapshot would share
  // objects with the host and the fakes, and change along with them. Functions and undefined
  // fields drop out, so a change in those alone goes unseen.
  return JSON.parse(
    JSON.stringify({
      ...handlerEffects(host, navigation),
      tabIndexes,
      cameraGranted: host.permController.cameraGranted,
    }),
  ) as unknown;
}

beforeEach(() => {
  // Clears the recorded calls, such as those of `pushNamed`, but keeps the mocks' implementations.
  jest.clearAllMocks();
  host = makeTestHost();
  globalModel.user = null;
  globalModel.tabController = tabController;
  // Emptied in place, as the controller above keeps pushing to this same array.
  tabIndexes.length = 0;
  fakeUrlOpener.reset();
  resetCookies();
  fakeWechat.shared = [];
  fakeWechat.shareAnswer = true;
  resetOverlay();
});

test('the fourteen handlers are registered in the agreed order', () => {
  // Object.keys gives the names in the order the table was written, and toEqual on lists minds the
  // order, so moving an entry fails as well as adding or dropping one.
  expect(Object.keys(bridgeHandlers)).toEqual([
    'goBack',
    'setStatusBar',
    'setLoginInfo',
    'switchTab',
    'setTitle',
    'popRoute',
    'askCameraPerm',
    'openThirdApp',
    'setAside',
    'setWxShare',
    'callPhone',
    'askLocationPerm',
    'gotoLogin',
    'downloadPrivate',
  ]);
});

describe('bad arguments reject with the shared rules’ reason and change nothing', () => {
  // Cases for names the app does not register are left out. The filter does not narrow the type of
  // `refusal`, hence the assertion in the next step.
  const refused = ruleCases.filter((c) => c.refusal !== null && isBridgeHandlerName(c.handler));
  it.each(refused.map((c) => [c.handler, c.args, c.refusal!] as const))(
    '%s %j',
    async (name, args, refusal) => {
      // A user and a session token are in place so that a handler that ran by mistake would have
      // something to change: `setLoginInfo` a user to replace, `downloadPrivate` a token to send.
      globalModel.user = { profile: { sysNo: '7' } };
      setFakeCookie(ruleCaseOrigin, { name: 'crvt-oauth2-access-token', value: 'tok' });
      const before = everything();
      const failure = call(name, args);
      await expect(failure).rejects.toBeInstanceOf(BridgeArgumentError);
      // Given an Error, toThrow compares the whole message; a plain string would pass on a part of
      // it. Both expectations await one promise, so the handler is called once.
      await expect(failure).rejects.toThrow(new Error(refusal));
      expect(everything()).toEqual(before);
    },
  );

  it.each(ruleCases.filter((c) => c.refusal === null).map((c) => [c.handler, c.args] as const))(
    '%s %j is accepted',
    async (name, args) => {
      // Null, true and false all pass: this asks only that the rules let the arguments through and
      // the handler answers.
      await expect(call(name, args)).resolves.not.toBeUndefined();
    },
  );
});

describe('bar, title and aside', () => {
  // 0x803957e5 splits into alpha 0x80 and the bytes 0x39, 0x57, 0xe5, which are 57, 87 and 229;
  // 128 / 255 rounds to 0.502 at three decimals. The colour is converted and passed on even when
  // `colored` is false.
  it.each<[JsonValue[], { colored: boolean; color: string }]>([
    [[true, 0xff3957e5], { colored: true, color: 'rgba(57, 87, 229, 1)' }],
    [[false, 0xff3957e5], { colored: false, color: 'rgba(57, 87, 229, 1)' }],
    // A signed 32-bit value and one with bits above 32 mean the same colour.
    [[true, -13019163], { colored: true, color: 'rgba(57, 87, 229, 1)' }],
    [[true, 0x1_ff3957e5], { colored: true, color: 'rgba(57, 87, 229, 1)' }],
    [[true, 0x803957e5], { colored: true, color: 'rgba(57, 87, 229, 0.502)' }],
    [[true, 0], { colored: true, color: 'rgba(0, 0, 0, 0)' }],
  ])('setStatusBar %j', async (args, bar) => {
    await expect(call('setStatusBar', args)).resolves.toBeNull();
    expect(host.bar).toEqual(bar);
  });

  it('setTitle reports the title', async () => {
    await expect(call('setTitle', ['招标详情'])).resolves.toBeNull();
    expect(host.title).toBe('招标详情');
  });

  // Key and data reach the host as the page gave them: an empty key stays an empty string and is
  // not turned into null. Data left out arrives as null, which toEqual tells apart from undefined.
  it.each<[JsonValue[], { key: string | null; data: JsonValue }]>([
    [
      ['share', { url: 'https://p/x', title: 'T' }],
      { key: 'share', data: { url: 'https://p/x', title: 'T' } },
    ],
    [['', null], { key: '', data: null }],
    [[null], { key: null, data: null }],
    [['other', [1, 2]], { key: 'other', data: [1, 2] }],
  ])('setAside %j', async (args, aside) => {
    await expect(call('setAside', args)).resolves.toBeNull();
    expect(host.aside).toEqual(aside);
  });
});

describe('sign-in and tabs', () => {
  it('setLoginInfo sets the user and null clears it, notifying each time', async () => {
    const seen: JsonValue[] = [];
    // Reads the model at the moment of the notice, so a notice sent before the new user is stored
    // would record the old one and fail the comparison.
    const stop = globalModel.addListener(() => seen.push(globalModel.user));
    const user = { profile: { sysNo: '1001', displayName: '李雷' } };
    await expect(call('setLoginInfo', [user])).resolves.toBeNull();
    expect(globalModel.user).toEqual(user);
    await call('setLoginInfo', [null]);
    expect(globalModel.user).toBeNull();
    stop();
    expect(seen).toEqual([user, null]);
  });

  it.each([0, 1, 2, 3])('switchTab %i sets the tab and leaves the page stack alone', async (i) => {
    await expect(call('switchTab', [i])).resolves.toBeNull();
    expect(tabIndexes).toEqual([i]);
    expect(host.pops).toBe(0);
  });

  // The handler skips a null controller and still answers null, so the page cannot tell from the
  // answer that no tab was set.
  it('switchTab before the shell has published its tabs does nothing', async () => {
    globalModel.tabController = null;
    await expect(call('switchTab', [2])).resolves.toBeNull();
    expect(tabIndexes).toEqual([]);
  });
});

describe('page stack', () => {
  // The container pops its own page only while that page is on top (navigation tests).
  it.each<[string, { isTab: boolean; history: boolean }, number]>([
    ['goBack', { isTab: false, history: false }, 1],
    ['goBack', { isTab: false, history: true }, 0],
    // A web tab without history would close the shell itself.
    ['goBack', { isTab: true, history: false }, 0],
    ['goBack', { isTab: true, history: true }, 0],
    ['popRoute', { isTab: false, history: false }, 1],
    ['popRoute', { isTab: false, history: true }, 1],
    ['popRoute', { isTab: true, history: false }, 0],
  ])('%s in %j pops its own page %i times', async (name, setting, pops) => {
    // `history` is what the page's controller says of going back. `goBack` looks at it first and
    // leaves the page open if there is any; `popRoute` ignores it, which is why the same non-tab
    // page with history gives 0 pops for one and 1 for the other.
    const on = makeTestHost(setting);
    await expect(call(name, [], on)).resolves.toBeNull();
    expect(on.pops).toBe(pops);
  });

  it('gotoLogin pushes the login route and answers at once', async () => {
    await expect(call('gotoLogin', [])).resolves.toBeNull();
    expect(navigation.pushNamed).toHaveBeenCalledWith('/login');
  });
});

describe('permissions', () => {
  it('askCameraPerm granted answers true and shows no card', async () => {
    await expect(call('askCameraPerm', [])).resolves.toBe(true);
    expect(host.permController.cameraGranted).toBe(true);
  });

  it('askCameraPerm refused answers false and leaves the card up', async () => {
    host.permController.cameraAnswer = false;
    await expect(call('askCameraPerm', [])).resolves.toBe(false);
    // The wrapper shows the card while the controller's last camera answer is false.
    expect(host.permController.cameraGranted).toBe(false);
    expect(host.permController.notifications).toBe(1);
  });

  // `cameraGranted` has three states, null meaning not asked yet. A refused location must leave it
  // null, since false would bring up the camera card.
  it.each([true, false])('askLocationPerm answers %s and leaves the camera answer', async (ok) => {
    host.permController.locationAnswer = ok;
    await expect(call('askLocationPerm', [])).resolves.toBe(ok);
    expect(host.permController.requests).toEqual(['location']);
    expect(host.permController.cameraGranted).toBeNull();
    expect(host.permController.notifications).toBe(1);
  });
});

describe('opening outside the app', () => {
  it.each<[string, string[]]>([
    ['can be opened', ['corvelapp://pay?id=1']],
    ['cannot be opened', ['https://dl.example/app']],
  ])('openThirdApp when the app %s', async (can, opened) => {
    // The second row refuses only the partner app's scheme, so the fallback address can still
    // open.
    fakeUrlOpener.openable = (url) => can === 'can be opened' || !url.startsWith('corvelapp:');
    await expect(
      call('openThirdApp', ['corvelapp://pay?id=1', 'https://dl.example/app']),
    ).resolves.toBeNull();
    // Only the app's address is asked about; the fallback is opened without asking first.
    expect(fakeUrlOpener.asked).toEqual(['corvelapp://pay?id=1']);
    expect(fakeUrlOpener.opened).toEqual(opened);
  });

  it('openThirdApp when neither opens resolves all the same', async () => {
    fakeUrlOpener.openable = () => false;
    await expect(call('openThirdApp', ['corvelapp://x', 'https://dl.example/app'])).resolves.toBe(
      null,
    );
    // `opened` lists attempts, failed ones too. The handler drops the result of the fallback's
    // `open`, so the page gets null either way.
    expect(fakeUrlOpener.opened).toEqual(['https://dl.example/app']);
  });

  it.each([true, false])('callPhone opens the link as given (launcher %s)', async (ok) => {
    fakeUrlOpener.openable = () => ok;
    await expect(call('callPhone', ['tel:400-820-8820'])).resolves.toBeNull();
    expect(fakeUrlOpener.opened).toEqual(['tel:400-820-8820']);
    // The link is opened without a `canOpen` question, and a launcher that fails does not reach
    // the page.
    expect(fakeUrlOpener.asked).toEqual([]);
  });

  it.each<[string, string | null, boolean, string]>([
    ['https://www.vesk.cn/file?id=9', 'tok-1', true, 'https://www.vesk.cn/file?id=9&token=tok-1'],
    ['https://www.vesk.cn/file?id=9', null, true, 'https://www.vesk.cn/file?id=9&token=null'],
    // Without a query of its own the token is the query, where the platform reads it.
    ['https://www.vesk.cn/file', 'tok-2', false, 'https://www.vesk.cn/file?token=tok-2'],
    // Percent-encoded: no character of the token ends the query or starts a parameter.
    [
      'https://www.vesk.cn/file?id=9',
      'a&b=c#d',
      true,
      'https://www.vesk.cn/file?id=9&token=a%26b%3Dc%23d',
    ],
  ])('downloadPrivate %s with cookie %s', async (address, token, opened, expected) => {
    if (token !== null) {
      setFakeCookie('https://www.vesk.cn/', { name: 'crvt-oauth2-access-token', value: token });
    }
    // A cookie of the same name on another origin. In the row without a platform cookie the
    // address must end in "token=null", not in this value.
    setFakeCookie('https://other.example/', { name: 'crvt-oauth2-access-token', value: 'not-it' });
    fakeUrlOpener.openable = () => opened;
    // The answer is the opener's own result: in the "tok-2" row it is false although the address
    // was built and tried.
    await expect(call('downloadPrivate', [address])).resolves.toBe(opened);
    expect(fakeUrlOpener.opened).toEqual([expected]);
  });

  it('downloadPrivate appends the token for the object store of the runtime configuration', async () => {
    // The address is on a file host, but the token still comes from the platform origin's cookie.
    globalModel.runtimeConfig = [{ key: 'oss', value: 'https://oss.vesk.cn' }];
    setFakeCookie('https://www.vesk.cn/', { name: 'crvt-oauth2-access-token', value: 'tok' });
    await expect(call('downloadPrivate', ['https://oss.vesk.cn/a.pdf?x=1'])).resolves.toBe(true);
    expect(fakeUrlOpener.opened).toEqual(['https://oss.vesk.cn/a.pdf?x=1&token=tok']);
    // `beforeEach` does not touch `runtimeConfig`; left as it is, the object store would count as
    // a file host in the tests that follow.
    globalModel.runtimeConfig = [];
  });

  it.each<[string, RegExp]>([
    ['https://evil.example/download?file=a.pdf', /evil\.example is neither the platform/],
    ['http://www.vesk.cn/file?id=9', /does not use https/],
    ['https://www.vesk.cn@evil.example/f?a=1', /user info/],
    // The platform to one reader, evil.example to another: refused, not opened as it stands.
    ['https://www.vesk.cn\\@evil.example/f?a=1', /backslash/],
    ['https://www.vesk.cn/f?a=1 @evil.example', /whitespace/],
    ['https:www.vesk.cn/f?a=1', /no "\/\/"/],
    ['/file?id=9', /is not an http\(s\) address/],
  ])('downloadPrivate refuses %s and opens nothing', async (address, why) => {
    setFakeCookie('https://www.vesk.cn/', { name: 'crvt-oauth2-access-token', value: 'tok' });
    const before = everything();
    const failure = call('downloadPrivate', [address]);
    await expect(failure).rejects.toThrow(BridgeArgumentError);
    // Each pattern names the row's own reason, so an address refused by a different rule than
    // intended fails the test.
    await expect(failure).rejects.toThrow(why);
    expect(everything()).toEqual(before);
    expect(fakeUrlOpener.asked).toEqual([]);
  });

  it.each(downloadCases.map((c) => [c.address, c.opens] as const))(
    'downloadPrivate %j → %s (the table the page SDK’s mock runs too)',
    async (address, opens) => {
      // The first host goes under "oss" and the others under "obs", the two keys whose prefixes
      // the handler accepts.
      globalModel.runtimeConfig = downloadFileHosts.map((value, i) => ({
        key: i === 0 ? 'oss' : 'obs',
        value,
      }));
      setFakeCookie(downloadPlatform, { name: 'crvt-oauth2-access-token', value: downloadToken });
      const answer = call('downloadPrivate', [address]);
      // A string in the table is the exact address that must open; anything else is what the
      // refusal's message must match.
      if (typeof opens === 'string') {
        await expect(answer).resolves.toBe(true);
        expect(fakeUrlOpener.opened).toEqual([opens]);
      } else {
        await expect(answer).rejects.toThrow(BridgeArgumentError);
        await expect(answer).rejects.toThrow(opens);
        expect(fakeUrlOpener.asked).toEqual([]);
        // A refusal goes back to the page: it never carries the token.
        await expect(answer).rejects.not.toThrow(downloadToken);
      }
      globalModel.runtimeConfig = [];
    },
  );

  it('downloadPrivate with a failing cookie store rejects and opens nothing', async () => {
    setFakeCookie('https://www.vesk.cn/', { name: 'crvt-oauth2-access-token', value: 't' });
    fakeCookies.failReads = true;
    // The store's error passes through unchanged. A failed read is not taken for a missing
    // session, which would open the address with "token=null".
    await expect(call('downloadPrivate', ['https://www.vesk.cn/f?a=1'])).rejects.toThrow(
      'cookie store unavailable',
    );
    expect(fakeUrlOpener.opened).toEqual([]);
  });
});

describe('setWxShare', () => {
  const page = { url: 'https://www.vesk.cn/tender/notice/detail/1', title: '钢筋采购' };

  it.each<[string, JsonValue, number]>([
    ['scene 0', 0, 0],
    ['scene 1', 1, 1],
    ['scene 2', 2, 2],
    ['scene null', null, 0],
  ])('%s shares to the matching scene', async (_label, scene, expected) => {
    await expect(call('setWxShare', [{ ...page, scene, desc: '说明' }])).resolves.toBeNull();
    // The whole object is compared. `page` has no icon, so the app's own picture is the thumbnail,
    // and a null scene has become 0.
    expect(fakeWechat.shared).toEqual([
      {
        webpageUrl: page.url,
        title: page.title,
        description: '说明',
        thumbnail: shareIcon,
        scene: expected,
      },
    ]);
    expect(currentToasts()).toEqual([]);
  });

  it('without "desc" and "scene" shares the address as description to a chat', async () => {
    await call('setWxShare', [page]);
    expect(fakeWechat.shared).toEqual([
      expect.objectContaining({ description: page.url, scene: 0, thumbnail: shareIcon }),
    ]);
  });

  it('an "icon" address is the thumbnail', async () => {
    await call('setWxShare', [{ ...page, icon: 'https://oss.example/i.jpg' }]);
    expect(fakeWechat.shared[0]?.thumbnail).toBe('https://oss.example/i.jpg');
  });

  it('null shares nothing', async () => {
    await expect(call('setWxShare', [null])).resolves.toBeNull();
    expect(fakeWechat.shared).toEqual([]);
  });

  // Anything but true from WeChat brings up the toast. The promise resolves with null as after a
  // confirmed share, so only the user learns of it.
  it('a share WeChat does not confirm shows "未安装微信" and still resolves', async () => {
    fakeWechat.shareAnswer = false;
    await expect(call('setWxShare', [page])).resolves.toBeNull();
    expect(currentToasts().map((t) => t.message)).toEqual(['未安装微信']);
  });
});
