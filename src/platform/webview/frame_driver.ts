import type { WebViewAdapterProps, WebViewController } from './types';

type Events = Pick<
  WebViewAdapterProps,
  | 'useUrlOverride'
  | 'onShouldStartLoad'
  | 'injectedScript'
  | 'onBridgeMessage'
  | 'onLoadStart'
  | 'onLoadStop'
  | 'onLoadError'
  | 'onProgress'
  | 'onHistoryChange'
  | 'onTitleChange'
>;

/** The parts of the Navigation API that the driver uses (Chromium has it, not every browser). */
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
}
interface NavigationResult {
  committed?: Promise<unknown>;
  finished?: Promise<unknown>;
}
interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
  readonly currentEntry: { readonly index: number } | null;
  entries(): { readonly key: string }[];
  back(): NavigationResult;
  traverseTo(key: string): NavigationResult;
}
type FrameWindow = Window & {
  navigation?: FrameNavigation;
  eval(script: string): unknown;
  __veskBridgeReceive?: (json: string) => void;
  __veskBridgeDocument?: string;
};

function settle(result: NavigationResult): void {
  result.committed?.catch(() => {});
  result.finished?.catch(() => {});
}

/**
 * A frame shares the browser tab's history with the app: a page's `history.back()` with
 * no history of its own would take the whole app back. Like a native web view, the page
 * walks only its own entries.
 */
function scopeHistory(win: FrameWindow): void {
  const navigation = win.navigation;
  if (!navigation) return;
  const go = (delta = 0) => {
    if (delta === 0) {
      win.location.reload();
      return;
    }
    const index = navigation.currentEntry?.index ?? -1;
    const entry = index < 0 ? undefined : navigation.entries()[index + delta];
    if (entry) settle(navigation.traverseTo(entry.key));
  };
  try {
    Object.defineProperties(win.history, {
      back: { value: () => go(-1), configurable: true },
      forward: { value: () => go(1), configurable: true },
      go: { value: (delta?: number) => go(Number(delta) || 0), configurable: true },
    });
  } catch {
    // The page keeps the browser's own history functions.
  }
}

/**
 * How often the frame is looked at while a new document is on its way: browsers fire no
 * event when a frame's next document comes into being, and the bridge must go in as soon
 * as its head is parsed. Once the document is there, its own events take over.
 */
const watchMs = 30;
/** Whether a link or `window.open` target names a window other than the document's own. */
function opensNewWindow(target: string | null | undefined): boolean {
  const name = (target ?? '').trim().toLowerCase();
  return name !== '' && name !== '_self' && name !== '_parent' && name !== '_top';
}

/** The window a link opens in: its own target, else its document's base target. */
function targetOf(anchor: HTMLAnchorElement): string | null {
  return (
    anchor.target ||
    anchor.ownerDocument.querySelector('base[target]')?.getAttribute('target') ||
    null
  );
}

/** The code of a load that did not reach the server, as browsers' error pages have none. */
export const networkErrorCode = -1;

/**
 * Drives a same-origin iframe the way a native web view drives its page: it installs the
 * bridge in every new document, reports loads, progress, title and history, puts every
 * navigation that the page starts before the navigation policy, and tells a failed load
 * (the browser's error document, which the app cannot read) from a foreign page.
 */
export class FrameDriver {
  private doc: Document | null = null;
  private href: string | null = null;
  private title: string | null = null;
  private stopped = false;
  private finishedDoc: Document | null = null;
  /** Where the frame was last sent: the address of a document that cannot be read. */
  private target: string;
  /** The last document the app could read, to go back to from one it cannot. */
  private lastReadable: string | null = null;
  /** A load that the app started itself; its navigation is not put before the policy. */
  private ownLoad: string | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Ends the listeners on the current document. */
  private unwatchDocument: (() => void) | null = null;
  private probe = 0;

  readonly controller: WebViewController;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: () => Events,
    url: string,
  ) {
    this.target = url;
    this.controller = {
      canGoBack: async () => this.canGoBack(),
      goBack: () => this.goBack(),
      reload: () => this.reload(),
      loadUrl: (next) => this.load(next),
      getUrl: async () => this.readable()?.location.href ?? this.target,
      postBridgeReply: (json, doc) => this.reply(json, doc),
    };
  }

  start(): void {
    this.frame.addEventListener('load', this.onFrameLoad);
    this.expectDocument();
    this.events().onProgress(10);
  }

  stop(): void {
    this.stopped = true;
    this.stopWatching();
    this.unwatchDocument?.();
    this.unwatchDocument = null;
    this.frame.removeEventListener('load', this.onFrameLoad);
  }

  /**
   * Looks at the frame until it holds a document the app has taken. That is while a load is
   * under way, and while the frame shows a document the app cannot read (a foreign page or
   * an error), whose navigations fire no event here.
   */
  private expectDocument(): void {
    if (this.stopped || this.timer !== undefined) return;
    this.timer = setInterval(this.tick, watchMs);
  }

  private stopWatching(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Follows the taken document by its events: a new address (history entries, hash,
   * traversal), a new title, the end of its load, and its unloading, which starts looking
   * for the next one. Without the Navigation API, `pushState` fires nothing, so the frame
   * is then looked at all along.
   */
  private watchDocument(win: FrameWindow, doc: Document, listeners: AbortController): void {
    const signal = listeners.signal;
    const check = () => this.tick();
    win.addEventListener('pagehide', () => this.expectDocument(), { signal });
    win.addEventListener('popstate', check, { signal });
    win.addEventListener('hashchange', check, { signal });
    doc.addEventListener('readystatechange', check, { signal });
    if (win.navigation) win.navigation.addEventListener('currententrychange', check, { signal });
    const titles = new MutationObserver(check);
    titles.observe(doc.head ?? doc.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    this.unwatchDocument = () => {
      listeners.abort();
      titles.disconnect();
    };
    if (win.navigation) this.stopWatching();
  }

  /** A reply of the bridge, only while the frame still shows the document `doc` that asked. */
  private reply(json: string, doc: string): void {
    const win = this.readable();
    // Only the app's own origin is readable; the check stays for a frame that is not.
    if (!win || win.location.origin !== window.location.origin) return;
    if (win.__veskBridgeDocument !== doc) return;
    const receive = win.__veskBridgeReceive;
    if (typeof receive === 'function') receive(json);
  }

  /** The frame's window when its document is the app's to read, else null. */
  private readable(): FrameWindow | null {
    try {
      const win = this.frame.contentWindow as FrameWindow | null;
      if (!win) return null;
      // Reading the address throws for a foreign or error document.
      const href = win.location.href;
      return href ? win : null;
    } catch {
      return null;
    }
  }

  private canGoBack(): boolean {
    const win = this.readable();
    if (!win) return this.lastReadable !== null;
    if (win.navigation) return win.navigation.canGoBack;
    return win.history.length > 1;
  }

  private goBack(): void {
    const win = this.readable();
    if (!win) {
      // A document the app cannot read has no history it can walk; go to the last one.
      if (this.lastReadable) this.load(this.lastReadable);
      return;
    }
    if (win.navigation) {
      settle(win.navigation.back());
    } else {
      win.history.back();
    }
  }

  private reload(): void {
    const win = this.readable();
    if (win) {
      this.ownLoad = win.location.href;
      win.location.reload();
    } else {
      this.load(this.target);
    }
  }

  private load(url: string): void {
    let absolute = url;
    try {
      absolute = new URL(url, this.target).href;
    } catch {
      // left as given; the frame reports what it makes of it
    }
    this.target = absolute;
    this.ownLoad = absolute;
    this.events().onProgress(10);
    const win = this.readable();
    if (win) win.location.href = absolute;
    else this.frame.src = absolute;
    this.expectDocument();
  }

  private tick = (): void => {
    if (this.stopped) return;
    const win = this.readable();
    if (!win) return;
    const doc = win.document;
    const href = win.location.href;
    // The empty document of a frame that has not loaded its first page yet.
    if (href === 'about:blank') return;
    if (doc !== this.doc) {
      // Wait for the parsed head, then report the document's own title before the bridge
      // goes in: as in a native web view, a title the page sets through the bridge comes
      // after the one in its <title>, and wins.
      if (doc.readyState === 'loading' && !doc.body) return;
      this.doc = doc;
      this.href = href;
      this.title = doc.title;
      // The load start goes first: the container forgets the last page's title there.
      this.events().onLoadStart(href);
      if (this.title) this.events().onTitleChange(this.title);
      // Every listener on a document ends with the next document, or when the driver stops.
      this.unwatchDocument?.();
      const listeners = new AbortController();
      this.unwatchDocument = () => listeners.abort();
      this.newDocument(win, doc, href, listeners.signal);
      this.watchDocument(win, doc, listeners);
    } else if (href !== this.href) {
      this.href = href;
      this.events().onHistoryChange(href, false);
    }
    const title = doc.title;
    if (title !== this.title) {
      this.title = title;
      if (title) this.events().onTitleChange(title);
    }
    if (doc.readyState === 'complete' && this.finishedDoc !== doc) {
      this.finishedDoc = doc;
      this.events().onProgress(100);
      this.events().onLoadStop(href);
    }
  };

  private newDocument(win: FrameWindow, doc: Document, href: string, signal: AbortSignal): void {
    const events = this.events();
    this.target = href;
    this.lastReadable = href;
    this.ownLoad = null;
    events.onProgress(doc.readyState === 'loading' ? 30 : 70);
    const post = (json: string) => {
      // The address of the posting document at the moment it posts.
      let url: string | null;
      try {
        url = win.location.href;
      } catch {
        url = null;
      }
      this.events().onBridgeMessage({ data: json, url, isTopFrame: true });
    };
    try {
      // The transport goes to the script as an argument: the page never finds it on its window.
      const install = win.eval(events.injectedScript) as unknown;
      if (typeof install === 'function') install(post);
    } catch {
      // A page that breaks the script only loses the bridge.
    }
    this.guardNavigations(win, doc, signal);
    scopeHistory(win);
    events.onHistoryChange(href, false);
  }

  /** Puts every navigation that the page starts itself before the policy. */
  private guardNavigations(win: FrameWindow, doc: Document, signal: AbortSignal): void {
    // Links are decided on the click: a custom scheme may never reach the Navigation API.
    let decidedByClick: string | null = null;
    doc.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented || !this.events().useUrlOverride) return;
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || anchor.hasAttribute('download')) return;
        const url = anchor.href;
        if (!url || url.startsWith('javascript:')) return;
        // A new window is decided once the page has had the click (below).
        if (opensNewWindow(targetOf(anchor))) return;
        const here = win.location.href.split('#')[0];
        if (url.split('#')[0] === here && url.includes('#')) return;
        if (this.decide(url) === 'cancel') {
          event.preventDefault();
        } else {
          decidedByClick = url;
        }
      },
      { capture: true, signal },
    );
    // A link to a new window would leave the web view: like a native one, the web view loads
    // it itself, after the policy. Last in line, so a page that handles the click keeps it.
    win.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented) return;
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || anchor.hasAttribute('download') || !opensNewWindow(targetOf(anchor))) return;
        event.preventDefault();
        this.openWindow(anchor.href);
      },
      { signal },
    );
    try {
      Object.defineProperty(win, 'open', {
        value: (address?: string | URL, target?: string) => {
          if (address === undefined || address === '') return null;
          let url: string;
          try {
            url = new URL(String(address), win.location.href).href;
          } catch {
            return null;
          }
          if (!opensNewWindow(target ?? '_blank')) {
            // This document's own window: an ordinary navigation, which the policy meets.
            win.location.assign(url);
          } else {
            this.openWindow(url);
          }
          // No window is handed out: the page goes on as after a blocked pop-up.
          return null;
        },
        configurable: true,
        writable: true,
      });
    } catch {
      // The frame's sandbox blocks pop-ups: a window the page asks for opens nowhere.
    }
    const navigation = win.navigation;
    if (navigation) {
      navigation.addEventListener(
        'navigate',
        (raw) => {
          const event = raw as NavigateEvent;
          const url = event.destination.url;
          if (event.destination.sameDocument) return;
          if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
          if (this.ownLoad === url) return;
          if (decidedByClick === url) {
            decidedByClick = null;
            this.willLoad(url);
            return;
          }
          if (!this.events().useUrlOverride) {
            this.willLoad(url);
            return;
          }
          if (this.decide(url) === 'cancel' && event.cancelable) event.preventDefault();
          else this.willLoad(url);
        },
        { signal },
      );
    } else {
      doc.addEventListener(
        'submit',
        (event) => {
          if (!this.events().useUrlOverride) return;
          const form = event.target as HTMLFormElement;
          const action = new URL(form.action || win.location.href, win.location.href);
          if (form.method.toLowerCase() !== 'post') {
            action.search = new URLSearchParams(
              new FormData(form) as unknown as Record<string, string>,
            ).toString();
          }
          if (this.decide(action.href) === 'cancel') event.preventDefault();
        },
        { capture: true, signal },
      );
    }
  }

  /** A new window the page asked for: decided like a link, then loaded in this web view. */
  private openWindow(url: string): void {
    if (url.startsWith('javascript:') || url === 'about:blank') return;
    if (this.events().useUrlOverride && this.decide(url) === 'cancel') return;
    this.load(url);
  }

  private decide(url: string) {
    return this.events().onShouldStartLoad({ url, isTopFrame: true });
  }

  private willLoad(url: string): void {
    this.target = url;
    this.events().onProgress(10);
  }

  /** The frame finished a load: a document the app cannot read is a foreign page or a failure. */
  private onFrameLoad = (): void => {
    if (this.stopped) return;
    if (this.readable()) {
      this.tick();
      return;
    }
    const url = this.target;
    const probe = ++this.probe;
    this.doc = null;
    this.events().onLoadStart(url, false);
    // Whether it failed only the network can say: ask again for the headers alone, without
    // cookies or referrer, so the foreign site learns nothing of the user from the app.
    fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    }).then(
      () => {
        if (this.stopped || probe !== this.probe) return;
        this.events().onHistoryChange(url, false);
        this.events().onProgress(100);
        this.events().onLoadStop(url);
      },
      (error: unknown) => {
        if (this.stopped || probe !== this.probe) return;
        const message = error instanceof Error ? error.message : String(error);
        this.events().onLoadError(url, networkErrorCode, message);
        this.events().onProgress(100);
        this.events().onLoadStop(url);
      },
    );
  };
}
