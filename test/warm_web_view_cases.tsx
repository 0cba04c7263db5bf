// The phones' spare web view with the app's own stack, pages and native web view adapter
// (react-native-webview recorded by test/recording_web_view.tsx), for each phone's preset.
import { act } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { AppState, View } from 'react-native';
import { popPage } from '../src/navigation/navigation';
import { warmWebViews } from '../src/platform/webview';
import { openWebPage } from '../src/webview/open_web_page';
import { VeskWebViewScreen } from '../src/webview/vesk_web_view_screen';
import { recordedWebViews, type RecordedWebView } from './recording_web_view';
import { renderRootStack, stackKeys } from './root_stack';

const origin = 'https://www.vesk.cn';

function Home() {
  useEffect(() => warmWebViews.start(), []);
  return <View testID="home" />;
}

const live = () => recordedWebViews.filter((view) => view.alive);
const spares = () => live().filter((view) => view.props.testID === 'warm-web-view');
const pageView = (url: string): RecordedWebView | undefined =>
  live().find((view) => (view.props.source as { uri?: string } | undefined)?.uri === url);

export function warmWebViewCases(): void {
  it('the first pushed page takes the spare web view, the next gets one of its own', async () => {
    const idle: (() => void)[] = [];
    const globals = globalThis as unknown as {
      requestIdleCallback: (task: () => void) => number;
      cancelIdleCallback: (handle: number) => void;
    };
    globals.requestIdleCallback = (task) => idle.push(task);
    globals.cancelIdleCallback = (handle) => {
      idle[handle - 1] = () => {};
    };
    const runIdle = async () => {
      const due = idle.splice(0);
      await act(async () => due.forEach((task) => task()));
    };
    let memoryWarning = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'memoryWarning') memoryWarning = listener as () => void;
      return { remove() {} };
    });

    await renderRootStack(
      { Home, VeskWebView: VeskWebViewScreen as ComponentType },
      <warmWebViews.Host />,
    );
    // Made once the home tab has drawn and the device is idle, with nothing of a page in it.
    expect(spares()).toHaveLength(0);
    await runIdle();
    const [spare] = spares();
    expect(spare?.props).toMatchObject({ source: { html: '' }, javaScriptEnabled: false });
    expect(spare?.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(spare?.props.onMessage).toBeUndefined();

    await act(async () => openWebPage(`${origin}/crfw`));
    const first = pageView(`${origin}/crfw`);
    // The page's own web view, with the bridge and the rules of every page; the spare is gone.
    expect(first?.props.injectedJavaScriptBeforeContentLoaded).toContain('VeskBridge');
    expect(first?.props.onShouldStartLoadWithRequest).toBeInstanceOf(Function);
    expect(spare?.alive).toBe(false);
    expect(spares()).toHaveLength(0);

    // The next page, before the device is idle again: a web view made for it.
    await act(async () => openWebPage(`${origin}/tender/market`));
    const second = pageView(`${origin}/tender/market`);
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect(spares()).toHaveLength(0);

    // Another spare once idle, a new view; a memory warning drops it and none comes back.
    await runIdle();
    const [next] = spares();
    expect(next).toBeDefined();
    expect(next).not.toBe(spare);
    await act(async () => memoryWarning());
    expect(next?.alive).toBe(false);
    await runIdle();
    expect(spares()).toHaveLength(0);

    // A page closed before it loads leaves nothing behind; the spare comes back when idle.
    await act(async () => openWebPage(`${origin}/sso/account`));
    const closed = pageView(`${origin}/sso/account`);
    expect(closed).toBeDefined();
    await act(async () => popPage(stackKeys().at(-1)!));
    expect(closed?.alive).toBe(false);
    await runIdle();
    expect(
      live().map((view) => view.props.testID ?? (view.props.source as { uri: string }).uri),
    ).toEqual([`${origin}/crfw`, `${origin}/tender/market`, 'warm-web-view']);

    // The system ends the spare's page process when memory runs short: the spare goes.
    const [last] = spares();
    const processGone = (last?.props.onRenderProcessGone ??
      last?.props.onContentProcessDidTerminate) as () => void;
    await act(async () => processGone());
    expect(spares()).toHaveLength(0);
  });
}
