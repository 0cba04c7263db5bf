import { FrameDriver } from './frame_driver';
import { FramePull } from './frame_pull';
import type { WebViewAdapterProps } from './types';

/** An event target that knows how many of its listeners are still on. */
class CountedTarget extends EventTarget {
  live = new Map<string, number>();

  override addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ): void {
    super.addEventListener(type, listener, options);
    const signal = typeof options === 'object' ? options.signal : undefined;
    if (signal?.aborted) return;
    this.live.set(type, (this.live.get(type) ?? 0) + 1);
    signal?.addEventListener('abort', () => this.drop(type));
  }

  override removeEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ): void {
    super.removeEventListener(type, listener, options);
    this.drop(type);
  }

  private drop(type: string): void {
    const left = (this.live.get(type) ?? 0) - 1;
    if (left > 0) this.live.set(type, left);
    else this.live.delete(type);
  }

  listening(): string[] {
    return [...this.live.keys()].sort();
  }
}

class FakeDocument extends CountedTarget {
  readyState = 'complete';
  title = 'Page';
  body = {};
  head = {};
  documentElement = {};
  scrollingElement = { scrollTop: 0 };
}

function fakeFrame(withNavigation: boolean) {
  const frame = new CountedTarget();
  const win = Object.assign(new CountedTarget(), {
    location: { href: 'http://127.0.0.1/a', origin: 'http://127.0.0.1' },
    document: new FakeDocument(),
    history: { length: 1 },
    navigation: withNavigation
      ? Object.assign(new CountedTarget(), {
          canGoBack: false,
          currentEntry: null,
          entries: () => [],
        })
      : undefined,
    eval: () => undefined,
  });
  Object.assign(frame, { contentWindow: win });
  return { frame, win };
}

const events = (): WebViewAdapterProps =>
  ({
    useUrlOverride: true,
    injectedScript: '',
    onShouldStartLoad: () => 'allow',
    onBridgeMessage: () => {},
    onLoadStart: () => {},
    onLoadStop: () => {},
    onLoadError: () => {},
    onProgress: () => {},
    onHistoryChange: () => {},
    onTitleChange: () => {},
  }) as unknown as WebViewAdapterProps;

beforeAll(() => {
  globalThis.MutationObserver ??= class {
    observe() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof MutationObserver;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['with the Navigation API', true],
  ['without it', false],
])('a web view shown and closed leaves no listener or timer behind (%s)', (_, withNavigation) => {
  const { frame, win } = fakeFrame(withNavigation);
  const driver = new FrameDriver(frame as unknown as HTMLIFrameElement, events, win.location.href);
  const pull = new FramePull({ pulled: () => {}, refresh: () => {} });
  driver.start();
  jest.advanceTimersByTime(30);
  const first = win.document;
  const detachFirst = pull.attach(first as unknown as Document);
  expect(first.listening()).toContain('click');

  // The page goes on to its next document: nothing stays on the last one.
  detachFirst();
  win.dispatchEvent(new Event('pagehide'));
  win.document = new FakeDocument();
  win.location.href = 'http://127.0.0.1/b';
  jest.advanceTimersByTime(30);
  const second = win.document;
  const detachSecond = pull.attach(second as unknown as Document);
  expect(first.listening()).toEqual([]);
  expect(second.listening()).toContain('click');

  detachSecond();
  driver.stop();
  const left = [frame, win, second, ...(win.navigation ? [win.navigation] : [])].flatMap((target) =>
    target.listening(),
  );
  expect(left).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});

test('a page that came in before its screen is taken at once, its kept posts after its load start', () => {
  const { frame, win } = fakeFrame(true);
  const heard: string[] = [];
  const props = {
    ...events(),
    onLoadStart: (url: string) => heard.push(`load start ${url}`),
    onLoadStop: (url: string) => heard.push(`load stop ${url}`),
    onBridgeMessage: (message: { data: string; url: string | null }) =>
      heard.push(`${message.data} from ${message.url}`),
  } as unknown as WebViewAdapterProps;
  // The bridge went into the frame's first window at the tap; the page posted since.
  const kept = [
    { json: 'ready', url: win.location.href },
    { json: 'call', url: win.location.href },
  ];
  const early = {
    connect(sink: (json: string, url: string | null) => void) {
      for (const { json, url } of kept) sink(json, url);
    },
  };
  const driver = new FrameDriver(
    frame as unknown as HTMLIFrameElement,
    () => props,
    win.location.href,
  );
  driver.start(early);
  // Nothing waits for the first look: the page is there, and loaded.
  expect(heard).toEqual([
    'load start http://127.0.0.1/a',
    'ready from http://127.0.0.1/a',
    'call from http://127.0.0.1/a',
    'load stop http://127.0.0.1/a',
  ]);
  driver.stop();
});
