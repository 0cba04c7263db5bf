import { act, render } from '@testing-library/react-native';
import { system } from '../system/fake';
import { WebViewAdapter } from './index.native';
import type { NavigationAction, NavigationPolicy, WebViewAdapterProps } from './types';

const received: Record<string, unknown>[] = [];

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function RecordingWebView(props: Record<string, unknown>) {
    received.push(props);
    return <View />;
  }
  return { __esModule: true, default: RecordingWebView, WebView: RecordingWebView };
});

jest.mock('../system', () => jest.requireActual('../system/fake'));

function adapterProps(overrides: Partial<WebViewAdapterProps> = {}): WebViewAdapterProps {
  return {
    url: 'https://www.vesk.cn/crfw',
    userAgent: 'veskapp android',
    applicationNameForUserAgent: 'veskapp',
    useUrlOverride: true,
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
    expect(latest().injectedJavaScriptBeforeContentLoaded).not.toContain('getUserMedia');
    expect(latest().injectedJavaScript).toContain('getUserMedia');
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
