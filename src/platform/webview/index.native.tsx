import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewOpenWindowEvent,
  WebViewScrollEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { random } from '../random';
import { system } from '../system';
import { fixedZoomScript, permissionGuardScript } from './guard_script';
import { nativePageScript, nativeReplyScript } from './native_scripts';
import type { WebViewAdapterComponent, WebViewAdapterProps, WebViewController } from './types';
import { warmPool } from './warm_host';

export { warmWebViews } from './warm_host';

function originOf(url: string | null): string {
  try {
    return url ? new URL(url).origin : '';
  } catch {
    return '';
  }
}

/**
 * A mark that only the top frame's script knows: posts without it come from inner frames.
 * Null where the system has no cryptographic source; the page then gets no bridge.
 */
function frameMark(): string | null {
  try {
    return `vesk${random.hex(16)}:`;
  } catch {
    return null;
  }
}

/** What the patched web view adds to a message: the sender's frame and origin. */
interface MessageSender {
  isTopFrame?: boolean;
  sourceOrigin?: string;
}

function NativeWebViewAdapter(props: WebViewAdapterProps) {
  const ref = useRef<WebView<object>>(null);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const nav = useRef({ url: null as string | null, canGoBack: false, title: '' });
  const [source, setSource] = useState(() => ({ uri: props.url }));
  const [mark] = useState(frameMark);
  const [atTop, setAtTop] = useState(true);
  const created = useRef(false);
  const [pageOrigin, setPageOrigin] = useState(() => originOf(props.url));

  const controller = useMemo<WebViewController>(
    () => ({
      async canGoBack() {
        return nav.current.canGoBack;
      },
      goBack() {
        ref.current?.goBack();
      },
      reload() {
        ref.current?.reload();
      },
      loadUrl(url) {
        setSource((current) => {
          if (current.uri !== url) return { uri: url };
          // The same source would be ignored: navigate from inside the page instead.
          ref.current?.injectJavaScript(`window.location.href = ${JSON.stringify(url)}; true;`);
          return current;
        });
      },
      async getUrl() {
        return nav.current.url;
      },
      postBridgeReply(json, doc) {
        ref.current?.injectJavaScript(nativeReplyScript(propsRef.current.bridgeOrigin, doc, json));
      },
    }),
    [],
  );

  // The native view exists once the first commit is done; the spare that kept the engine
  // running until then is this view's to end, and another is made when the device is idle.
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    warmPool.take();
    propsRef.current.onCreated(controller);
  }, [controller]);

  const ios = system.os === 'ios';
  const trustedKey = props.trustedOrigins.join(' ');
  const beforeContent = useMemo(
    () =>
      nativePageScript({
        mark,
        // Android runs this only in documents of the platform origin (our patch of the
        // library), where the permission guard has nothing to do. iOS runs it in every frame
        // (WebKit has no per-origin answer for location): the guard takes camera, microphone
        // and location from every document outside the trusted origins before its own
        // scripts run; the rest stays with the top frame.
        guard: ios ? fixedZoomScript : '',
        everyFrame: ios ? permissionGuardScript(trustedKey ? trustedKey.split(' ') : []) : '',
        bridge: props.injectedScript,
      }),
    [mark, props.injectedScript, ios, trustedKey],
  );

  const onNavigationStateChange = (event: WebViewNavigation) => {
    const previous = nav.current;
    nav.current = { url: event.url, canGoBack: event.canGoBack, title: event.title };
    setPageOrigin(originOf(event.url));
    if (event.url !== previous.url || event.navigationType === 'reload') {
      propsRef.current.onHistoryChange(event.url, event.navigationType === 'reload');
    }
    if (event.title && event.title !== previous.title) propsRef.current.onTitleChange(event.title);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) =>
    propsRef.current.onShouldStartLoad({
      url: request.url,
      isTopFrame: request.isTopFrame ?? true,
    }) === 'allow';

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    const sender = event.nativeEvent as typeof event.nativeEvent & MessageSender;
    const marked = mark !== null && data.startsWith(mark);
    propsRef.current.onBridgeMessage({
      data: marked ? data.slice(mark.length) : data,
      // Where the web view names the sender's origin, that is the one to check: the address
      // of the web view may already be the next document's.
      url: sender.sourceOrigin ?? url ?? null,
      // Our patch of the library: the web view itself says whether the top frame posted (iOS
      // from WebKit's frame of the message); without it, the mark that only the top frame's
      // script knows.
      isTopFrame: typeof sender.isTopFrame === 'boolean' ? sender.isTopFrame : marked,
    });
  };

  // Android: a new window (target=_blank, window.open) comes here instead of opening, and
  // goes before the same policy as any navigation; allowed, it loads in this web view. iOS
  // loads it in this web view itself, through onShouldStartLoadWithRequest.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    const current = propsRef.current;
    if (
      !current.useUrlOverride ||
      current.onShouldStartLoad({ url, isTopFrame: true }) === 'allow'
    ) {
      controller.loadUrl(url);
    }
  };

  const trusted = props.grantPermissions(pageOrigin, ['geolocation']).length > 0;

  const webView = (
    <WebView
      ref={ref}
      source={source}
      style={styles.fill}
      userAgent={props.userAgent}
      applicationNameForUserAgent={props.applicationNameForUserAgent}
      mediaPlaybackRequiresUserAction={false}
      javaScriptEnabled
      cacheEnabled
      incognito={false}
      injectedJavaScriptBeforeContentLoaded={beforeContent}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={!ios}
      // A second line behind the web view's own per-origin answer (our patch): outside the
      // trusted origins the page's getUserMedia and geolocation refuse at once.
      injectedJavaScript={
        system.os === 'android' ? permissionGuardScript(props.trustedOrigins) : undefined
      }
      onOpenWindow={system.os === 'android' ? onOpenWindow : undefined}
      // Every address goes before the app's own policy; the library would otherwise hand
      // other schemes to the system itself, unasked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={props.useUrlOverride ? onShouldStartLoadWithRequest : undefined}
      onLoadStart={(e) => props.onLoadStart(e.nativeEvent.url)}
      onLoadEnd={(e) => props.onLoadStop(e.nativeEvent.url)}
      onError={(e) =>
        props.onLoadError(e.nativeEvent.url, e.nativeEvent.code, e.nativeEvent.description)
      }
      onLoadProgress={(e) => props.onProgress(e.nativeEvent.progress * 100)}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onMessage}
      // The app draws its own error view over the page.
      renderError={() => <></>}
      // Android: camera, microphone and location go only to the trusted origins (our patch
      // decides each request by its origin); location is also off for other pages.
      domStorageEnabled
      geolocationEnabled={trusted}
      thirdPartyCookiesEnabled
      onScroll={(e: WebViewScrollEvent) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
      // iOS.
      allowsLinkPreview={false}
      allowsBackForwardNavigationGestures
      allowsInlineMediaPlayback={false}
      allowsAirPlayForMediaPlayback
      allowsPictureInPictureMediaPlayback
      fraudulentWebsiteWarningEnabled
      contentInsetAdjustmentBehavior="never"
      automaticallyAdjustContentInsets={false}
      dataDetectorTypes="none"
      sharedCookiesEnabled={false}
      useSharedProcessPool
      bounces
      // iOS: our patch denies capture to every origin outside the trusted ones whatever
      // this says; while such a page is shown, nothing is even asked.
      mediaCapturePermissionGrantType={trusted ? 'prompt' : 'deny'}
    />
  );

  const refresh = props.pullToRefresh;
  if (system.os !== 'android' || !refresh) return webView;
  // The library has no pull-to-refresh on Android: a refresh control around the page that
  // only listens while the page is at its top, so it never takes the page's own scrolling.
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      scrollEnabled={false}
      refreshControl={
        <RefreshControl
          enabled={atTop}
          refreshing={refresh.refreshing}
          onRefresh={refresh.onRefresh}
          colors={[refresh.color]}
        />
      }
    >
      {webView}
    </ScrollView>
  );
}

export const WebViewAdapter: WebViewAdapterComponent = NativeWebViewAdapter;

const styles = StyleSheet.create({ fill: { flex: 1 } });
