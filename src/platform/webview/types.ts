import type { ComponentType } from 'react';

/** What the rest of the app may ask of a web container's web view. */
export interface WebViewController {
  /** Whether the web view has history of its own to go back to. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  reload(): void;
  loadUrl(url: string): void;
  /** The address of the document shown now, or null before the first one. */
  getUrl(): Promise<string | null>;
  /**
   * Hands a reply of the bridge to the page (`window.__veskBridgeReceive`), only if the
   * document shown is still the document `doc` on the platform's origin.
   */
  postBridgeReply(json: string, doc: string): void;
}

export type NavigationPolicy = 'allow' | 'cancel';

/** A navigation the web view is about to start. */
export interface NavigationAction {
  url: string;
  /** False for a navigation of a frame inside the page. */
  isTopFrame: boolean;
}

/** A message that a page's bridge script posted through its transport. */
export interface BridgeMessage {
  data: string;
  /** The address of the document that posted it, when known. */
  url: string | null;
  isTopFrame: boolean;
}

/** Protected resources a page may ask for. */
export type ProtectedResource = 'camera' | 'microphone' | 'geolocation' | 'protectedMedia';

export interface PullToRefresh {
  color: string;
  /** Shows the indicator; the owner ends it. */
  refreshing: boolean;
  onRefresh(): void;
}

/**
 * The props of a web view adapter. Every callback is optional for the adapter's caller
 * in spirit, but the container passes them all; adapters call them on the UI thread.
 */
export interface WebViewAdapterProps {
  /** The first page; later changes of this prop are not followed (use `loadUrl`). */
  url: string;
  /** Replaces the system's user agent. */
  userAgent: string;
  applicationNameForUserAgent: string;
  /** Only while true is `onShouldStartLoad` asked. */
  useUrlOverride: boolean;
  /**
   * What the web view is called for assistive technology, where the page's own content does
   * not name it (the browser build's frame); the phones' web views let their pages speak.
   */
  accessibleName: string;
  /** Answers at once: native web views wait for the answer on their own thread. */
  onShouldStartLoad(action: NavigationAction): NavigationPolicy;
  /**
   * The source of a function expression that the adapter calls in the top frame of every new
   * document, as early as the web view allows, with the transport `post(json)` as its one
   * argument; what `post` sends arrives at `onBridgeMessage`. The transport is handed over,
   * never left on the window, so a page cannot read it or the marks it carries.
   */
  injectedScript: string;
  onBridgeMessage(message: BridgeMessage): void;
  onCreated(controller: WebViewController): void;
  /**
   * A new top-frame document. `readable` is false for one the adapter cannot read (the
   * browser build's frame on another origin, or an error document): `url` is then only the
   * address its navigation started at, not where redirects took it.
   */
  onLoadStart(url: string, readable?: boolean): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, code: number, message: string): void;
  /** 0 to 100. */
  onProgress(progress: number): void;
  onHistoryChange(url: string, isReload: boolean): void;
  onTitleChange(title: string): void;
  /** The origin whose top documents get the bridge: the platform's (the app's settings). */
  bridgeOrigin: string;
  /** The origins whose pages may ask for protected resources at all (the app's settings). */
  trustedOrigins: readonly string[];
  /** Decides which of the resources a page asks for are granted. */
  grantPermissions(origin: string, resources: readonly ProtectedResource[]): ProtectedResource[];
  /** Android and the browser build (pages the app can read); iOS ignores it. */
  pullToRefresh?: PullToRefresh;
}

export type WebViewAdapterComponent = ComponentType<WebViewAdapterProps>;

/** A page about to be pushed, as its container will show it. */
export interface OpeningPage {
  url: string;
  trustedOrigins: readonly string[];
  /** The script the container will pass as `injectedScript`, with the same identity. */
  injectedScript: string;
  /** The height of what the page's screen draws above the page (its bar). */
  top: number;
}

/** The spare web view that the next page's web view takes, and the opening of pages. */
export interface WarmWebViewService {
  /** The home tab has drawn: a spare is made once the device is idle. */
  start(): void;
  /**
   * Opens a page: `push` draws its screen, whose container takes the web view. Where the
   * platform can (the browser build), the page's web view starts at once, in the page's box
   * and with the bridge in its first window (in the spare frame, if one is ready), and `push`
   * follows once the page has had its chance to draw; elsewhere `push` runs at once.
   */
  openPage(page: OpeningPage, push: () => void): void;
  /** Drawn once at the app's root: the phones' spare, out of sight and out of reach. */
  Host: ComponentType;
}
