/**
 * The bridge's contract with the platform's pages: the handlers' names, the types of their
 * arguments and results, and the protocol version. The app's handlers and this package both
 * take it from here; it imports nothing, so that the package's declarations are this text.
 */

/** Any value that JSON can carry. */
export type VeskJson = string | number | boolean | null | VeskJson[] | { [key: string]: VeskJson };

/** A JSON object. */
export type VeskJsonObject = { [key: string]: VeskJson };

/** The "profile" of a user record: the fields the app shows, and whatever else comes. */
export interface VeskUserProfile {
  sysNo?: string | null;
  avatar?: string | null;
  displayName?: string | null;
  organizationName?: string | null;
  [key: string]: VeskJson | undefined;
}

/** The signed-in user as the platform's user-detail endpoint returns it. */
export interface VeskUserRecord {
  profile?: VeskUserProfile;
  [key: string]: VeskJson | VeskUserProfile | undefined;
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
  /** The page address: http or https. */
  url: string;
  title: string;
  /** Absent or null: the address is the description. */
  desc?: string | null;
  /** Accepted as in "setWxShare"; the share button's thumbnail is the app's own icon. */
  icon?: string | null;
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
   * Opens `url` outside the app with the session token ("null" without a session) as its
   * query parameter "token": joined with "&" to the address's own query, or as the query
   * when it has none, before any fragment. Resolves with whether it was opened. The token
   * goes only to https addresses on the platform's origin or on its file hosts (the runtime
   * configuration's "oss" and "obs" prefixes), and only to an address whose own query names
   * no "token"; any other address is refused with a message saying why, and nothing opens.
   */
  downloadPrivate: { args: [url: string]; result: boolean };
}

export type VeskBridgeHandlerName = keyof VeskBridgeHandlers;

/** Every handler, in the order the app registers them. */
export const bridgeHandlerNames = [
  'goBack',
  'setStatusBar',
  'setLoginInfo',
  'switchTab',
  'setTitle',
  'popRoute',
  'askCameraPerm',
  'openThirdApp',
  'setAside',
  'setWxShare',
  'callPhone',
  'askLocationPerm',
  'gotoLogin',
  'downloadPrivate',
] as const satisfies readonly VeskBridgeHandlerName[];

export function isBridgeHandlerName(name: unknown): name is VeskBridgeHandlerName {
  return typeof name === 'string' && (bridgeHandlerNames as readonly string[]).includes(name);
}

/**
 * The bridge's protocol version, which the app announces with its handlers in its answer to
 * a document's "ready". 1 answered nothing to "ready"; 2 answers `{version, handlers}`; 3
 * adds `events` and sends them to the current document.
 */
export const bridgeProtocolVersion = 3;

/** What the app reports about its bridge when a document announces itself. */
export interface VeskBridgeInfo {
  version: number;
  handlers: string[];
  /** The events the app sends (protocol 3 on). */
  events?: string[];
}
