import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { earlyFrames, movesFrames } from './early_frame';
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

/** A frame with its rules set before it is in the document; it loads once given an address. */
function makeFrame(allow?: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  if (allow !== undefined) frame.setAttribute('allow', allow);
  frame.setAttribute('sandbox', frameSandbox);
  Object.assign(frame.style, frameStyle);
  return frame;
}

const early = typeof document === 'undefined' ? null : earlyFrames(document, () => makeFrame());

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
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
  // The frame is made here, not by React: a frame started at the tap that pushed this page
  // is moved in instead, its load under way.
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const attach = useCallback(
    (slot: HTMLDivElement) => {
      const { trustedOrigins, injectedScript } = propsRef.current;
      const allow = allowList(trustedOrigins);
      const taken = early?.take(firstUrl, allow, injectedScript, slot) ?? null;
      let element = taken?.frame;
      if (!element) {
        element = makeFrame(allow);
        element.src = firstUrl;
        slot.appendChild(element);
      }
      element.setAttribute('data-testid', 'web-frame');
      element.title = propsRef.current.accessibleName;
      frameRef.current = element;
      const driver = new FrameDriver(element, () => propsRef.current, firstUrl);
      driver.start(taken?.transport);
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
      // A page that came in before its screen may have loaded already.
      if (taken && readableDocument(element)?.readyState === 'complete') onLoad();
      return () => {
        element.removeEventListener('load', onLoad);
        detach();
        driver.stop();
        element.remove();
        frameRef.current = null;
        early?.refill();
      };
    },
    [firstUrl],
  );
  const accessibleName = props.accessibleName;
  useLayoutEffect(() => {
    if (frameRef.current) frameRef.current.title = accessibleName;
  }, [accessibleName]);

  const frame = <div ref={attach} style={slotStyle} />;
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
  flex: '1',
  display: 'block',
} as const;
// Laid out as the view it stands in for, the frame filling it.
const slotStyle = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
} as const;

export const WebViewAdapter: WebViewAdapterComponent = FrameWebViewAdapter;

// Making a frame and its window's script context is most of a tap's work on a slow device:
// a blank spare is kept once the home tab has drawn, and a pushed page's frame starts
// loading, and drawing, at the tap.
export const warmWebViews: WarmWebViewService = {
  start() {
    if (early && movesFrames()) early.keepSpare();
  },
  openPage(page, push) {
    // Only pages the app can read: the bridge must reach the frame's first window in time.
    if (!early || !movesFrames() || !sameOrigin(page.url) || !page.injectedScript) {
      push();
      return;
    }
    const allow = allowList(page.trustedOrigins);
    early.start({ url: page.url, allow, script: page.injectedScript, top: page.top }, push);
  },
  Host: () => null,
};
