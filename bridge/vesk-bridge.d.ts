/**
 * Types of the Vesk app's JavaScript bridge, for the platform's web pages.
 *
 * Inside the app, the top frame of a page on the platform's origin gets `window.VeskBridge`
 * before its own scripts run (the window then receives the event "veskbridgeready"). Every
 * call answers a Promise: it resolves with the handler's result, or rejects with an Error
 * whose message names the handler and what was wrong. Elsewhere (a browser, a frame inside
 * the page, another origin) there is no `VeskBridge`.
 */

/** Any value that JSON can carry. */
export type VeskJson = string | number | boolean | null | VeskJson[] | { [key: string]: VeskJson };

/** The signed-in user as the platform's user-detail endpoint returns it. */
export interface VeskUserRecord {
  profile?: {
    sysNo?: string | null;
    avatar?: string | null;
    displayName?: string | null;
    organizationName?: string | null;
    [key: string]: VeskJson | undefined;
  };
  [key: string]: VeskJson | undefined;
}

/** A web page to share to WeChat. */
export interface VeskShare {
  /** The page address. */
  url: string;
  title: string;
  /** Absent or null: the address is the description. */
  desc?: string | null;
  /** A picture address for the thumbnail; absent or null: the app's share icon. */
  icon?: string | null;
  /** 0 a chat (also when absent or null), 1 the moments timeline, 2 favourites. */
  scene?: 0 | 1 | 2 | null;
}

/** The share button's data ("setAside" with the key "share"): what a tap shares to a chat. */
export interface VeskAsideShare {
  url: string;
  title: string;
  desc?: string | null;
}

/** The shell's tabs: 0 home, 1 business opportunities, 2 industry finance, 3 mine. */
export type VeskTabIndex = 0 | 1 | 2 | 3;

/** Each handler: its arguments in order, and what its promise resolves with. */
export interface VeskBridgeHandlers {
  /** Closes the page when it has no history of its own; in a tab, does nothing. */
  goBack: { args: []; result: null };
  /** Coloured bar (white content) or the plain white bar; `argb` as 0xAARRGGBB. */
  setStatusBar: { args: [colored: boolean, argb: number]; result: null };
  /** Reports the signed-in user to the app; null signs the app's screens out. */
  setLoginInfo: { args: [user: VeskUserRecord | null]; result: null };
  switchTab: { args: [index: VeskTabIndex]; result: null };
  /** The bar's title, unless the app opened the page with a fixed one. */
  setTitle: { args: [title: string]; result: null };
  /** Closes the page when the app's page stack can; in a tab, does nothing. */
  popRoute: { args: []; result: null };
  /** Whether camera permission was granted; a refusal shows the app's explanation card. */
  askCameraPerm: { args: []; result: boolean };
  /** Opens the partner app's address when the phone can, else the fallback (a download page). */
  openThirdApp: { args: [appUrl: string, fallbackUrl: string]; result: null };
  /** The bar's right side: "share" shows a share button for `data`; anything else clears it. */
  setAside: {
    args: [key: 'share', data: VeskAsideShare] | [key: string | null, data?: VeskJson];
    result: null;
  };
  /** Shares at once; null does nothing. Resolves after WeChat answered (a toast if it did not). */
  setWxShare: { args: [share: VeskShare | null]; result: null };
  /** Opens a complete address, normally "tel:…". */
  callPhone: { args: [url: string]; result: null };
  /** Whether location permission was granted. */
  askLocationPerm: { args: []; result: boolean };
  /** Opens the app's single-sign-on page over this one; resolves at once. */
  gotoLogin: { args: []; result: null };
  /**
   * Opens `url` + "&token=" + the session token outside the app ("null" without a session);
   * the address should already carry a query. Resolves with whether it was opened. The token
   * goes only to https addresses on the platform's origin or on its file hosts (the runtime
   * configuration's "oss" and "obs" prefixes); any other address is refused with a message
   * saying why, and nothing opens.
   */
  downloadPrivate: { args: [url: string]; result: boolean };
}

export type VeskBridgeHandlerName = keyof VeskBridgeHandlers;

export interface VeskBridge {
  callHandler<N extends VeskBridgeHandlerName>(
    name: N,
    ...args: VeskBridgeHandlers[N]['args']
  ): Promise<VeskBridgeHandlers[N]['result']>;
}

declare global {
  interface Window {
    /** Present only inside the Vesk app, in the top frame of the platform's pages. */
    readonly VeskBridge?: VeskBridge;
  }
  interface WindowEventMap {
    veskbridgeready: Event;
  }
}
