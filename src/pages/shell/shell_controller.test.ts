import { createFakeApi } from '../../api/fake';
import type { ApiJson } from '../../api/http';
import { currentToasts, resetOverlay } from '../../lib/overlay';
import { fakeBackHandler } from '../../platform/backHandler/fake';
import { fakeCrashReport } from '../../platform/crashReport/fake';
import { fakeDeepLinks, receiveLink } from '../../platform/deepLinks/fake';
import { fakeStatusBar } from '../../platform/statusBar/fake';
import { GlobalModel } from '../../state/global';
import type { WebViewController } from '../../webview/types';
import { resetInitialLinkHandled, ShellController } from './shell_controller';

const api = createFakeApi();
const userDetail = api.getUserDetail;
const runtimeConfiguration = api.getRuntimeConfiguration;

function reply(code: number, data: ApiJson['data'] = null): ApiJson {
  return { code, message: code === 200 ? 'ok' : 'failed', data };
}

function webView(history: boolean): WebViewController & { goBack: jest.Mock } {
  return {
    canGoBack: jest.fn(async () => history),
    goBack: jest.fn(),
    reload: jest.fn(),
    loadUrl: jest.fn(),
    getUrl: jest.fn(async () => null),
    postBridgeReply: jest.fn(),
  };
}

const routes = new Set(['/login', '/goto']);

function makeShell(options: { os?: 'android' | 'ios' | 'web'; clock?: { now: number } } = {}) {
  const model = new GlobalModel();
  const pushed: [string, Record<string, string>][] = [];
  const clock = options.clock ?? { now: 0 };
  const shell = new ShellController({
    model,
    api,
    os: options.os ?? 'android',
    now: () => clock.now,
    isRoute: (name) => routes.has(name),
    push: (name, args) => pushed.push([name, args]),
    checkUpgrade: async () => {},
  });
  return { shell, model, pushed, clock };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  resetOverlay();
  resetInitialLinkHandled();
  fakeDeepLinks.initial = null;
  fakeDeepLinks.failInitial = false;
  fakeDeepLinks.initialAsked = 0;
  fakeDeepLinks.listeners = [];
  fakeBackHandler.exits = 0;
  fakeStatusBar.icons = [];
  userDetail.mockReset().mockResolvedValue(reply(500));
  runtimeConfiguration.mockReset().mockResolvedValue(reply(500));
});

const toastTexts = () => currentToasts().map((t) => t.message);

describe('back key', () => {
  // The toasts' own timers would outlive the tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row: the tab, whether its web page has history, the time since the previous press
  // (null: none before), and what must happen.
  test.each([
    { tab: 0, history: false, since: null, leaves: false, toast: true, webBack: false },
    { tab: 0, history: false, since: 1500, leaves: true, toast: false, webBack: false },
    { tab: 0, history: false, since: 2000, leaves: true, toast: false, webBack: false },
    { tab: 0, history: false, since: 2500, leaves: false, toast: true, webBack: false },
    { tab: 1, history: true, since: null, leaves: false, toast: false, webBack: true },
    { tab: 1, history: false, since: null, leaves: false, toast: true, webBack: false },
    { tab: 1, history: false, since: 1000, leaves: true, toast: false, webBack: false },
    { tab: 2, history: true, since: 1000, leaves: false, toast: false, webBack: true },
    { tab: 3, history: true, since: null, leaves: false, toast: true, webBack: false },
  ])(
    'tab $tab, history $history, previous press $since ms before',
    async ({ tab, history, since, leaves, toast, webBack }) => {
      const { shell, clock } = makeShell();
      const biz = webView(history && tab === 1);
      const finance = webView(history && tab === 2);
      shell.onBizCreated(biz);
      shell.onFinanceCreated(finance);
      // The web page on a tab that is not showing never counts.
      if (tab === 3) shell.onBizCreated(webView(true));
      shell._tabController.setIndex(tab);
      if (since !== null) {
        shell._lastBackPressed = 10_000;
        clock.now = 10_000 + since;
      } else {
        clock.now = 10_000;
      }

      expect(await shell._handleBackPress()).toBe(true);

      expect(fakeBackHandler.exits).toBe(leaves ? 1 : 0);
      expect(toastTexts()).toEqual(toast ? ['再点一次退出应用'] : []);
      expect(biz.goBack.mock.calls.length + finance.goBack.mock.calls.length).toBe(webBack ? 1 : 0);
    },
  );

  test('two presses 2 s apart leave; a third after a pause toasts again', async () => {
    const { shell, clock } = makeShell();
    await shell._handleBackPress();
    clock.now = 1999;
    await shell._handleBackPress();
    expect(fakeBackHandler.exits).toBe(1);
    clock.now = 5000;
    await shell._handleBackPress();
    expect(fakeBackHandler.exits).toBe(1);
    expect(toastTexts()).toEqual(['再点一次退出应用', '再点一次退出应用']);
  });

  test('a web tab whose history query fails counts as having none', async () => {
    const { shell } = makeShell();
    const biz = webView(true);
    biz.canGoBack = jest.fn(async () => {
      throw new Error('gone');
    });
    shell.onBizCreated(biz);
    shell._tabController.setIndex(1);
    await shell._handleBackPress();
    expect(toastTexts()).toEqual(['再点一次退出应用']);
  });
});

describe('deep links', () => {
  test.each([
    ['https://www.vesk.cn', null],
    ['https://www.vesk.cn/app', null],
    ['https://www.vesk.cn/app/%2Flogin', ['/login', {}]],
    [
      'https://www.vesk.cn/app/%2Fgoto?redirectUrl=https%3A%2F%2Fibank.corvel.cn%2Fa%3Fb%3D1&x=a+b',
      ['/goto', { redirectUrl: 'https://ibank.corvel.cn/a?b=1', x: 'a b' }],
    ],
    ['vesk://www.vesk.cn/app/%2Fgoto?redirectUrl=r#top', ['/goto', { redirectUrl: 'r' }]],
    ['https://www.vesk.cn/app/%2Fgoto/more?a=1&a=2&flag&=x', ['/goto', { a: '2', flag: '' }]],
    // The route name carries its slash encoded; a bare name or a plain segment names nothing.
    ['https://www.vesk.cn/app/goto', null],
    ['https://www.vesk.cn/app//goto', null],
    ['https://www.vesk.cn/app/PageShell', null],
    ['https://www.vesk.cn/app/%2Funknown?a=1', null],
    ['https://www.vesk.cn/app/%E0%A4%A', null],
    ['https://www.vesk.cn/app/%2Fgoto?redirectUrl=%E0%A4%A', null],
  ] as const)('%s', (uri, expected) => {
    const { shell, pushed } = makeShell();
    shell._pushPage(uri);
    expect(pushed).toEqual(expected ? [expected] : []);
  });

  test('the starting link is handled once per process, incoming links always', async () => {
    fakeDeepLinks.initial = 'https://www.vesk.cn/app/%2Flogin';
    const first = makeShell();
    first.shell.start();
    await flush();
    expect(first.pushed).toEqual([['/login', {}]]);

    receiveLink('https://www.vesk.cn/app/%2Fgoto?redirectUrl=x');
    expect(first.pushed).toEqual([
      ['/login', {}],
      ['/goto', { redirectUrl: 'x' }],
    ]);

    // A shell built again later (same process) does not replay the starting link.
    first.shell.stop();
    const second = makeShell();
    second.shell.start();
    await flush();
    expect(fakeDeepLinks.initialAsked).toBe(1);
    expect(second.pushed).toEqual([]);
    receiveLink('https://www.vesk.cn/app/%2Flogin');
    expect(first.pushed).toHaveLength(2);
    expect(second.pushed).toEqual([['/login', {}]]);
  });

  test('a starting link that arrives after the shell went away, or fails, opens nothing', async () => {
    fakeDeepLinks.initial = 'https://www.vesk.cn/app/%2Flogin';
    const gone = makeShell();
    gone.shell.start();
    gone.shell.stop();
    await flush();
    expect(gone.pushed).toEqual([]);

    resetInitialLinkHandled();
    fakeDeepLinks.failInitial = true;
    const failing = makeShell();
    failing.shell.start();
    await flush();
    expect(failing.pushed).toEqual([]);
  });
});

describe('start-up', () => {
  test.each([
    [200, { profile: { sysNo: 'u1' } }, { profile: { sysNo: 'u1' } }],
    [401, null, null],
    [500, null, 'kept'],
  ] as const)('the user on code %i', async (code, data, expected) => {
    const { shell, model } = makeShell();
    model.user = 'kept';
    userDetail.mockResolvedValue(reply(code, data));
    const seen = jest.fn();
    model.addListener(seen);
    await shell._getUserInfo();
    expect(model.user).toEqual(expected);
    expect(seen).toHaveBeenCalledTimes(code === 500 ? 0 : 1);
  });

  test('publishes the tab controller and loads configuration and user', async () => {
    const { shell, model } = makeShell();
    const config = [{ key: 'oss', value: 'https://oss.example.com' }];
    runtimeConfiguration.mockResolvedValue(reply(200, config));
    userDetail.mockResolvedValue(reply(200, { profile: { sysNo: 'u1' } }));
    shell.start();
    expect(model.tabController).toBe(shell._tabController);
    await flush();
    expect(model.runtimeConfig).toEqual(config);
    expect(model.user).toEqual({ profile: { sysNo: 'u1' } });
  });

  test('a failed upgrade check reaches the crash reporter', async () => {
    const failure = new Error('upgrade check broke');
    const shell = new ShellController({
      model: new GlobalModel(),
      api,
      checkUpgrade: () => Promise.reject(failure),
    });
    fakeCrashReport.reports = [];
    shell.start();
    await flush();
    expect(fakeCrashReport.reports).toEqual([{ kind: 'error', error: failure }]);
    shell.stop();
  });

  test('a configuration that is not a list changes nothing', async () => {
    const { shell, model } = makeShell();
    runtimeConfiguration.mockResolvedValue(reply(200, null));
    await shell._getRuntimeConfig();
    expect(model.runtimeConfig).toEqual([]);
  });

  test('starts on tab 0 on Android, elsewhere on tab 1 and on tab 0 right after', () => {
    jest.useFakeTimers();
    try {
      const android = makeShell({ os: 'android' }).shell;
      expect(android._tabController.index).toBe(0);

      const ios = makeShell({ os: 'ios' }).shell;
      expect(ios._tabController.index).toBe(1);
      const changes = jest.fn();
      ios._tabController.addListener(changes);
      ios.afterFirstBuild();
      ios.afterFirstBuild();
      jest.advanceTimersByTime(0);
      expect(ios._tabController.index).toBe(0);
      expect(changes).toHaveBeenCalledTimes(1);
      expect(ios._firstBuild).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a tap on "我的" darkens the status bar and reloads the user; other tabs do not', async () => {
    const { shell } = makeShell();
    shell.onTabTap(1);
    expect(userDetail).not.toHaveBeenCalled();
    shell.onTabTap(3);
    shell.onTabTap(3);
    expect(userDetail).toHaveBeenCalledTimes(2);
    expect(fakeStatusBar.icons).toEqual(['dark', 'dark']);
  });

  test('the tab controller refuses an index outside the tabs', () => {
    const { shell } = makeShell();
    for (const bad of [-1, 4, 1.5, Number.NaN]) shell._tabController.setIndex(bad);
    expect(shell._tabController.index).toBe(0);
  });
});
