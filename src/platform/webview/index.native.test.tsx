import { render } from '@testing-library/react-native';
import { system } from '../system/fake';
import { WebViewAdapter } from './index.native';
import type { WebViewAdapterProps } from './types';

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

function adapterProps(): WebViewAdapterProps {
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
    trustedOrigins: ['https://www.vesk.cn'],
    grantPermissions: (_origin, resources) => [...resources],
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
