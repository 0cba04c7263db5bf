// A stand-in for react-native-webview's `WebView` that records each native view it would make:
// its latest props, and whether it is still there. For `jest.mock('react-native-webview', …)`.
import { useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { View } from 'react-native';

export interface RecordedWebView {
  props: Record<string, unknown>;
  alive: boolean;
}

/** Every web view made since the test began, oldest first. */
export const recordedWebViews: RecordedWebView[] = [];

function record(props: Record<string, unknown>): number {
  return recordedWebViews.push({ props, alive: true }) - 1;
}

function RecordingWebView({ ref, ...props }: Record<string, unknown> & { ref?: Ref<unknown> }) {
  const [index] = useState(() => record(props));
  useLayoutEffect(() => {
    recordedWebViews[index]!.props = props;
  });
  useImperativeHandle(ref, () => ({
    injectJavaScript() {},
    goBack() {},
    reload() {},
  }));
  useEffect(
    () => () => {
      recordedWebViews[index]!.alive = false;
    },
    [index],
  );
  const testID = typeof props.testID === 'string' ? props.testID : 'native-web-view';
  return <View testID={testID} />;
}

export const recordingWebViewModule = {
  __esModule: true,
  default: RecordingWebView,
  WebView: RecordingWebView,
};
