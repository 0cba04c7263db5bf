import { FrameBackList, pendingDoc, type FrameEntry } from './frame_back_list';
import type { FrameWindow, NavigateEvent } from './frame_window';

/** What the frame's history needs of its driver. */
export interface FrameHistoryHost {
  /** Sends the frame to another document in place of the current one, as the app's own load. */
  travel(url: string): void;
  /** A load that the app started itself; its navigation is not one of the page's. */
  ownLoad(): string | null;
  /** The frame's window while the app can read its document. */
  readable(): FrameWindow | null;
  /** A step of the page added an entry to the browser tab's history after all. */
  addedTabEntry(): void;
}

type StateFunction = (state: unknown, unused: string, url?: string | URL | null) => void;

/**
 * A frame's history, kept out of the browser tab's: each step the page takes (a link, a
 * form, a new address, `pushState`, a fragment) replaces the frame's entry in the tab and
 * becomes a step of the app's own list, so the browser's back button only ever meets the
 * app's entries. The page's history functions, and the container's `canGoBack`/`goBack`,
 * walk that list as a native web view walks its own.
 */
export class FrameHistory {
  readonly list = new FrameBackList();
  private win: FrameWindow | null = null;
  private document: Document | null = null;
  private doc = 0;
  private replaceState: StateFunction | null = null;
  /** The browser sent the frame along the tab's history, past the list. */
  private traversed = false;
  /** A form sent with a body is on its way: its document comes on an entry of the tab's. */
  private posted = false;

  constructor(private readonly host: FrameHistoryHost) {}

  /**
   * A step the app itself adds (its own load, a new window the page asked for). A load of
   * the address the frame is at (a refresh) takes the place of its step, as a browser's own
   * load of the same address does: a step of its own would leave a back press that only
   * loads the same page again.
   */
  push(url: string): void {
    const step = { url, state: null, doc: pendingDoc };
    if (this.list.current()?.url === url) this.list.replace(step);
    else this.list.push(step);
  }

  canGoBack(): boolean {
    return this.list.canGo(-1);
  }

  /** Walks `delta` steps of the list; answers whether there was a step to go to. */
  go(delta: number): boolean {
    const entry = this.list.go(delta);
    if (!entry) return false;
    const win = this.host.readable();
    // The document scoped last may be gone (a foreign page, an error, a load under way).
    const here = win !== null && win === this.win && win.document === this.document;
    if (here && entry.doc === this.doc && this.replaceState) {
      this.traverseInDocument(win, this.replaceState, entry);
    } else {
      this.host.travel(entry.url);
    }
    return true;
  }

  /**
   * Takes the new document `doc` in `win`: its step gets its address (after redirects) and
   * state, and the page's history functions walk the list.
   */
  scope(win: FrameWindow, doc: number, signal: AbortSignal): void {
    this.win = win;
    this.document = win.document;
    this.doc = doc;
    this.replaceState = null;
    const history = win.history;
    let replaceState: StateFunction;
    try {
      replaceState = history.replaceState.bind(history) as StateFunction;
    } catch {
      return;
    }
    const current = this.list.current();
    if (this.posted) {
      this.posted = false;
      this.host.addedTabEntry();
    }
    // Going back across the app's own entries, the browser puts the frame back at the
    // address that entry last knew; the page goes on at its own step.
    const sentBack = this.traversed;
    this.traversed = false;
    if (sentBack && current && current.url !== win.location.href) {
      this.host.travel(current.url);
      return;
    }
    // A step walked back to from another document comes with the state the page left in it.
    if (current && current.doc !== doc && current.state != null) {
      try {
        replaceState(current.state, '');
      } catch {
        // A state the document cannot take stays behind.
      }
    }
    this.list.replace({ url: win.location.href, state: history.state, doc });
    // A load that ends where the step before it is (a form that answers with the same page)
    // takes that step's place, as a load of the address the frame is at does.
    if (current?.doc === pendingDoc) this.list.mergeWithPrevious();
    if (!win.navigation) return;
    this.replaceState = replaceState;
    this.keepEntry(win, doc, signal);
    const go = (delta = 0) => {
      if (delta === 0) win.location.reload();
      else this.go(delta);
    };
    try {
      Object.defineProperties(history, {
        back: { value: () => go(-1), configurable: true },
        forward: { value: () => go(1), configurable: true },
        go: { value: (delta?: number) => go(Number(delta) || 0), configurable: true },
        length: { get: () => this.list.length, configurable: true },
        pushState: {
          value: (state: unknown, unused: string, url?: string | URL | null) => {
            replaceState(state, unused, url);
            this.list.push({ url: win.location.href, state: history.state, doc });
          },
          configurable: true,
        },
        replaceState: {
          value: (state: unknown, unused: string, url?: string | URL | null) => {
            replaceState(state, unused, url);
            this.list.replace({ url: win.location.href, state: history.state });
          },
          configurable: true,
        },
      });
    } catch {
      // The page keeps the browser's own history functions.
    }
  }

  /**
   * Turns every step that would add an entry to the tab's history into a replacement. It
   * comes after the navigation policy's listener: a navigation the policy stops is no step.
   */
  private keepEntry(win: FrameWindow, doc: number, signal: AbortSignal): void {
    win.navigation?.addEventListener(
      'navigate',
      (raw) => {
        const event = raw as NavigateEvent;
        if (event.defaultPrevented || event.downloadRequest != null) return;
        const url = event.destination.url;
        this.traversed = event.navigationType === 'traverse';
        if (this.traversed) return;
        if (event.navigationType === 'replace' && !event.destination.sameDocument) {
          // A new document in place of this one starts with no state of its own.
          if (this.host.ownLoad() !== url) this.list.replace({ url, state: null, doc: pendingDoc });
          return;
        }
        if (event.navigationType !== 'push') return;
        if (event.destination.sameDocument) {
          // A fragment: `pushState` itself is replaced above; one called past it stays a push.
          if (event.hashChange && event.cancelable) {
            event.preventDefault();
            win.location.replace(url);
          }
          this.list.push({ url, state: null, doc });
          return;
        }
        // A form sent with a body cannot be sent again in place; it keeps its entry.
        if (event.cancelable && event.formData == null) {
          event.preventDefault();
          this.host.travel(url);
        } else {
          this.posted = true;
        }
        this.list.push({ url, state: null, doc: pendingDoc });
      },
      { signal },
    );
  }

  /** A step of the same document: its address and state come back, and the page hears it. */
  private traverseInDocument(win: FrameWindow, replaceState: StateFunction, entry: FrameEntry) {
    const before = win.location.href;
    replaceState(entry.state, '', entry.url);
    const after = win.location.href;
    // As the browser's own traversal, the page hears of it after the call returns.
    void Promise.resolve().then(() => {
      win.dispatchEvent(new win.PopStateEvent('popstate', { state: entry.state }));
      if (before.split('#')[1] !== after.split('#')[1]) {
        win.dispatchEvent(new win.HashChangeEvent('hashchange', { oldURL: before, newURL: after }));
      }
    });
  }
}
