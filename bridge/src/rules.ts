/**
 * The rules that each handler's arguments must meet, each with the message a page gets when
 * they don't. The app's bridge and this package (its calls and its mock) run the same rules,
 * so that a page hears the same about a bad call from each of them.
 */
import type { VeskBridgeHandlerName, VeskJson, VeskJsonObject } from './contract';

/** Arguments that break a rule below; the message goes back to the page as it is. */
export class BridgeArgumentError extends Error {
  override name = 'BridgeArgumentError';
}

/** How the app's reason starts when it has no handler of the name called. */
export const noHandlerPrefix = 'there is no handler called ';
/** How the app's reason starts when a handler took the call and broke. */
export const failedCallPrefix = 'the app could not finish the call';

/** The reason for a call of a handler that the app does not have. */
export function noHandlerReason(name: unknown): string {
  return `${noHandlerPrefix}${JSON.stringify(name ?? null)}`;
}

/** The reason for a call that a handler took and could not finish, with what broke. */
export function failedCallReason(what: string): string {
  return `${failedCallPrefix} (${what})`;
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

/** What the rules need to know of the app that answers: how many tabs its shell has. */
export interface BridgeRuleSettings {
  tabCount: number;
}

/**
 * The shell's tabs as this package's types know them (`VeskTabIndex`): what the package and
 * its mock check against. The app passes its own count.
 */
export const packageRuleSettings: BridgeRuleSettings = { tabCount: 4 };

export function tabIndexArg(args: Args, index: number, tabCount: number): number {
  const expected = `a tab index from 0 to ${tabCount - 1}`;
  const tab = intArg(args, index, expected);
  if (tab < 0 || tab >= tabCount) {
    throw new BridgeArgumentError(`argument ${index} must be ${expected}, got ${tab}`);
  }
  return tab;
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

/** A share object as the rules read it: every field there, the scene and the nulls filled in. */
export interface VeskShareFields {
  url: string;
  scene: 0 | 1 | 2;
  title: string;
  desc: string | null;
  icon: string | null;
}

/** The fields of a share object, read in full (in this order) before anything is shared. */
export function readShareFields(share: VeskJsonObject): VeskShareFields {
  const url = shareText(share, 'url');
  const scene = shareScene(share);
  const title = shareText(share, 'title');
  const desc = shareTextOrNull(share, 'desc');
  const icon = shareTextOrNull(share, 'icon');
  return { url, scene, title, desc, icon };
}

/** The share button's data ("setAside" with the key "share"), checked, as the page gave it. */
export type VeskAsideShareData = VeskJsonObject & {
  url: string;
  title: string;
  desc?: string | null;
  icon?: string | null;
};

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The share button's data, read in full when the page sets it: without it the button would
 * show and do nothing when tapped. The page address must be an http(s) address.
 */
export function readAsideShare(args: Args, index: number): VeskAsideShareData {
  const data = args[index];
  if (!isJsonObject(data)) fail(index, 'a share object when the key is "share"', data);
  const url = shareText(data, 'url');
  if (!isWebAddress(url)) throw wrongShareField('url', 'an http(s) address', url);
  shareText(data, 'title');
  shareTextOrNull(data, 'desc');
  shareTextOrNull(data, 'icon');
  // Kept as it came, other fields included: the button's data is the page's.
  return data as VeskAsideShareData;
}

/** Why "downloadPrivate" refuses an address, given the address's problem. */
export function downloadAddressError(problem: string): BridgeArgumentError {
  return new BridgeArgumentError(
    `the session token goes only to https addresses on the platform or its file hosts: ${problem}`,
  );
}

/**
 * Each handler's arguments as the rules give them: checked, in order, typed. The handlers
 * of the app get these and never read the page's list again.
 */
export interface VeskBridgeArgs {
  goBack: [];
  setStatusBar: [colored: boolean, argb: number];
  setLoginInfo: [user: VeskJsonObject | null];
  switchTab: [index: number];
  setTitle: [title: string];
  popRoute: [];
  askCameraPerm: [];
  openThirdApp: [appUrl: string, fallbackUrl: string];
  /**
   * With "share", the share button's data; with any other key the data as it comes (a page
   * that only hides the button may leave it out: it is null then).
   */
  setAside: [key: 'share', data: VeskAsideShareData] | [key: string | null, data: VeskJson];
  setWxShare: [share: VeskShareFields | null];
  callPhone: [url: string];
  askLocationPerm: [];
  gotoLogin: [];
  downloadPrivate: [url: string];
}

type Rules = {
  readonly [N in VeskBridgeHandlerName]: (
    args: Args,
    settings: BridgeRuleSettings,
  ) => VeskBridgeArgs[N];
};

const none = (): [] => [];

/**
 * The rules of each handler's arguments, as JSON brings them. What the app alone can tell
 * (where a private download may go, by the runtime configuration) is checked by the handler.
 */
export const bridgeArgRules: Rules = {
  goBack: none,
  setStatusBar: (args) => [boolArg(args, 0), intArg(args, 1, 'an integer ARGB colour')],
  setLoginInfo(args) {
    presentArg(args, 0, 'a user record or null');
    return [objectOrNullArg(args, 0, 'a user record or null')];
  },
  switchTab: (args, settings) => [tabIndexArg(args, 0, settings.tabCount)],
  setTitle: (args) => [stringArg(args, 0)],
  popRoute: none,
  askCameraPerm: none,
  openThirdApp: (args) => [stringArg(args, 0), stringArg(args, 1)],
  setAside(args) {
    presentArg(args, 0, 'a string or null');
    const key = stringOrNullArg(args, 0);
    if (key === 'share') return [key, readAsideShare(args, 1)];
    return [key, args[1] ?? null];
  },
  setWxShare(args) {
    presentArg(args, 0, 'a share object or null');
    const share = objectOrNullArg(args, 0, 'a share object or null');
    return [share === null ? null : readShareFields(share)];
  },
  callPhone: (args) => [stringArg(args, 0)],
  askLocationPerm: none,
  gotoLogin: none,
  downloadPrivate: (args) => [stringArg(args, 0)],
};

/**
 * The arguments of handler `name`, read once by its rules; throws a BridgeArgumentError
 * naming what is wrong when they break them.
 */
export function parseBridgeArgs<N extends VeskBridgeHandlerName>(
  name: N,
  args: Args,
  settings: BridgeRuleSettings = packageRuleSettings,
): VeskBridgeArgs[N] {
  const rule: Rules[N] = bridgeArgRules[name];
  return rule(args, settings);
}

/** Throws a BridgeArgumentError when `args` break the rules of handler `name`. */
export function checkBridgeArgs(
  name: VeskBridgeHandlerName,
  args: Args,
  settings: BridgeRuleSettings = packageRuleSettings,
): void {
  parseBridgeArgs(name, args, settings);
}
