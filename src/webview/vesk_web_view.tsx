import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDeferredVersion } from './use_deferred_version';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { platformOrigin } from '../settings/config';
import { isPageInFront, pageCanPop, popPage, watchNavigation } from '../navigation/navigation';
import { backHandler } from '../platform/backHandler';
import { system } from '../platform/system';
import { WebViewAdapter } from '../platform/webview';
import { VeskNavBar } from '../widgets/nav_bar';
import { usePageFocused } from '../widgets/use_page_focused';
import { PageEvents } from './page_events';
import { VeskLoadFailed } from '../widgets/load_failed';
import { VeskWithPermDialog } from '../widgets/with_perm_dialog';
import { EmbeddedInTab } from './embedded_in_tab';
import { grantedResources, trustedOrigins } from './permission_grants';
import { ShareIcon } from './share_icon';
import { WebProgressLine } from './web_progress_line';
import { _VeskWebViewState, white, type VeskWebViewProps } from './vesk_web_view_state';
import { useContrastStyles } from '../lib/accessibility';

export type { VeskWebViewProps } from './vesk_web_view_state';

/** The user agent of every web view: "veskapp " and the system. */
export function webViewUserAgent(): string {
  return `veskapp ${system.os}`;
}

/** The app's one web container: a web page under the app's bar, with the bridge. */
export function VeskWebView(props: VeskWebViewProps) {
  const styles = useContrastStyles(designStyles);
  const isTab = useContext(EmbeddedInTab);
  // The container acts on its own page, by that page's key: never on one pushed over it.
  const pageKey = useContext(NavigationRouteContext)?.key ?? null;
  const [state] = useState(
    () =>
      new _VeskWebViewState(props, {
        isTab,
        navigatorCanPop: () => pageKey !== null && pageCanPop(pageKey),
        pop: () => {
          if (pageKey !== null) popPage(pageKey);
        },
      }),
  );
  useLayoutEffect(() => state.setProps(props));
  useDeferredVersion(state.subscribe, state.getVersion);

  const focused = usePageFocused();
  const [events] = useState(
    () => new PageEvents(state.bridge.sendEvent, () => pageKey === null || isPageInFront(pageKey)),
  );
  useEffect(() => events.start(), [events]);
  useEffect(() => watchNavigation(() => events.focusChanged()), [events]);

  // The page's title is its screen's title (the browser build shows it in the browser tab).
  const navigation = useContext(NavigationContext);
  // No title is the screen's own (the app's name): a page opened without one draws the
  // navigator again only once it has one, not in the commit that pushed it.
  const shownTitle = state.shownTitle;
  const titleSet = useRef('');
  useEffect(() => {
    if (shownTitle === titleSet.current) return;
    titleSet.current = shownTitle;
    navigation?.setOptions({ title: shownTitle });
  }, [navigation, shownTitle]);

  // Only the page in front answers the back key; iOS has none and swipes back instead.
  useEffect(() => {
    if (!focused || system.os !== 'android') return;
    return backHandler.subscribe(state.onBackKey);
  }, [focused, state]);

  const insets = useSafeAreaInsets();
  const colored = state.coloredMode;
  const barBackground = colored ? state._barColor : white;
  useEffect(() => {
    if (focused) state.applyStatusBar();
  }, [colored, focused, state]);
  useEffect(() => () => state.dispose(), [state]);

  const content = colored ? white : '#666666';
  const share = state.showsShare ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="分享"
      hitSlop={12}
      onPress={() => void state._handleShare()}
      style={styles.share}
    >
      <ShareIcon size={20} color={content} />
    </Pressable>
  ) : null;

  // The bar reaches up behind the status bar: that strip is the bar's, not the colour that a
  // page left behind a white bar.
  const strip = (
    <View style={{ height: insets.top, backgroundColor: barBackground }} testID="web-top-inset" />
  );
  const bar = (
    <VeskNavBar
      title={state.barTitle}
      showBack={state.canPop}
      onBack={() => void state.backArrow()}
      backgroundColor={barBackground}
      whiteContent={colored}
      trailing={share}
    />
  );
  // A bar that lets the page show through lies over it, strip and all; the page then starts
  // at the top of the screen. The slots stay in place, so the web view is never made again.
  const overPage = !VeskNavBar.shouldFullyObstruct({ backgroundColor: barBackground });

  return (
    <View
      style={[styles.fill, { backgroundColor: state._errorUri !== null ? white : state._barColor }]}
    >
      {overPage ? null : strip}
      <View style={styles.fill}>
        {overPage ? null : bar}
        <View style={styles.page}>
          <VeskWithPermDialog controller={state._permController}>
            <View style={styles.fill}>
              <WebViewAdapter
                url={props.url}
                userAgent={webViewUserAgent()}
                applicationNameForUserAgent="veskapp"
                useUrlOverride={props.useUrlOverride}
                accessibleName={state.frameName}
                onShouldStartLoad={state.onShouldStartLoad}
                injectedScript={state.bridge.injectedScript}
                onBridgeMessage={state.bridge.onMessage}
                onCreated={state.onWebViewCreated}
                onLoadStart={state.onLoadStart}
                onLoadStop={state.onLoadStop}
                onLoadError={state.onLoadError}
                onProgress={state.onProgress}
                onHistoryChange={(url, isReload) => void state.onHistoryChange(url, isReload)}
                onTitleChange={state.onTitleChange}
                bridgeOrigin={platformOrigin}
                trustedOrigins={trustedOrigins}
                grantPermissions={grantedResources}
                pullToRefresh={{
                  color: state._pullToRefreshController.color,
                  refreshing: state._pullToRefreshController.refreshing,
                  onRefresh: state.onPullToRefresh,
                }}
              />
              <WebProgressLine state={state} />
              {state._errorUri !== null ? (
                <View style={styles.error} testID="web-error">
                  <VeskLoadFailed onRetry={() => void state._refresh()} />
                </View>
              ) : null}
            </View>
          </VeskWithPermDialog>
        </View>
      </View>
      {overPage ? (
        <View style={styles.overPage} testID="web-bar-over-page">
          {strip}
          {bar}
        </View>
      ) : null}
    </View>
  );
}

const designStyles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: white },
  overPage: { position: 'absolute', top: 0, left: 0, right: 0 },
  share: { paddingVertical: 4, paddingStart: 8 },
  error: {
    ...StyleSheet.absoluteFill,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
