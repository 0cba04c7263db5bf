/**
 * The bridge's contract with the platform's pages, in the one module that both the app's
 * handlers and the page SDK (`bridge/`) import: the handlers' names, the types of their
 * arguments and results, and the rules their arguments must meet, each with the message a
 * page gets when they don't. It imports nothing, so that the SDK's bundle takes it whole and
 * its type declarations are made from this very text.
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

/** Arguments that break a rule below; the message goes back to the page as it is. */
export class BridgeArgumentError extends Error {
  override name = 'BridgeArgumentError';
}

type Args = readonly (VeskJson | undefined)[];

function describe(value: VeskJson | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the string ${JSON.stringify(value)}`;
  return `${typeof value} ${String(value)}`;
}

function fail(index: number, expected: string, value: VeskJson | undefined): never {
  throw new BridgeArgumentError(`argument ${index} must be ${expected}, got ${describe(value)}`);
}

// Readers of the page's arguments: each answers the value or throws, naming the position and
// what was found, before anything has changed.

/** Argument `index`, which must be there (null counts as given). */
export function presentArg(args: Args, index: number, expected: string): VeskJson {
  const value = args[index];
  if (value === undefined) fail(index, expected, value);
  return value;
}

export function boolArg(args: Args, index: number): boolean {
  const value = args[index];
  if (typeof value !== 'boolean') fail(index, 'true or false', value);
  return value;
}

export function intArg(args: Args, index: number, expected = 'an integer'): number {
  const value = args[index];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(index, expected, value);
  return value;
}

export function stringArg(args: Args, index: number): string {
  const value = args[index];
  if (typeof value !== 'string') fail(index, 'a string', value);
  return value;
}

export function stringOrNullArg(args: Args, index: number): string | null {
  const value = args[index];
  if (value !== null && typeof value !== 'string') fail(index, 'a string or null', value);
  return value;
}

export function isJsonObject(value: VeskJson | undefined): value is VeskJsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectOrNullArg(
  args: Args,
  index: number,
  expected: string,
): VeskJsonObject | null {
  const value = args[index];
  if (value !== null && !isJsonObject(value)) fail(index, expected, value);
  return value;
}

/** Tab indexes of the shell: home, business opportunities, industry finance, mine. */
export const lastTabIndex = 3;

export function tabIndexArg(args: Args, index: number): VeskTabIndex {
  const tab = intArg(args, index, `a tab index from 0 to ${lastTabIndex}`);
  if (tab < 0 || tab > lastTabIndex) {
    throw new BridgeArgumentError(
      `argument ${index} must be a tab index from 0 to ${lastTabIndex}, got ${tab}`,
    );
  }
  return tab as VeskTabIndex;
}

function wrongShareField(key: string, expected: string, value: VeskJson | undefined) {
  const found = value === undefined ? 'nothing' : JSON.stringify(value);
  return new BridgeArgumentError(`"${key}" of the share object must be ${expected}, got ${found}`);
}

function shareText(share: VeskJsonObject, key: string): string {
  const value = share[key];
  if (typeof value !== 'string') throw wrongShareField(key, 'a string', value);
  return value;
}

function shareTextOrNull(share: VeskJsonObject, key: string): string | null {
  const value = share[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongShareField(key, 'a string or null', value);
  return value;
}

function shareScene(share: VeskJsonObject): 0 | 1 | 2 {
  const scene = share.scene;
  if (scene === undefined || scene === null) return 0;
  if (scene === 0 || scene === 1 || scene === 2) return scene;
  throw new BridgeArgumentError(
    `"scene" of the share object must be 0 (chat), 1 (moments) or 2 (favourites), got ${JSON.stringify(scene)}`,
  );
}

/** The fields of a share object, read in full (in this order) before anything is shared. */
export function readShareFields(share: VeskJsonObject): {
  url: string;
  scene: 0 | 1 | 2;
  title: string;
  desc: string | null;
  icon: string | null;
} {
  const url = shareText(share, 'url');
  const scene = shareScene(share);
  const title = shareText(share, 'title');
  const desc = shareTextOrNull(share, 'desc');
  const icon = shareTextOrNull(share, 'icon');
  return { url, scene, title, desc, icon };
}

/** Why "downloadPrivate" refuses an address, given the address's problem. */
export function downloadAddressError(problem: string): BridgeArgumentError {
  return new BridgeArgumentError(
    `the session token goes only to https addresses on the platform or its file hosts: ${problem}`,
  );
}

const none = () => {};

/**
 * The rules of each handler's arguments, as JSON brings them. What the app alone can tell
 * (where a private download may go, by the runtime configuration) is checked by the handler.
 */
export const bridgeArgRules: Readonly<Record<VeskBridgeHandlerName, (args: Args) => void>> = {
  goBack: none,
  setStatusBar(args) {
    boolArg(args, 0);
    intArg(args, 1, 'an integer ARGB colour');
  },
  setLoginInfo(args) {
    presentArg(args, 0, 'a user record or null');
    objectOrNullArg(args, 0, 'a user record or null');
  },
  switchTab(args) {
    tabIndexArg(args, 0);
  },
  setTitle(args) {
    stringArg(args, 0);
  },
  popRoute: none,
  askCameraPerm: none,
  openThirdApp(args) {
    stringArg(args, 0);
    stringArg(args, 1);
  },
  setAside(args) {
    presentArg(args, 0, 'a string or null');
    stringOrNullArg(args, 0);
  },
  setWxShare(args) {
    presentArg(args, 0, 'a share object or null');
    const share = objectOrNullArg(args, 0, 'a share object or null');
    if (share !== null) readShareFields(share);
  },
  callPhone(args) {
    stringArg(args, 0);
  },
  askLocationPerm: none,
  gotoLogin: none,
  downloadPrivate(args) {
    stringArg(args, 0);
  },
};

export function isBridgeHandlerName(name: unknown): name is VeskBridgeHandlerName {
  return typeof name === 'string' && (bridgeHandlerNames as readonly string[]).includes(name);
}

/** Throws a BridgeArgumentError when `args` break the rules of handler `name`. */
export function checkBridgeArgs(name: VeskBridgeHandlerName, args: Args): void {
  bridgeArgRules[name](args);
}
