import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import type {
  WarmWebViewService,
  WebViewAdapterComponent,
  WebViewAdapterProps,
  WebViewController,
} from './types';

/** A web view that tests drive: they fire its events and read what the app asked of it. */
export interface FakeWebView {
  props: WebViewAdapterProps;
  controller: WebViewController;
  /** Answers of the controller, set by the test. */
  hasHistory: boolean;
  url: string | null;
  calls: string[];
  replies: string[];
  setProps(props: WebViewAdapterProps): void;
}

/** The fake web views that exist now, oldest first. */
export const fakeWebViews: FakeWebView[] = [];

function makeFake(props: WebViewAdapterProps): FakeWebView {
  const view: FakeWebView = {
    props,
    hasHistory: false,
    url: props.url,
    calls: [],
    replies: [],
    setProps(next) {
      view.props = next;
    },
    controller: {
      async canGoBack() {
        return view.hasHistory;
      },
      goBack() {
        view.calls.push('goBack');
      },
      reload() {
        view.calls.push('reload');
      },
      loadUrl(url) {
        view.calls.push(`loadUrl ${url}`);
      },
      async getUrl() {
        return view.url;
      },
      postBridgeReply(json) {
        view.replies.push(json);
      },
    },
  };
  return view;
}

function FakeWebViewAdapter(props: WebViewAdapterProps) {
  const [view] = useState(() => makeFake(props));
  useLayoutEffect(() => {
    view.setProps(props);
  });
  useEffect(() => {
    fakeWebViews.push(view);
    view.props.onCreated(view.controller);
    return () => {
      const at = fakeWebViews.indexOf(view);
      if (at >= 0) fakeWebViews.splice(at, 1);
    };
  }, [view]);
  return <View testID="fake-web-view" />;
}

export const WebViewAdapter = FakeWebViewAdapter satisfies WebViewAdapterComponent;

/** Tests of the screens keep no spare web view; the phones' pool has tests of its own. */
export const warmWebViews: WarmWebViewService = {
  start() {},
  openPage(_page, push) {
    push();
  },
  Host: () => null,
};
