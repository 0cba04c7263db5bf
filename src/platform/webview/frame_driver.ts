import { backHandler } from '../backHandler';
import { addressOf, readableWindow, runBridgeScript, type EarlyTransport } from './early_frame';
import { FrameHistory } from './frame_history';
import { errorPageMessage, isOwnAddress, networkErrorCode, probeLoad } from './frame_load_probe';
import { guardNavigations, type GuardHost } from './frame_navigation_guard';
import type { FrameWindow } from './frame_window';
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

/**
 * How often the frame is looked at while a new document is on its way: browsers fire no
 * event when a frame's next document comes into being, and the bridge must go in as soon
 * as its head is parsed. Once the document is there, its own events take over.
 */
const watchMs = 30;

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
  /** Counts the documents taken: steps of one document are walked without a load. */
  private docs = 0;
  private readonly history = new FrameHistory({
    travel: (url) => this.replaceWith(url),
    ownLoad: () => this.ownLoad,
    readable: () => this.readable(),
    addedTabEntry: () => backHandler.keepOnTop(),
  });

  readonly controller: WebViewController;

  private readonly guardHost: GuardHost = {
    useUrlOverride: () => this.events().useUrlOverride,
    decide: (url) => this.events().onShouldStartLoad({ url, isTopFrame: true }),
    ownLoad: () => this.ownLoad,
    willLoad: (url) => this.willLoad(url),
    load: (url) => this.load(url),
  };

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

  /**
   * `early` is the transport of a bridge put in the frame's first window at the tap: the
   * page may be parsed, drawn or loaded by now, and what it posted is handed on in order.
   */
  start(early?: EarlyTransport): void {
    this.frame.addEventListener('load', this.onFrameLoad);
    const win = this.readable();
    if (early && win) early.connect((json, url) => this.posted(win, json, url));
    else this.bridgeFirstDocument();
    this.expectDocument();
    this.events().onProgress(10);
    // A page already there is taken now, its load reported if it has ended.
    if (early) this.tick();
  }

  /**
   * Browsers run no script of ours in a frame's next document before its own, with one
   * exception: the frame's empty first document hands its window to the first page that
   * replaces it when both are of one origin. The bridge put there is in place before that
   * page's first script; every later document gets it at the first look after its head.
   */
  private bridgeFirstDocument(): void {
    const win = this.readable();
    if (!win || win.location.href !== 'about:blank') return;
    this.installBridge(win);
  }

  private installBridge(win: FrameWindow): void {
    runBridgeScript(win, this.events().injectedScript, (json) =>
      // The address of the posting document at the moment it posts.
      this.posted(win, json, addressOf(win)),
    );
  }

  private posted(win: FrameWindow, json: string, url: string | null): void {
    // A page that calls before the first look has found its document: the load start goes
    // before its calls, as it does in a native web view.
    if (url !== null && url !== 'about:blank') this.take(win);
    this.events().onBridgeMessage({ data: json, url, isTopFrame: true });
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
    return readableWindow(this.frame);
  }

  private canGoBack(): boolean {
    if (this.history.canGoBack()) return true;
    const win = this.readable();
    if (!win) return this.lastReadable !== null;
    // Without the Navigation API the frame's steps stay in the browser's history.
    return !win.navigation && win.history.length > 1;
  }

  private goBack(): void {
    if (this.history.go(-1)) return;
    const win = this.readable();
    if (!win) {
      // A document the app cannot read has no history it can walk; go to the last one.
      if (this.lastReadable) this.replaceWith(this.lastReadable);
      return;
    }
    if (!win.navigation) win.history.back();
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
    this.history.push(absolute);
    this.replaceWith(absolute);
  }

  /**
   * Sends the frame to `url` in place of its current entry: a new entry would join the
   * browser tab's history (the frame's steps are kept in `history`). A foreign or error
   * document's address can still be replaced from here.
   */
  private replaceWith(url: string): void {
    this.target = url;
    this.ownLoad = url;
    this.events().onProgress(10);
    try {
      const win = this.frame.contentWindow;
      if (!win) throw new Error('no window');
      win.location.replace(url);
    } catch {
      this.frame.src = url;
    }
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
      this.take(win);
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

  /** Takes the frame's document as the current one: its load starts, the bridge goes in. */
  private take(win: FrameWindow): void {
    const doc = win.document;
    if (doc === this.doc || this.stopped) return;
    const href = win.location.href;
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
  }

  private newDocument(win: FrameWindow, doc: Document, href: string, signal: AbortSignal): void {
    const events = this.events();
    this.target = href;
    this.lastReadable = href;
    this.ownLoad = null;
    events.onProgress(doc.readyState === 'loading' ? 30 : 70);
    // A bridge already there (put in the frame's first window) stays: the script sees it.
    this.installBridge(win);
    guardNavigations(win, doc, signal, this.guardHost);
    this.history.scope(win, ++this.docs, signal);
    events.onHistoryChange(href, false);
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
    const events = this.events();
    events.onLoadStart(url, false);
    // On the app's own origin the unreadable document is the browser's error page unless a
    // redirect took the frame elsewhere: the app's error view goes up at once instead of the
    // browser's page for as long as the follow-up request takes (a slow network is the usual
    // reason for both), and comes down again when that request finds the redirect.
    const own = isOwnAddress(url, window.location.origin);
    if (own) {
      events.onLoadError(url, networkErrorCode, errorPageMessage);
      events.onProgress(100);
      events.onLoadStop(url);
    }
    void probeLoad(url, window.location.origin).then((result) => {
      // A document taken since (a retry that loaded) is not the one the answer is about.
      if (this.stopped || probe !== this.probe || this.doc !== null) return;
      const later = this.events();
      if (result.failed) {
        if (own) return;
        later.onLoadError(url, networkErrorCode, result.message);
      } else {
        if (own) later.onLoadStart(url, false);
        later.onHistoryChange(url, false);
      }
      later.onProgress(100);
      later.onLoadStop(url);
    });
  };
}
