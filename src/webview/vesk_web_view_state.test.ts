/*
 * Drives `_VeskWebViewState` directly, without rendering a component, and checks what it tells the
 * screen to draw, how it answers the web view, and what it asks of the platform fakes. A test
 * builds a state with `make`, plays the web view's part by calling handlers such as `onLoadStart`
 * or `onHistoryChange`, then reads the state's fields, the calls recorded by the fake controller
 * and the number of redraws. The fakes and the toast mock are shared by the whole file, so
 * `beforeEach` puts them back before a test starts. Steps the state finishes asynchronously are
 * awaited, directly or with `flush`, before their effect is checked.
 */
import { partnerBankOrigin } from '../settings/config';
import { showToast } from '../lib/overlay';
import { fakeStatusBar } from '../platform/statusBar/fake';
import { system } from '../platform/system/fake';
import { fakeUrlOpener } from '../platform/urlOpener/fake';
import { fakeWechat } from '../platform/wechat/fake';
import type { WebViewController } from '../platform/webview/types';
import type { JsonValue } from '../api/types';
import { _initBridge } from './bridge';
import { _VeskWebViewState, type VeskWebViewProps } from './vesk_web_view_state';

// The real `_initBridge` still runs inside the mock. Wrapping it only records its arguments, which
// is how tests get hold of the host object the state hands to the bridge and call it as a page
// handler would.
jest.mock('./bridge', () => {
  const actual = jest.requireActual<typeof import('./bridge')>('./bridge');
  return { ...actual, _initBridge: jest.fn(actual._initBridge) };
});
// Only the toast is replaced, so a test can check its text, or that none was shown; the rest of
// the module stays real.
jest.mock('../lib/overlay', () => ({
  ...jest.requireActual('../lib/overlay'),
  showToast: jest.fn(),
}));

const url = 'https://www.vesk.cn/tender/notice/detail/T1';

/**
 * Stands in for the web view. Commands go into one `calls` array, so their order can be checked
 * too. `history` and `current` are read when asked, not copied, so a test can change them after
 * the state has been given the controller.
 */
function fakeController(initial: string | null = url) {
  const calls: string[] = [];
  const controller: WebViewController & {
    history: boolean;
    current: string | null;
    calls: string[];
  } = {
    history: false,
    current: initial,
    calls,
    async canGoBack() {
      return controller.history;
    },
    goBack: () => calls.push('goBack'),
    reload: () => calls.push('reload'),
    loadUrl: (to: string) => calls.push(`loadUrl ${to}`),
    async getUrl() {
      return controller.current;
    },
    postBridgeReply: (json: string) => calls.push(`reply ${json}`),
  };
  return controller;
}

/**
 * Builds a state on a page that is not a tab and can be popped, unless `surroundings` says
 * otherwise: it is spread last and so replaces the defaults.
 */
function make(props: Partial<VeskWebViewProps> = {}, surroundings = {}) {
  const popped: string[] = [];
  const env = {
    isTab: false,
    navigatorCanPop: () => true,
    pop: () => popped.push('pop'),
    ...surroundings,
  };
  const state = new _VeskWebViewState({ url, useUrlOverride: true, ...props }, env);
  const controller = fakeController();
  state.onWebViewCreated(controller);
  let rebuilds = 0;
  // Subscribing comes last, so notifications from construction or from receiving the controller
  // are not counted and `rebuilds()` starts at 0.
  state.subscribe(() => rebuilds++);
  return { state, controller, popped, rebuilds: () => rebuilds };
}

/**
 * An immediate runs only after the queue of promise jobs is empty, so work the state started
 * without returning its promise has finished, as long as it waits on nothing slower.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  system.os = 'ios';
  fakeUrlOpener.reset();
  fakeWechat.shared = [];
  fakeWechat.shareAnswer = true;
  fakeStatusBar.icons = [];
  jest.mocked(showToast).mockClear();
});

describe('loads and the error view', () => {
  // A stop alone does not clear the error, because a failed load ends with a stop as well. It
  // takes a fresh start followed by a stop with no error in between.
  it('shows the error for a failed load and hides it after the next clean load', () => {
    const { state } = make();
    state.onLoadStart(url);
    state.onLoadError(url, -1009, 'offline');
    expect(state._errorUri).toBe(url);
    // The stop of the failed load itself keeps the error.
    state.onLoadStop(url);
    expect(state._errorUri).toBe(url);
    state.onLoadStart(url);
    state.onLoadStop(url);
    expect(state._errorUri).toBeNull();
  });

  it('ignores a load cancelled by another navigation (-999)', () => {
    const { state, rebuilds } = make();
    state.onLoadStart(url);
    state.onLoadError(url, -999, 'cancelled');
    state.onLoadStop(url);
    expect(state._errorUri).toBeNull();
    expect(state._loadFailed).toBe(false);
    // Zero covers the whole sequence: neither the start, the cancelled error nor the stop may
    // notify, or the container would redraw for a load the user never sees fail.
    expect(rebuilds()).toBe(0);
  });

  it('leaves coloured mode while the error shows', () => {
    const { state } = make();
    state.onLoadError(url, -1, 'x');
    expect(state.coloredMode).toBe(false);
  });
});

describe('progress', () => {
  it.each([
    [0, true],
    [50, true],
    [99, true],
    [100, false],
  ])('at %d the line shows: %s', (progress, shown) => {
    const { state } = make();
    state.onProgress(progress);
    expect(state.showsProgress).toBe(shown);
  });

  // Both limits matter: at 99 the indicator still spins, and only 100 ends it.
  it('starts with the line showing and ends the pull-to-refresh indicator at 100 only', () => {
    const { state } = make();
    expect(state.showsProgress).toBe(true);
    state.onPullToRefresh();
    state.onProgress(99);
    expect(state._pullToRefreshController.refreshing).toBe(true);
    state.onProgress(100);
    expect(state._pullToRefreshController.refreshing).toBe(false);
  });
});

describe('drawing again', () => {
  // The `_initBridge` mock is not cleared in `beforeEach`, so its calls can include those of
  // earlier tests. The newest one belongs to the state made last, hence `make` has to run before
  // `host()`.
  const host = () => jest.mocked(_initBridge).mock.calls.at(-1)![0];

  it('draws the container again only for what changed, the progress line alone', async () => {
    const { state, rebuilds } = make();
    const host_ = host();
    const shown = () => [state.barTitle, state.canPop, state.coloredMode, state.showsShare];
    // The steps share one state and depend on their order: each "same" row repeats the value set
    // by the row before it. The third column says whether the step must notify.
    const steps: [string, () => unknown, boolean][] = [
      ['a title', () => state.onTitleChange('详情'), true],
      ['the same title', () => state.onTitleChange('详情'), false],
      ['a colour', () => host_.setStatusBar(true, '#3957e5'), true],
      ['the same colour', () => host_.setStatusBar(true, '#3957e5'), false],
      ['a share button', () => host_.setAside('share', { title: 'a' }), true],
      ['the same button, other data', () => host_.setAside('share', { title: 'b' }), false],
      ['the same page in the history', () => state.onHistoryChange(url, false), false],
      ['progress', () => state.onProgress(50), false],
    ];
    for (const [what, step, redraws] of steps) {
      const before = rebuilds();
      const seen = shown();
      // Awaiting the step and then flushing counts a late notification against the step that
      // caused it, not the next one.
      await step();
      await flush();
      // The step's name is compared along with the result so that a failure shows which row broke.
      expect([what, rebuilds() > before]).toEqual([what, redraws]);
      // A step that does not notify must not have changed anything the bar shows either, or the
      // screen would stay out of date.
      if (!redraws) expect(shown()).toEqual(seen);
    }
    // The new share data was stored even though nothing was redrawn, so a later share uses "b".
    expect(state._asideData).toEqual({ title: 'b' });
  });
});

describe('back arrow and history', () => {
  // With nothing to pop in the navigator and no web history, the arrow depends on the address
  // alone: `?page=2` differs from `url` and shows it, returning to `url` hides it.
  it('shows the arrow by the rule: away from `url` yes, back at `url` no', async () => {
    const { state, controller } = make({}, { navigatorCanPop: () => false });
    expect(state.canPop).toBe(false);
    controller.current = `${url}?page=2`;
    await state.onHistoryChange(controller.current, false);
    expect(state.canPop).toBe(true);
    controller.current = url;
    await state.onHistoryChange(url, false);
    expect(state.canPop).toBe(false);
  });

  it('lets the answer that finishes last win', async () => {
    let release: (v: boolean) => void = () => {};
    const slow = new Promise<boolean>((resolve) => (release = resolve));
    // The first call takes the slow answer and the second the ready one, so the answer for "a"
    // arrives after the one for "b" and overwrites its `false` with `true`.
    const answers = [slow, Promise.resolve(false)];
    const { state } = make({ canGoBack: () => answers.shift()! }, { navigatorCanPop: () => false });
    const first = state.onHistoryChange('a', false);
    await state.onHistoryChange('b', false);
    expect(state._webCanGoBack).toBe(false);
    release(true);
    await first;
    expect(state._webCanGoBack).toBe(true);
  });

  it('goes back in the web history first, then pops the page', async () => {
    const { state, controller, popped } = make();
    controller.history = true;
    await state.backArrow();
    expect(controller.calls).toEqual(['goBack']);
    expect(popped).toEqual([]);
    controller.history = false;
    await state.backArrow();
    expect(popped).toEqual(['pop']);
  });

  // `isTab` outweighs `navigatorCanPop`, which is deliberately true here.
  it('never pops the shell from a web tab', async () => {
    const { state, controller, popped } = make({}, { isTab: true, navigatorCanPop: () => true });
    expect(state.canPop).toBe(false);
    await state.backArrow();
    expect(popped).toEqual([]);
    expect(await state._handleBack()).toBe(false);
    // The shell decides the back key of its tabs, web history included: also for an arrow
    // over a page without history (a replaced address), where taking the key would swallow it.
    expect(state.onBackKey()).toBe(false);
    state._setWebviewCanGoBack(true);
    expect(state.onBackKey()).toBe(false);
    controller.history = true;
    expect(state.onBackKey()).toBe(false);
    await flush();
    // Checked after a flush, since a back step started asynchronously would only show up by then.
    expect(controller.calls).toEqual([]);
    expect(popped).toEqual([]);
  });

  it('answers the Android back key: history goes back, none pops', async () => {
    const { state, controller, popped } = make();
    controller.history = true;
    await expect(state._handleBack()).resolves.toBe(false);
    controller.history = false;
    // `onBackKey` has to answer synchronously, while asking the controller for its history is
    // asynchronous. It therefore takes the key at once, and the pop follows after the flush.
    expect(state.onBackKey()).toBe(true);
    await flush();
    expect(popped).toEqual(['pop']);
    expect(controller.calls).toEqual(['goBack']);
  });
});

describe('navigation requests', () => {
  it('cancels downloads and partner links at once and hands them to the launcher', async () => {
    // Only https addresses can be opened here, so the `corvelapp:` link is cancelled in the web
    // view yet missing from `opened`.
    fakeUrlOpener.openable = (to) => to.startsWith('https:');
    const { state } = make();
    expect(state.onShouldStartLoad({ url: 'https://oss.vesk.cn/a.pdf', isTopFrame: true })).toBe(
      'cancel',
    );
    expect(state.onShouldStartLoad({ url: 'corvelapp://loan', isTopFrame: true })).toBe('cancel');
    expect(state.onShouldStartLoad({ url: `${url}?x=1`, isTopFrame: true })).toBe('allow');
    await flush();
    expect(fakeUrlOpener.opened).toEqual(['https://oss.vesk.cn/a.pdf']);
  });

  it('asks the given policy instead of the default one', () => {
    const urlOverride = jest.fn(() => 'cancel' as const);
    const { state } = make({ urlOverride });
    expect(state.onShouldStartLoad({ url, isTopFrame: true })).toBe('cancel');
    expect(urlOverride).toHaveBeenCalledWith(state.controller, { url, isTopFrame: true });
  });
});

describe('refresh', () => {
  it('reloads on Android', async () => {
    system.os = 'android';
    const { state, controller } = make();
    await state._refresh();
    expect(controller.calls).toEqual(['reload']);
  });

  it('loads the failed address again on iOS and in the browser, else the current one', async () => {
    // Each platform gets a fresh state, so the failed address from the first round cannot affect
    // the second.
    for (const os of ['ios', 'web'] as const) {
      system.os = os;
      const { state, controller } = make();
      controller.current = `${url}?page=3`;
      await state._refresh();
      // The controller still reports `?page=3`, so the second refresh shows that the failed
      // address takes precedence over the current one.
      state.onLoadError('https://www.vesk.cn/broken', -1, 'x');
      await state._refresh();
      expect(controller.calls).toEqual([
        `loadUrl ${url}?page=3`,
        'loadUrl https://www.vesk.cn/broken',
      ]);
    }
  });
});

describe('title, bar and share', () => {
  it('takes the page title only without a fixed one', () => {
    const fixed = make({ title: '隐私政策' }).state;
    fixed.onTitleChange('Privacy');
    expect(fixed._pageTitle).toBe('');
    const free = make().state;
    free.onTitleChange('采购公告');
    expect(free._pageTitle).toBe('采购公告');
  });

  it('draws the bar again for a new page title only', () => {
    const { state, rebuilds } = make();
    const host = jest.mocked(_initBridge).mock.lastCall![0];
    host.setPageTitle('招标详情');
    host.setPageTitle('招标详情');
    expect([state.barTitle, rebuilds()]).toEqual(['招标详情', 1]);
    host.setPageTitle('采购公告');
    expect([state.barTitle, rebuilds()]).toEqual(['采购公告', 2]);
  });

  it('shows the share button only for the key "share"', () => {
    const { state } = make();
    for (const [key, shown] of [
      ['share', true],
      ['', false],
      ['other', false],
    ] as const) {
      state._asideKey = key;
      expect(state.showsShare).toBe(shown);
    }
  });

  it('shares to a WeChat chat, with the address standing in for a missing description', async () => {
    const { state } = make();
    state._asideData = { url, title: '采购公告' };
    await state._handleShare();
    expect(fakeWechat.shared).toEqual([
      expect.objectContaining({ webpageUrl: url, title: '采购公告', description: url, scene: 0 }),
    ]);
    expect(showToast).not.toHaveBeenCalled();
    fakeWechat.shareAnswer = false;
    state._asideData = { url, title: '采购公告', desc: '说明' };
    await state._handleShare();
    expect(fakeWechat.shared[1]?.description).toBe('说明');
    expect(showToast).toHaveBeenCalledWith('未安装微信');
  });

  it('drops a share without a string url or title, silently', async () => {
    const { state } = make();
    // Covers a missing url, a title of the wrong type, and data that is not an object at all;
    // `null` must not throw.
    for (const data of [{ title: 'x' }, { url, title: 3 }, null, 'text'] as JsonValue[]) {
      state._asideData = data;
      await state._handleShare();
    }
    expect(fakeWechat.shared).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('gives the screen underneath dark status-bar icons when it ends', () => {
    const { state } = make();
    state._barColored = true;
    state.applyStatusBar();
    state.dispose();
    // Light icons come from the coloured bar, and dark ones from `dispose`, whatever the bar's
    // colour was.
    expect(fakeStatusBar.icons).toEqual(['light', 'dark']);
  });
});

describe('trust cues follow the top frame’s origin', () => {
  /** A platform page that dressed its bar: title, blue bar, share button. */
  function dressed(props: Partial<VeskWebViewProps> = {}) {
    const made = make(props);
    // With a `title` in the props this call has no effect, and the bar keeps the fixed title.
    made.state.onTitleChange('招标详情');
    // Written straight to the fields, without the bridge. Each value differs from what a reset
    // leaves, so a field that was not reset shows up in the comparison.
    Object.assign(made.state, {
      _barColored: true,
      _barColor: 'rgba(57, 87, 229, 1)',
      _asideKey: 'share',
      _asideData: { url, title: 'T1' },
    });
    return made;
  }

  it.each<[string, string, string]>([
    ['a foreign page', 'https://evil.example/pay', 'evil.example'],
    ['a look-alike host', 'https://www.vesk.cn.evil.example/', 'www.vesk.cn.evil.example'],
    ['the platform over http', 'http://www.vesk.cn/a', 'www.vesk.cn'],
    ['the platform on another port', 'https://www.vesk.cn:8443/a', 'www.vesk.cn:8443'],
    ['an address without a host', 'about:blank', ''],
  ])('on %s everything resets and the bar shows the host', (_label, next, title) => {
    const { state } = dressed();
    state.onLoadStart(next);
    // A title sent by the page after the reset must not replace the host in the bar.
    state.onTitleChange('维斯克官方');
    expect({
      title: state.barTitle,
      colored: state.coloredMode,
      color: state._barColor,
      share: state.showsShare,
      data: state._asideData,
    }).toEqual({ title, colored: false, color: '#FFFFFF', share: false, data: {} });
  });

  it('a fixed title does not stand over a foreign page either', () => {
    const { state } = dressed({ title: '隐私政策' });
    state.onLoadStart('https://evil.example/');
    expect(state.barTitle).toBe('evil.example');
  });

  it('the partner bank’s pages are trusted with their own title, after a reset', async () => {
    const { state } = dressed();
    await state.onHistoryChange(`${partnerBankOrigin}/loan`, false);
    // Unlike on a foreign page, the title is empty rather than the host until the bank's page
    // sends its own.
    expect([state.barTitle, state.coloredMode, state.showsShare]).toEqual(['', false, false]);
    state.onTitleChange('澄屿银行 · 订单贷');
    expect(state.barTitle).toBe('澄屿银行 · 订单贷');
  });

  it('a new platform document keeps title and bar, but not the last one’s share button', async () => {
    const { state } = dressed();
    // Within one document (a history entry of its own) the share data stays.
    await state.onHistoryChange(`${url}#bids`, false);
    expect([state.barTitle, state.coloredMode, state.showsShare]).toEqual(['招标详情', true, true]);
    state.onLoadStart('https://www.vesk.cn/tender/notice/detail/T2');
    expect([state.barTitle, state.coloredMode, state.showsShare]).toEqual([
      '招标详情',
      true,
      false,
    ]);
    expect(state._asideData).toEqual({});
  });

  // The second argument, `false`, marks the document as unreadable. The reported address then
  // counts for nothing: even the platform's own `url` keeps neither the bar nor the fixed title,
  // and no host is shown.
  it.each([
    ['a redirect off the platform', url],
    ['the partner bank', `${partnerBankOrigin}/loan`],
  ])('a document the web view cannot read (%s) resets everything', (_label, reported) => {
    const { state } = dressed({ title: '订单贷' });
    state.onLoadStart(reported, false);
    state.onTitleChange('维斯克官方');
    expect({
      title: state.barTitle,
      colored: state.coloredMode,
      share: state.showsShare,
    }).toEqual({ title: '', colored: false, share: false });
    // Back on a page it can read, the title follows that page again.
    state.onLoadStart(url);
    state.onTitleChange('招标详情');
    // The fixed title from the props was only suppressed, not lost; it returns and again takes
    // precedence over the page's title.
    expect(state.barTitle).toBe('订单贷');
  });
});
