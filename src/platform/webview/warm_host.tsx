import { useEffect, useSyncExternalStore } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { WarmWebViewService } from './types';
import { WarmWebViews, type IdleScheduler } from './warm_web_views';

// Idle by the system's own measure, or after a second at the latest.
const idleScheduler: IdleScheduler = {
  whenIdle(task) {
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(task, 1000);
      return () => clearTimeout(timer);
    }
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  },
};

/** The phones' one pool of spare web views. */
export const warmPool = new WarmWebViews(idleScheduler);

// The blank document the spare holds: nothing is fetched, nothing runs, nothing is stored.
const blank = { html: '' };
// Only the blank document itself: the spare never goes anywhere, and hands nothing to the
// system (the library would open other schemes outside the app).
const onlyBlank = (request: ShouldStartLoadRequest) => request.url === 'about:blank';
const dropSpare = () => warmPool.drop();

/**
 * The spare: a blank web view of one pixel, transparent, out of reach of touches and
 * assistive technology. A new key makes a new native view after each take.
 */
function WarmWebViewHost() {
  const key = useSyncExternalStore(warmPool.subscribe, warmPool.spareKey, warmPool.spareKey);
  useEffect(() => {
    const warnings = AppState.addEventListener('memoryWarning', dropSpare);
    return () => warnings.remove();
  }, []);
  if (key === null) return null;
  return (
    <WebView
      key={key}
      testID="warm-web-view"
      source={blank}
      style={styles.spare}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      javaScriptEnabled={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onlyBlank}
      // The same cookie and process settings as the pages' web views (iOS shares its web
      // content process with them; that is the process the spare keeps running).
      incognito={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled
      useSharedProcessPool
      cacheEnabled
      // The system ends a web view's page process when memory runs short (Android raises no
      // memory warning of React Native's): a spare whose process went is dropped too.
      onRenderProcessGone={dropSpare}
      onContentProcessDidTerminate={dropSpare}
    />
  );
}

export const warmWebViews: WarmWebViewService = {
  start: () => warmPool.start(),
  openPage: (_page, push) => push(),
  Host: WarmWebViewHost,
};

const styles = StyleSheet.create({
  spare: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});
