import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FrameDriver } from './frame_driver';
import type { WebViewAdapterComponent, WebViewAdapterProps } from './types';

// The browser asks the user itself; the frame may ask only on the trusted origins.
function allowList(trustedOrigins: readonly string[]): string {
  return ['camera', 'microphone', 'geolocation']
    .map((feature) => [feature, ...trustedOrigins].join(' '))
    .join('; ');
}

function FrameWebViewAdapter(props: WebViewAdapterProps) {
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const [firstUrl] = useState(props.url);
  const [element, setElement] = useState<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!element) return;
    const driver = new FrameDriver(element, () => propsRef.current, firstUrl);
    driver.start();
    propsRef.current.onCreated(driver.controller);
    return () => driver.stop();
  }, [element, firstUrl]);

  return createElement('iframe', {
    ref: setElement,
    src: firstUrl,
    allow: allowList(props.trustedOrigins),
    title: 'web-page',
    'data-testid': 'web-frame',
    style: { border: 'none', width: '100%', height: '100%', flex: 1, display: 'block' },
  });
}

export const WebViewAdapter: WebViewAdapterComponent = FrameWebViewAdapter;
