import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { platformOrigin } from '../../config';
import { fakeWebViews } from '../../platform/webview/fake';
import { VeskWebView } from './vesk_web_view';

const url = 'https://www.vesk.cn/tender/notice/detail/T1';

function only() {
  expect(fakeWebViews).toHaveLength(1);
  return fakeWebViews[0]!;
}

describe('VeskWebView', () => {
  it('passes the fixed settings and reports its controller once', async () => {
    const onCreated = jest.fn();
    await render(<VeskWebView url={url} useUrlOverride onCreated={onCreated} />);
    const view = only();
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
    await act(async () => {
      view.props.onLoadStart(url);
      view.props.onLoadError(url, -999, 'cancelled');
    });
    expect(screen.queryByText('网络状况不好，刷不出页面了！')).toBeNull();
    await act(async () => {
      view.props.onLoadError(url, -1004, 'refused');
      view.props.onLoadStop(url);
    });
    expect(screen.getByText('网络状况不好，刷不出页面了！')).toBeTruthy();
    await fireEvent.press(screen.getByText('刷新重试'));
    expect(view.calls).toEqual([`loadUrl ${url}`]);
    await act(async () => {
      view.props.onLoadStart(url);
      view.props.onLoadStop(url);
    });
    expect(screen.queryByText('网络状况不好，刷不出页面了！')).toBeNull();
  });

  it('shows the progress line up to 99 and hides it at 100', async () => {
    await render(<VeskWebView url={url} useUrlOverride />);
    const view = only();
    expect(screen.getByTestId('web-progress')).toBeTruthy();
    await act(async () => view.props.onProgress(99));
    expect(screen.getByTestId('web-progress')).toBeTruthy();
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
    const nonce = /[0-9a-f]{32}/.exec(view.props.injectedScript)![0];
    const setStatusBar = (colored: boolean, color: number) =>
      act(async () => {
        view.props.onBridgeMessage({
          data: JSON.stringify({ id: 1, handler: 'setStatusBar', args: [colored, color], nonce }),
          url: `${platformOrigin}/crfw`,
          isTopFrame: true,
        });
        await new Promise((resolve) => setImmediate(resolve));
      });
    const strip = () => StyleSheet.flatten(screen.getByTestId('web-top-inset').props.style);

    expect(strip()).toMatchObject({ height: 47, backgroundColor: '#FFFFFF' });
    await setStatusBar(true, 0xff3957e5);
    expect(strip().backgroundColor).toBe('rgba(57, 87, 229, 1)');
    // Leaving coloured mode keeps the colour behind the bar, but the bar, up to the top, is white.
    await setStatusBar(false, 0xff3957e5);
    expect(strip().backgroundColor).toBe('#FFFFFF');
  });

  it('shows a fixed title over the one the page reports', async () => {
    await render(<VeskWebView url={url} title="隐私政策" useUrlOverride />);
    await act(async () => only().props.onTitleChange('Privacy policy'));
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(screen.queryByText('Privacy policy')).toBeNull();
  });
});
