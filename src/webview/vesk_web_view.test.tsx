/*
 * Renders the container over fake web views, which keep the props they were given and a list of
 * the calls made on them. The tests play the native side: they call those props' callbacks inside
 * `act`, then look at what is drawn, at the recorded calls or at the navigation stack. For the
 * bridge they first read the nonce out of the injected script and announce a document with a ready
 * message; the handler calls that follow carry the same nonce and document id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { renderRootStack, stackNames } from '../../test/root_stack';
import { navigationRef, push } from '../navigation/navigation';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { platformOrigin } from '../settings/config';
import { fakeWebViews } from '../platform/webview/fake';
import { VeskWebView } from './vesk_web_view';

const url = 'https://www.vesk.cn/tender/notice/detail/T1';

/**
 * Taps a kit button, whose 200 ms press animation then runs out on the fake clock inside act,
 * not whenever a busy machine gets round to its frames.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  // The fake clock must be in place before the press, or the animation would be scheduled on the
  // real one and advancing would not finish it.
  jest.useFakeTimers();
  try {
    await fireEvent.press(element);
    await act(() => jest.advanceTimersByTimeAsync(300));
  } finally {
    // Restored even when the press throws, because later tests wait on a real `setImmediate`.
    jest.useRealTimers();
  }
}

/**
 * The one web view of the test, to be called after rendering; it fails if the container made none
 * or a second one.
 */
function only() {
  expect(fakeWebViews).toHaveLength(1);
  return fakeWebViews[0]!;
}

describe('VeskWebView', () => {
  it('passes the fixed settings and reports its controller once', async () => {
    const onCreated = jest.fn();
    await render(<VeskWebView url={url} useUrlOverride onCreated={onCreated} />);
    const view = only();
    // The system's name comes from `system.os`, which is iOS in this test.
    expect(view.props.userAgent).toBe('veskapp ios');
    expect(view.props.applicationNameForUserAgent).toBe('veskapp');
    expect(view.props.useUrlOverride).toBe(true);
    expect(view.props.injectedScript).toContain('VeskBridge');
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(onCreated).toHaveBeenCalledWith(view.controller);
  });

  it('covers the page with the error view until a clean load, and retries the failed address', async () => {
    await render(<VeskWebView url={url} useUrlOverride />);
    const view = only();
    // A cancelled load is no failure to show, so the page stays uncovered.
    await act(async () => {
      view.props.onLoadStart(url);
      view.props.onLoadError(url, -999, 'cancelled');
    });
    expect(screen.queryByText('网络状况不好，刷不出页面了！')).toBeNull();
    // The stop that follows a failed load must not count as a clean one: the error view has to
    // survive it.
    await act(async () => {
      view.props.onLoadError(url, -1004, 'refused');
      view.props.onLoadStop(url);
    });
    expect(screen.getByText('网络状况不好，刷不出页面了！')).toBeVisible();
    await tap(screen.getByText('刷新重试'));
    // The retry loads the failed address by name instead of reloading whatever the web view holds.
    expect(view.calls).toEqual([`loadUrl ${url}`]);
    // Only a start and a stop with no error in between take the error view away.
    await act(async () => {
      view.props.onLoadStart(url);
      view.props.onLoadStop(url);
    });
    expect(screen.queryByText('网络状况不好，刷不出页面了！')).toBeNull();
  });

  it('under StrictMode (development builds) ends with the live controller and retries as it does once', async () => {
    const onCreated = jest.fn();
    await render(
      <StrictMode>
        <VeskWebView url={url} useUrlOverride onCreated={onCreated} />
      </StrictMode>,
    );
    // `only` does not fit here, since the repeated mount may leave more than one fake in the list;
    // the newest is the one on screen.
    const view = fakeWebViews.at(-1)!;
    // A web view mounted again reports its controller again: the last one is the live one.
    expect(onCreated).toHaveBeenLastCalledWith(view.controller);
    await act(async () => {
      view.props.onLoadStart(url);
      view.props.onLoadError(url, -1004, 'refused');
      view.props.onLoadStop(url);
    });
    expect(screen.getByText('网络状况不好，刷不出页面了！')).toBeVisible();
    await tap(screen.getByText('刷新重试'));
    // A single entry shows that the repeated mount did not double the retry.
    expect(view.calls).toEqual([`loadUrl ${url}`]);
  });

  it('shows the progress line up to 99 and hides it at 100', async () => {
    await render(<VeskWebView url={url} useUrlOverride />);
    const view = only();
    // The line is there before any progress has been reported.
    expect(screen.getByTestId('web-progress')).toBeVisible();
    await act(async () => view.props.onProgress(99));
    expect(screen.getByTestId('web-progress')).toBeVisible();
    await act(async () => view.props.onProgress(100));
    expect(screen.queryByTestId('web-progress')).toBeNull();
  });

  it('paints the strip behind the status bar in the bar colour, white unless coloured', async () => {
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    };
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <VeskWebView url={`${platformOrigin}/crfw`} useUrlOverride />
      </SafeAreaProvider>,
    );
    const view = only();
    // The first run of 32 hex digits in the script is taken as the nonce; a message has to carry
    // it.
    const nonce = /[0-9a-f]{32}/.exec(view.props.injectedScript)![0];
    // An id made up for the document: the ready message announces it and each later call repeats
    // it.
    const doc = 'd'.repeat(32);
    const page = `${platformOrigin}/crfw`;
    await act(async () =>
      view.props.onBridgeMessage({
        data: JSON.stringify({ nonce, doc, ready: true }),
        url: page,
        isTopFrame: true,
      }),
    );
    // The colour is a number with alpha first, then red, green and blue: 0xff3957e5 is opaque 57,
    // 87, 229.
    const setStatusBar = (colored: boolean, color: number) =>
      act(async () => {
        view.props.onBridgeMessage({
          data: JSON.stringify({
            id: 1,
            handler: 'setStatusBar',
            args: [colored, color],
            nonce,
            doc,
          }),
          url: `${platformOrigin}/crfw`,
          isTopFrame: true,
        });
        // The handler finishes asynchronously, so one turn of the event loop passes inside `act`
        // before the drawn result is read.
        await new Promise((resolve) => setImmediate(resolve));
      });
    // Looks the strip up anew at each call, because its style and its place in the tree change
    // between the steps.
    const strip = () => StyleSheet.flatten(screen.getByTestId('web-top-inset').props.style);

    expect(strip()).toMatchObject({ height: 47, backgroundColor: '#FFFFFF' });
    await setStatusBar(true, 0xff3957e5);
    expect(strip().backgroundColor).toBe('rgba(57, 87, 229, 1)');
    // Leaving coloured mode keeps the colour behind the bar, but the bar, up to the top, is white.
    await setStatusBar(false, 0xff3957e5);
    expect(strip().backgroundColor).toBe('#FFFFFF');

    // A see-through bar lies over the page, strip and all; the same web view goes on under it.
    expect(screen.queryByTestId('web-bar-over-page')).toBeNull();
    // Alpha 0x80 is 128 of 255, about 0.502, so the bar no longer hides what lies under it.
    await setStatusBar(true, 0x803957e5);
    expect(strip().backgroundColor).toBe('rgba(57, 87, 229, 0.502)');
    const over = screen.getByTestId('web-bar-over-page');
    expect(StyleSheet.flatten(over.props.style)).toMatchObject({ position: 'absolute', top: 0 });
    // The strip moves into the overlay with the bar; one left behind would push the page down from
    // the top of the screen.
    expect(screen.getAllByTestId('web-top-inset')).toHaveLength(1);
    await setStatusBar(true, 0xff3957e5);
    expect(screen.queryByTestId('web-bar-over-page')).toBeNull();
    // Changing the bar's place twice must not mount the web view again, which would lose the
    // loaded page.
    expect(fakeWebViews).toHaveLength(1);
  });

  it('shows a fixed title over the one the page reports', async () => {
    await render(<VeskWebView url={url} title="隐私政策" useUrlOverride />);
    await act(async () => only().props.onTitleChange('Privacy policy'));
    expect(screen.getByText('隐私政策')).toBeVisible();
    expect(screen.queryByText('Privacy policy')).toBeNull();
  });

  it('a foreign page shows its host, and nothing the platform page set outlives it', async () => {
    const first = `${platformOrigin}/tender/notice/detail/T1`;
    await render(<VeskWebView url={first} title="招标详情" useUrlOverride />);
    const view = only();
    await act(async () => view.props.onTitleChange('招标'));
    expect(screen.getByText('招标详情')).toBeVisible();
    // The load start alone moves the page to another origin; from then on neither the title it
    // reports nor the fixed one may stand in the bar, only its host with the port.
    await act(async () => {
      view.props.onLoadStart('https://evil.example:8443/pay');
      view.props.onTitleChange('维斯克 · 安全支付');
    });
    expect(screen.getByText('evil.example:8443')).toBeVisible();
    expect(screen.queryByText('维斯克 · 安全支付')).toBeNull();
    expect(screen.queryByText('招标详情')).toBeNull();
    // Back on the platform the fixed title returns: it was held back, not dropped.
    await act(async () => view.props.onLoadStart(first));
    expect(screen.getByText('招标详情')).toBeVisible();
  });

  it('"goBack" and "popRoute" close their own page, never one pushed over it', async () => {
    const Web = () => <VeskWebView url={url} useUrlOverride />;
    const Other = () => <Text>other page</Text>;
    // A real stack is needed here, because the container finds its own page by the route key that
    // the navigator provides.
    await renderRootStack({ VeskLaunch: Other, PageMessage: Web, PageAbout: Other });
    await act(async () => push('PageMessage'));
    const view = only();
    const nonce = /[0-9a-f]{32}/.exec(view.props.injectedScript)![0];
    const doc = 'e'.repeat(32);
    let id = 0;
    const send = (body: object) =>
      act(async () => {
        view.props.onBridgeMessage({
          data: JSON.stringify({ nonce, doc, ...body }),
          url,
          isTopFrame: true,
        });
        await new Promise((resolve) => setImmediate(resolve));
      });
    const names = stackNames;
    await send({ ready: true });

    // The covered page stays mounted, so its document can still send calls while another page is
    // in front.
    await act(async () => push('PageAbout'));
    // These calls use ids 1 and 2, and neither may change the stack.
    for (const handler of ['goBack', 'popRoute']) await send({ id: ++id, handler, args: [] });
    expect(names()).toEqual(['VeskLaunch', 'PageMessage', 'PageAbout']);

    // Removes the page on top from outside the bridge, so that the same call, now with id 3, finds
    // its own page in front and closes it.
    await act(async () => navigationRef.goBack());
    await send({ id: id + 1, handler: 'goBack', args: [] });
    expect(names()).toEqual(['VeskLaunch']);
  });
});
