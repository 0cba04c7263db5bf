import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FrameDriver } from './frame_driver';
import { FramePull, framePullTrigger } from './frame_pull';
import { FrameRefreshHeader } from './frame_refresh_header';
import type { WarmWebViewService, WebViewAdapterComponent, WebViewAdapterProps } from './types';

// The browser asks the user itself; the frame may ask only on the trusted origins.
function allowList(trustedOrigins: readonly string[]): string {
  return ['camera', 'microphone', 'geolocation']
    .map((feature) => [feature, ...trustedOrigins].join(' '))
    .join('; ');
}

// No top navigation and no pop-ups: a page in the frame, foreign ones above all, must not send
// the app's window elsewhere or open a browser tab past the navigation policy. Platform pages
// keep scripts, their origin (the bridge and the policy reach into them), forms and dialogs;
// the new windows they ask for go before the policy and load in the frame (FrameDriver).
export const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-modals';

/** The frame's document when the app may read it (a page of its own origin), else null. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function FrameWebViewAdapter(props: WebViewAdapterProps) {
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const [firstUrl] = useState(props.url);
  const [pulled, setPulled] = useState(0);

  // The frame is driven from the moment it is in the document, in the commit that puts it
  // there: the page's document is on its way, and another render first would hold it up.
  const attach = useCallback(
    (element: HTMLIFrameElement) => {
      const driver = new FrameDriver(element, () => propsRef.current, firstUrl);
      driver.start();
      propsRef.current.onCreated(driver.controller);
      // Pull-down refresh, as Android's web views have it: the drag is read in the page's
      // own document, so only pages the app can read (the platform's) take it. It goes on
      // at each load, never on the frame's first, empty document: its window goes over to
      // the first page (with the bridge the driver put in it), but its document does not.
      const pull = new FramePull({
        pulled: setPulled,
        refresh: () => propsRef.current.pullToRefresh?.onRefresh(),
      });
      let detach = () => {};
      const onLoad = () => {
        detach();
        const doc = readableDocument(element);
        detach = doc ? pull.attach(doc) : () => {};
      };
      element.addEventListener('load', onLoad);
      return () => {
        element.removeEventListener('load', onLoad);
        detach();
        driver.stop();
      };
    },
    [firstUrl],
  );

  const frame = (
    <iframe
      ref={attach}
      src={firstUrl}
      allow={allowList(props.trustedOrigins)}
      sandbox={frameSandbox}
      title={props.accessibleName}
      data-testid="web-frame"
      style={frameStyle}
    />
  );
  const refresh = props.pullToRefresh;
  if (!refresh) return frame;
  const offset = refresh.refreshing ? framePullTrigger : pulled;
  return (
    <View style={styles.fill}>
      {frame}
      {offset > 0 ? (
        <FrameRefreshHeader offset={offset} color={refresh.color} refreshing={refresh.refreshing} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
const frameStyle = {
  border: 'none',
  width: '100%',
  height: '100%',
  flex: 1,
  display: 'block',
} as const;

export const WebViewAdapter: WebViewAdapterComponent = FrameWebViewAdapter;

// A frame costs the browser about what it costs a plain page (the page-open benchmark): no
// spare is kept.
export const warmWebViews = {
  start() {},
  Host: () => null,
} satisfies WarmWebViewService;
