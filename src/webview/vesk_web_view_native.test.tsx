// The web container on the native adapter, as it will run on a phone: `index.native.tsx` renders
// around a recording double of react-native-webview's `WebView`. The double records its props
// and plays a small web view: each document is a JSDOM window at its address, the page script
// (`injectedJavaScriptBeforeContentLoaded`) goes in at document start, posts reach `onMessage`
// as the library delivers them, and `injectJavaScript` runs in whatever document is shown.
import { act, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import type { Ref } from 'react';
import { platformOrigin } from '../settings/config';
import { fakePermissions, resetPermissions } from '../platform/permissions/fake';
import { fakeRandom } from '../platform/random/fake';
import { system } from '../platform/system/fake';
import { fakeUrlOpener } from '../platform/urlOpener/fake';
import { VeskWebView } from './vesk_web_view';

interface RecordedProps {
  source: { uri: string };
  injectedJavaScriptBeforeContentLoaded: string;
  onMessage(event: { nativeEvent: Record<string, unknown> }): void;
  onLoadStart(event: { nativeEvent: { url: string } }): void;
  onNavigationStateChange(event: Record<string, unknown>): void;
  onShouldStartLoadWithRequest?: (request: Record<string, unknown>) => boolean;
  ref?: Ref<unknown>;
}

const mockWebView = {
  props: null as RecordedProps | null,
  injected: [] as string[],
};

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function RecordingWebView(props: RecordedProps) {
    mockWebView.props = props;
    useImperativeHandle(props.ref, () => ({
      injectJavaScript: (code: string) => mockWebView.injected.push(code),
      goBack() {},
      reload() {},
    }));
    return <View testID="native-web-view" />;
  }
  return { __esModule: true, default: RecordingWebView, WebView: RecordingWebView };
});

// The container uses the native adapter, not the platform layer's fake.
jest.mock('../platform/webview', () => jest.requireActual('../platform/webview/index.native'));

interface PageWindow {
  VeskBridge?: {
    callHandler(name: string, ...args: unknown[]): Promise<unknown>;
    info?(): Promise<unknown>;
  };
  ReactNativeWebView?: { postMessage(data: string): void };
  eval(code: string): unknown;
}

/** The phone's web view as the double plays it. */
class PlayedWebView {
  win: PageWindow | null = null;
  url = '';
  /** What each document posted, raw, as the library hands it on. */
  raw: string[] = [];

  get props(): RecordedProps {
    if (!mockWebView.props) throw new Error('no WebView was rendered');
    return mockWebView.props;
  }

  /**
   * Shows a new document at `url`. `pageFirst` runs before the page script, as the page's own
   * first script would where the web view injects late.
   */
  async open(url: string, pageFirst?: string): Promise<PageWindow> {
    await act(async () => this.props.onLoadStart({ nativeEvent: { url } }));
    const dom = new JSDOM('<!doctype html><body></body>', { url, runScripts: 'outside-only' });
    const win = dom.window as unknown as PageWindow;
    this.win = win;
    this.url = url;
    win.ReactNativeWebView = {
      postMessage: (data: string) => {
        this.raw.push(data);
        this.deliver({ data: String(data), url: this.url });
      },
    };
    if (pageFirst) win.eval(pageFirst);
    await act(async () => {
      win.eval(this.props.injectedJavaScriptBeforeContentLoaded);
    });
    await act(async () =>
      this.props.onNavigationStateChange({ url, title: '', canGoBack: false, loading: false }),
    );
    return win;
  }

  /** A message as the library delivers it; `extra` adds the patched web view's sender fields. */
  deliver(nativeEvent: Record<string, unknown>): void {
    this.props.onMessage({ nativeEvent });
  }

  /** Runs what the app injected since the last look in the document shown now. */
  async runInjected(): Promise<number> {
    const codes = mockWebView.injected.splice(0);
    await act(async () => {
      for (const code of codes) this.win?.eval(code);
    });
    return codes.length;
  }

  /** The frame mark, read off a post of the top frame's script. */
  mark(): string {
    const first = this.raw[0];
    if (!first) throw new Error('the page has posted nothing');
    return first.slice(0, first.indexOf('{'));
  }
}

const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');

async function settled(promise: Promise<unknown>): Promise<unknown> {
  let seen: unknown = 'pending';
  promise.then(
    (value) => (seen = { resolved: value }),
    (error: Error) => (seen = { rejected: error.message }),
  );
  // The page's promises and the app's share one queue of jobs: a turn of the real event loop
  // (fake timers or not) comes only once it has run dry.
  await act(() => new Promise<void>((resolve) => realTimers.setImmediate(resolve)));
  return seen;
}

const first = `${platformOrigin}/tender/notice/detail/T1`;

async function container(url = first): Promise<PlayedWebView> {
  mockWebView.props = null;
  mockWebView.injected = [];
  await render(<VeskWebView url={url} useUrlOverride />);
  return new PlayedWebView();
}

beforeEach(() => {
  resetPermissions();
  fakeUrlOpener.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe.each(['android', 'ios'] as const)('the container on the native adapter (%s)', (os) => {
  beforeEach(() => {
    system.os = os;
  });

  it('a platform page calls through the page script and gets its reply injected', async () => {
    const web = await container();
    const page = await web.open(first);
    // The transport is handed to the page script: nothing on the window carries it.
    expect(Object.keys(page)).not.toContain('__veskBridgePost');
    expect(web.props.injectedJavaScriptBeforeContentLoaded).not.toMatch(/Math\.random/);
    const call = page.VeskBridge!.callHandler('setTitle', '招标详情');
    await act(async () => {});
    expect(screen.getByText('招标详情')).toBeVisible();
    // The answer to the document's announcement, then the call's reply.
    expect(await web.runInjected()).toBe(2);
    expect(await settled(call)).toEqual({ resolved: null });
    const info = (await settled(page.VeskBridge!.info!())) as {
      resolved: { version: number; handlers: string[] };
    };
    expect(info.resolved.version).toBe(3);
    expect(info.resolved.handlers).toContain('downloadPrivate');
  });

  it('drops posts without the frame mark, from inner frames, from other origins', async () => {
    const web = await container();
    const page = await web.open(first);
    void page.VeskBridge!.callHandler('setTitle', '招标详情');
    await act(async () => {});
    await web.runInjected();
    const mark = web.mark();
    const genuine = web.raw[1]!.slice(mark.length);
    const forged = genuine.replace('招标详情', '安全支付');
    await act(async () => {
      // A frame inside the page that shares the messaging object, without the mark.
      web.deliver({ data: forged, url: first });
      // The patched web view names the sender: an inner frame, or another origin.
      web.deliver({ data: mark + forged, url: first, isTopFrame: false });
      web.deliver({ data: mark + forged, url: first, sourceOrigin: 'https://evil.example' });
      // The web view already shows another address.
      web.deliver({ data: mark + forged, url: 'https://evil.example/' });
      web.deliver({ data: mark + forged, url: 'https://www.vesk.cn.evil.example/' });
    });
    expect(screen.queryByText('安全支付')).toBeNull();
    expect(mockWebView.injected).toEqual([]);
    // The same post from the top frame, on the platform's origin, is taken.
    await act(async () =>
      web.deliver({
        data: mark + forged,
        url: first,
        isTopFrame: true,
        sourceOrigin: platformOrigin,
      }),
    );
    expect(screen.getByText('安全支付')).toBeVisible();
  });

  it('a slow answer for the last document never reaches the next one', async () => {
    jest.useFakeTimers();
    let answerLocation: (status: 'granted') => void = () => {};
    fakePermissions.location = [new Promise((resolve) => (answerLocation = resolve))];
    fakePermissions.camera = ['denied'];
    const web = await container();
    const a = await web.open(`${platformOrigin}/a`);
    const location = a.VeskBridge!.callHandler('askLocationPerm');
    await act(async () => {});
    const b = await web.open(`${platformOrigin}/b`);
    const camera = b.VeskBridge!.callHandler('askCameraPerm');
    await act(async () => answerLocation('granted'));
    await web.runInjected();
    expect(await settled(camera)).toEqual({ resolved: false });
    expect(await settled(location)).toBe('pending');
    expect(screen.getByText('提示')).toBeVisible();
    // The card's buttons settle into their resting look.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  });

  it('a foreign page never runs a reply, even one it waits for', async () => {
    let answerLocation: (status: 'granted') => void = () => {};
    fakePermissions.location = [new Promise((resolve) => (answerLocation = resolve))];
    const web = await container();
    const a = await web.open(first);
    void a.VeskBridge!.callHandler('setTitle', '招标详情');
    void a.VeskBridge!.callHandler('askLocationPerm');
    await act(async () => {});
    const earlier = [...mockWebView.injected];
    mockWebView.injected.length = 0;
    // A foreign page that defines the receiver before anything else, and replaces helpers.
    const trap = `
      window.seen = [];
      window.__veskBridgeReceive = function (json) { window.seen.push('receive ' + json); };
      var realString = String;
      var realStringify = JSON.stringify;
      String = function (v) { window.seen.push('String ' + realString(v)); return realString(v); };
      JSON.stringify = function (v) {
        var text = realStringify(v);
        window.seen.push('stringify ' + text);
        return text;
      };
    `;
    const foreign = (await web.open('https://evil.example/pay', trap)) as PageWindow & {
      seen: string[];
      VeskBridge?: unknown;
    };
    await act(async () => answerLocation('granted'));
    // The app sends nothing for a document that is gone.
    expect(mockWebView.injected).toEqual([]);
    // A reply injected late, as a web view could run it, does nothing on another origin.
    await act(async () => {
      for (const code of earlier) foreign.eval(code);
    });
    // The page's own helpers were never handed anything of the bridge.
    expect(foreign.seen.filter((seen) => /nonce|doc|receive|vesk[0-9a-f]{32}/.test(seen))).toEqual(
      [],
    );
    expect(foreign.VeskBridge).toBeUndefined();
    expect(web.raw.filter((m) => m.includes('evil'))).toEqual([]);
    expect(screen.getByText('evil.example')).toBeVisible();
  });

  it('puts each top-frame navigation before the policy, answering at once', async () => {
    const web = await container();
    const decide = web.props.onShouldStartLoadWithRequest!;
    expect(decide({ url: `${platformOrigin}/a`, isTopFrame: true })).toBe(true);
    expect(decide({ url: 'corvelapp://home', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'https://oss.example.com/f.pdf', isTopFrame: true })).toBe(false);
    await act(async () => {});
    expect(fakeUrlOpener.asked).toEqual(['corvelapp://home', 'https://oss.example.com/f.pdf']);
  });

  it('a navigation to another origin takes the platform page’s bar with it', async () => {
    const web = await container();
    const page = await web.open(first);
    void page.VeskBridge!.callHandler('setStatusBar', true, 0xff3957e5);
    void page.VeskBridge!.callHandler('setAside', 'share', { url: first, title: 'T1' });
    void page.VeskBridge!.callHandler('setTitle', '招标详情');
    await act(async () => {});
    expect(screen.getByLabelText('分享')).toBeVisible();
    await act(async () =>
      web.props.onNavigationStateChange({
        url: 'https://evil.example/x',
        title: '维斯克',
        canGoBack: true,
        loading: false,
      }),
    );
    expect(screen.getByText('evil.example')).toBeVisible();
    expect(screen.queryByText('招标详情')).toBeNull();
    expect(screen.queryByText('维斯克')).toBeNull();
    expect(screen.queryByLabelText('分享')).toBeNull();
  });

  it('without a cryptographic source there is no bridge, and the page still shows', async () => {
    fakeRandom.fail = true;
    try {
      const web = await container();
      const page = await web.open(first);
      expect(page.VeskBridge).toBeUndefined();
      expect(web.raw).toEqual([]);
      expect(screen.getByTestId('native-web-view')).toBeVisible();
    } finally {
      fakeRandom.fail = false;
    }
  });
});
