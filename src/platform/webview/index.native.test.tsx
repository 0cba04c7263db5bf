import { act, render } from '@testing-library/react-native';
import { system } from '../system/fake';
import { WebViewAdapter } from './index.native';
import type {
  BridgeMessage,
  NavigationAction,
  NavigationPolicy,
  WebViewAdapterProps,
  WebViewController,
} from './types';

const received: Record<string, unknown>[] = [];

const injected: string[] = [];

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function RecordingWebView(props: Record<string, unknown>) {
    received.push(props);
    useImperativeHandle(props.ref as never, () => ({
      injectJavaScript: (code: string) => injected.push(code),
    }));
    return <View />;
  }
  return { __esModule: true, default: RecordingWebView, WebView: RecordingWebView };
});

jest.mock('../system', () => jest.requireActual('../system/fake'));
jest.mock('../random', () => jest.requireActual('../random/fake'));

function adapterProps(overrides: Partial<WebViewAdapterProps> = {}): WebViewAdapterProps {
  return {
    url: 'https://www.vesk.cn/crfw',
    userAgent: 'veskapp android',
    applicationNameForUserAgent: 'veskapp',
    useUrlOverride: true,
    accessibleName: '网页',
    onShouldStartLoad: () => 'allow',
    injectedScript: '',
    onBridgeMessage: () => {},
    onCreated: () => {},
    onLoadStart: () => {},
    onLoadStop: () => {},
    onLoadError: () => {},
    onProgress: () => {},
    onHistoryChange: () => {},
    onTitleChange: () => {},
    bridgeOrigin: 'https://www.vesk.cn',
    trustedOrigins: ['https://www.vesk.cn'],
    grantPermissions: (_origin, resources) => [...resources],
    ...overrides,
  };
}

describe('the native web view adapter', () => {
  it.each(['android', 'ios'] as const)(
    'passes the fixed settings and leaves the rest at the component defaults (%s)',
    async (os) => {
      system.os = os;
      received.length = 0;
      await render(<WebViewAdapter {...adapterProps()} />);
      const props = received.at(-1)!;
      expect(props).toMatchObject({
        source: { uri: 'https://www.vesk.cn/crfw' },
        userAgent: 'veskapp android',
        applicationNameForUserAgent: 'veskapp',
        mediaPlaybackRequiresUserAction: false,
        javaScriptEnabled: true,
        cacheEnabled: true,
        incognito: false,
        allowsLinkPreview: false,
        allowsBackForwardNavigationGestures: true,
        allowsInlineMediaPlayback: false,
        sharedCookiesEnabled: false,
      });
      // Wide viewport and overview mode stay on (the component's defaults), so Android
      // honours the page's viewport: its width, its scale and whether it may be zoomed.
      expect(props.scalesPageToFit).toBeUndefined();
    },
  );
});

describe('what reaches the container, and what goes back', () => {
  type Handler = (event: unknown) => unknown;
  async function adapter() {
    received.length = 0;
    injected.length = 0;
    const messages: BridgeMessage[] = [];
    const events: string[] = [];
    let controller: WebViewController | null = null;
    await render(
      <WebViewAdapter
        {...adapterProps()}
        injectedScript="(function (post) { post('{}'); })"
        onBridgeMessage={(m) => messages.push(m)}
        onCreated={(c) => (controller = c)}
        onLoadStart={(url) => events.push(`load ${url}`)}
        onHistoryChange={(url, reload) => events.push(`history ${url} ${reload}`)}
        onTitleChange={(title) => events.push(`title ${title}`)}
        onShouldStartLoad={(action) => (action.url.startsWith('corvelapp:') ? 'cancel' : 'allow')}
      />,
    );
    const props = received.at(-1)! as Record<string, unknown>;
    const script = props.injectedJavaScriptBeforeContentLoaded as string;
    const mark = /var mark = "(vesk[0-9a-f]{32}:)"/.exec(script)?.[1];
    if (!mark) throw new Error('no frame mark in the page script');
    const fire = (name: string, event: unknown) => (props[name] as Handler)(event);
    return { props, script, mark, messages, events, fire, controller: () => controller! };
  }

  it('marks the top frame, and names the sender the web view reports', async () => {
    const a = await adapter();
    const page = 'https://www.vesk.cn/a';
    const message = (nativeEvent: object) => a.fire('onMessage', { nativeEvent });
    message({ data: `${a.mark}{"x":1}`, url: page });
    message({ data: '{"x":2}', url: page });
    message({ data: `${a.mark}{"x":3}`, url: page, isTopFrame: false });
    message({ data: `${a.mark}{"x":4}`, url: page, sourceOrigin: 'https://evil.example' });
    message({
      data: `${a.mark}{"x":5}`,
      url: page,
      isTopFrame: true,
      sourceOrigin: 'https://www.vesk.cn',
    });
    message({ data: `vesk${'0'.repeat(32)}:{"x":6}`, url: page });
    expect(a.messages).toEqual([
      { data: '{"x":1}', url: page, isTopFrame: true },
      { data: '{"x":2}', url: page, isTopFrame: false },
      { data: '{"x":3}', url: page, isTopFrame: false },
      { data: '{"x":4}', url: 'https://evil.example', isTopFrame: true },
      { data: '{"x":5}', url: 'https://www.vesk.cn', isTopFrame: true },
      { data: `vesk${'0'.repeat(32)}:{"x":6}`, url: page, isTopFrame: false },
    ]);
    // Every web view has a mark of its own.
    expect((await adapter()).mark).not.toBe(a.mark);
  });

  it('passes loads, navigation states and load requests on', async () => {
    const a = await adapter();
    a.fire('onLoadStart', { nativeEvent: { url: 'https://www.vesk.cn/b' } });
    a.fire('onNavigationStateChange', {
      url: 'https://www.vesk.cn/b',
      title: 'B',
      canGoBack: true,
    });
    a.fire('onNavigationStateChange', {
      url: 'https://www.vesk.cn/b',
      title: 'B',
      canGoBack: true,
      navigationType: 'reload',
    });
    expect(a.events).toEqual([
      'load https://www.vesk.cn/b',
      'history https://www.vesk.cn/b false',
      'title B',
      'history https://www.vesk.cn/b true',
    ]);
    const decide = a.props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(decide({ url: 'https://www.vesk.cn/c', isTopFrame: true })).toBe(true);
    expect(decide({ url: 'corvelapp://home' })).toBe(false);
    await expect(a.controller().getUrl()).resolves.toBe('https://www.vesk.cn/b');
  });

  it('injects a reply that checks the origin and the document before it hands anything over', async () => {
    const a = await adapter();
    a.controller().postBridgeReply('{"id":1}', 'd'.repeat(32));
    expect(injected).toHaveLength(1);
    const [reply] = injected;
    expect(reply).toContain('if (window.location.origin !== "https://www.vesk.cn") return;');
    expect(reply).toContain(`if (window.__veskBridgeDocument !== "${'d'.repeat(32)}") return;`);
    expect(reply).toContain(JSON.stringify('{"id":1}'));
    // The page script goes in at document start, its bridge for the top frame only, with the
    // transport it took before the page could replace it.
    expect(a.script).toContain('  if (window.top !== window) return;');
    expect(a.script).toContain('  var send = target.postMessage;');
    expect(a.script).toContain("((function (post) { post('{}'); }))(post);");
  });
});

// What the patched library hands the adapter on a phone: new windows as open-window events,
// and bridge messages that say whether the top frame posted them.
const pageUrl = 'https://www.vesk.cn/crfw';

type Handler = (event: { nativeEvent: Record<string, unknown> }) => void;

function latest(): Record<string, unknown> {
  const props = received.at(-1);
  if (!props) throw new Error('the web view was not rendered');
  return props;
}

async function renderOn(os: 'android' | 'ios', overrides: Partial<WebViewAdapterProps> = {}) {
  system.os = os;
  received.length = 0;
  await render(<WebViewAdapter {...adapterProps(overrides)} />);
}

describe('new windows on Android', () => {
  it.each<[NavigationPolicy, string]>([
    ['allow', 'https://www.vesk.cn/tender/7'],
    ['cancel', pageUrl],
  ])('go before the navigation policy, which answers %s', async (answer, shownAfter) => {
    const asked: NavigationAction[] = [];
    await renderOn('android', {
      onShouldStartLoad: (action) => {
        asked.push(action);
        return answer;
      },
    });
    const openWindow = latest().onOpenWindow as Handler;
    await act(async () => {
      openWindow({ nativeEvent: { targetUrl: 'https://www.vesk.cn/tender/7' } });
    });
    expect(asked).toEqual([{ url: 'https://www.vesk.cn/tender/7', isTopFrame: true }]);
    expect(latest().source).toEqual({ uri: shownAfter });
  });

  it('load in the page when the container does not ask about navigations', async () => {
    const onShouldStartLoad = jest.fn((): NavigationPolicy => 'cancel');
    await renderOn('android', { useUrlOverride: false, onShouldStartLoad });
    await act(async () => {
      (latest().onOpenWindow as Handler)({ nativeEvent: { targetUrl: 'https://www.vesk.cn/a' } });
    });
    expect(onShouldStartLoad).not.toHaveBeenCalled();
    expect(latest().source).toEqual({ uri: 'https://www.vesk.cn/a' });
  });

  it('are left to iOS, which loads them in the page through the same policy', async () => {
    await renderOn('ios');
    expect(latest().onOpenWindow).toBeUndefined();
  });
});

describe('bridge messages', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'on Android take the frame from the web view (top frame: %s)',
    async (isTopFrame, expected) => {
      const onBridgeMessage = jest.fn();
      await renderOn('android', { onBridgeMessage });
      await act(async () => {
        (latest().onMessage as Handler)({
          nativeEvent: {
            data: '{"id":1}',
            url: 'https://www.vesk.cn',
            isTopFrame,
            sourceOrigin: 'https://www.vesk.cn',
          },
        });
      });
      expect(onBridgeMessage).toHaveBeenCalledWith({
        data: '{"id":1}',
        url: 'https://www.vesk.cn',
        isTopFrame: expected,
      });
    },
  );

  it('on iOS take the frame and origin WebKit names, whatever the mark', async () => {
    const onBridgeMessage = jest.fn();
    await renderOn('ios', { onBridgeMessage, injectedScript: '(function (post) {})' });
    const script = latest().injectedJavaScriptBeforeContentLoaded as string;
    const mark = /var mark = "(vesk[0-9a-f]{32}:)"/.exec(script)![1]!;
    await act(async () => {
      // A page that handed the mark to a foreign inner frame: WebKit still names the frame.
      (latest().onMessage as Handler)({
        nativeEvent: {
          data: `${mark}{"id":1}`,
          url: pageUrl,
          isTopFrame: false,
          sourceOrigin: 'https://evil.example',
        },
      });
    });
    expect(onBridgeMessage).toHaveBeenCalledWith({
      data: '{"id":1}',
      url: 'https://evil.example',
      isTopFrame: false,
    });
  });

  it('without the web view saying, come from an inner frame unless marked', async () => {
    const onBridgeMessage = jest.fn();
    await renderOn('ios', { onBridgeMessage });
    await act(async () => {
      (latest().onMessage as Handler)({ nativeEvent: { data: '{"id":1}', url: pageUrl } });
    });
    expect(onBridgeMessage).toHaveBeenCalledWith(
      expect.objectContaining({ data: '{"id":1}', isTopFrame: false }),
    );
  });
});

describe('page scripts and capture', () => {
  it('Android: the page script carries no guard; the guard runs after load on every page', async () => {
    await renderOn('android');
    expect(latest().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(latest().injectedJavaScriptBeforeContentLoaded).not.toContain('getUserMedia');
    expect(latest().injectedJavaScript).toContain('getUserMedia');
  });

  it('iOS: the guard starts every frame, before any script of the page; the bridge stays in the top frame', async () => {
    await renderOn('ios', { injectedScript: '(function (post) {})' });
    const script = latest().injectedJavaScriptBeforeContentLoaded as string;
    expect(latest().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
    const guardAt = script.indexOf('getCurrentPosition');
    const topOnlyAt = script.indexOf('if (window.top !== window) return;');
    expect(guardAt).toBeGreaterThan(-1);
    expect(guardAt).toBeLessThan(topOnlyAt);
    expect(script.indexOf('var mark =')).toBeGreaterThan(topOnlyAt);
  });

  it.each([
    [pageUrl, 'prompt'],
    ['https://www.vesk.cn.evil.example/', 'deny'],
  ])('iOS asks about capture only on trusted pages (%s: %s)', async (url, grantType) => {
    await renderOn('ios', {
      url,
      grantPermissions: (origin, resources) =>
        origin === 'https://www.vesk.cn' ? [...resources] : [],
    });
    expect(latest().mediaCapturePermissionGrantType).toBe(grantType);
  });
});
