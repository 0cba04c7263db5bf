import type {
  VeskAsideShare,
  VeskBridgeHandlerName,
  VeskBridgeHandlers,
  VeskBridgeInfo,
  VeskJson,
  VeskShare,
  VeskTabIndex,
  VeskUserRecord,
} from './contract';
import { isBridgeHandlerName } from './contract';
import { BridgeArgumentError, checkBridgeArgs } from './rules';
import { BridgeCallError, BridgeTimeoutError, NotInAppError, failurePrefix } from './errors';
import {
  bridgeEventNames,
  isBridgeEventName,
  type VeskBridgeEventListener,
  type VeskBridgeEventName,
  type VeskBridgeEvents,
} from './events';

export type {
  VeskAsideShare,
  VeskBridgeHandlerName,
  VeskBridgeHandlers,
  VeskBridgeInfo,
  VeskJson,
  VeskShare,
  VeskTabIndex,
  VeskUserRecord,
} from './contract';
export type { VeskUserProfile } from './contract';
export { bridgeHandlerNames } from './contract';
export { BridgeCallError, BridgeTimeoutError, NotInAppError } from './errors';
export type { VeskErrorCode } from './errors';
export { bridgeEventNames } from './events';
export type { VeskBridgeEventListener, VeskBridgeEventName, VeskBridgeEvents } from './events';

/** What the app puts on the page's window: calls by name, and what it announced. */
export interface PageBridge {
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
  info?(): Promise<VeskBridgeInfo>;
  /** From protocol 3 on: the app's events to this document. */
  on?(event: string, listener: (data: unknown) => void): () => void;
}

declare global {
  interface Window {
    /** Present only inside the Vesk app, in the top frame of the platform's pages. */
    readonly VeskBridge?: PageBridge;
  }
  interface WindowEventMap {
    veskbridgeready: Event;
  }
}

export interface CallOptions {
  /** Milliseconds to wait for the answer (and for the bridge, when it is not there yet). */
  timeout?: number;
}

export interface ReadyOptions {
  /** Milliseconds to wait for the bridge; 3000 unless `configure` said otherwise. */
  timeout?: number;
}

export interface Settings {
  /** How long `ready()` and a call made before the bridge came wait for it (3000 ms). */
  readyTimeout: number;
  /** Outside the app, answer what a browser can instead of rejecting (off). */
  browserFallbacks: boolean;
}

export interface SettingChanges extends Partial<Settings> {
  /**
   * First put every setting back to its default and forget what this page's documents
   * taught the package (the app's announcement, a bridge that did not come): what a page's
   * tests call between tests.
   */
  reset?: boolean;
}

const defaultSettings: Readonly<Settings> = { readyTimeout: 3000, browserFallbacks: false };
const settings: Settings = { ...defaultSettings };

/** Changes how the package behaves on this page; answers the settings now in force. */
export function configure(changes: SettingChanges = {}): Readonly<Settings> {
  if (changes.reset) {
    Object.assign(settings, defaultSettings);
    announced = new WeakMap();
    gaveUp = new WeakSet();
  }
  if (changes.readyTimeout !== undefined) settings.readyTimeout = changes.readyTimeout;
  if (changes.browserFallbacks !== undefined) settings.browserFallbacks = changes.browserFallbacks;
  return { ...settings };
}

function currentWindow(): Window | null {
  return typeof window === 'undefined' ? null : window;
}

/** The app's object, only as an own property of this window (a frame inherits nothing). */
function pageBridge(): PageBridge | null {
  const win = currentWindow();
  if (win === null) return null;
  const bridge = Object.getOwnPropertyDescriptor(win, 'VeskBridge')?.value as unknown;
  if (typeof bridge !== 'object' || bridge === null) return null;
  return typeof (bridge as PageBridge).callHandler === 'function' ? (bridge as PageBridge) : null;
}

/** True when the app gave this page its bridge: the top frame of a platform page in the app. */
export function isInApp(): boolean {
  return pageBridge() !== null;
}

// What each bridge object announced, so that `info()` can answer at once after `ready()`.
let announced = new WeakMap<PageBridge, VeskBridgeInfo | null>();
// Documents where the bridge did not come in time: later calls there do not wait again.
let gaveUp = new WeakSet<Document>();

function timer(ms: number, fire: () => void): () => void {
  const id = setTimeout(fire, ms);
  return () => clearTimeout(id);
}

function waitForBridge(timeout: number): Promise<PageBridge> {
  return new Promise((resolve, reject) => {
    const found = pageBridge();
    if (found) {
      resolve(found);
      return;
    }
    const win = currentWindow();
    if (win === null || gaveUp.has(win.document)) {
      reject(new NotInAppError(null, timeout));
      return;
    }
    const done = () => {
      const bridge = pageBridge();
      if (!bridge) return;
      stop();
      win.removeEventListener('veskbridgeready', done);
      resolve(bridge);
    };
    const stop = timer(timeout, () => {
      win.removeEventListener('veskbridgeready', done);
      gaveUp.add(win.document);
      reject(new NotInAppError(null, timeout));
    });
    win.addEventListener('veskbridgeready', done);
  });
}

async function learnInfo(bridge: PageBridge, timeout: number): Promise<void> {
  if (announced.has(bridge)) return;
  if (typeof bridge.info !== 'function') {
    announced.set(bridge, null);
    return;
  }
  let stop = () => {};
  const late = new Promise<null>((resolve) => {
    stop = timer(timeout, () => resolve(null));
  });
  const answer = await Promise.race([bridge.info().catch(() => null), late]);
  stop();
  announced.set(
    bridge,
    answer && typeof answer.version === 'number' && Array.isArray(answer.handlers)
      ? {
          version: answer.version,
          handlers: answer.handlers.filter((h) => typeof h === 'string'),
          ...(Array.isArray(answer.events)
            ? { events: answer.events.filter((e) => typeof e === 'string') }
            : {}),
        }
      : null,
  );
}

/**
 * Listens for one of the app's events on this page (see `bridgeEventNames`); answers the
 * function that stops listening. Safe to call at start-up, before the bridge is there: the
 * listener is attached when it comes. Outside the app, and with an app older than protocol
 * 3, the listener is never called.
 */
export function on<E extends VeskBridgeEventName>(
  event: E,
  listener: VeskBridgeEventListener<E>,
): () => void {
  if (!isBridgeEventName(event)) {
    throw new TypeError(
      `VeskBridge has no event ${JSON.stringify(event)}: it has ${bridgeEventNames.join(', ')}`,
    );
  }
  if (typeof listener !== 'function') throw new TypeError('VeskBridge.on needs a function');
  let off: (() => void) | null = null;
  let stopped = false;
  const attach = (bridge: PageBridge) => {
    if (stopped || typeof bridge.on !== 'function') return;
    off = bridge.on(event, (data) => listener(data as VeskBridgeEvents[E]));
  };
  const now = pageBridge();
  if (now) attach(now);
  else waitForBridge(settings.readyTimeout).then(attach, () => {});
  return () => {
    stopped = true;
    off?.();
    off = null;
  };
}

/**
 * Resolves with the bridge once the app has put it on the page and announced what it has;
 * rejects with a NotInAppError when it has not come within the time-out.
 */
export async function ready(options: ReadyOptions = {}): Promise<VeskApp> {
  const timeout = options.timeout ?? settings.readyTimeout;
  const bridge = await waitForBridge(timeout);
  await learnInfo(bridge, timeout);
  return app;
}

/**
 * What the app announced about its bridge: its protocol version, its handlers and (protocol 3
 * on) its events. Null until `ready()` has resolved, outside the app, and for an app that
 * announces nothing.
 */
export function info(): VeskBridgeInfo | null {
  const bridge = pageBridge();
  const known = bridge ? announced.get(bridge) : undefined;
  if (!known) return null;
  const copy: VeskBridgeInfo = { version: known.version, handlers: [...known.handlers] };
  if (known.events) copy.events = [...known.events];
  return copy;
}

/** Tells a listener on the page (the conformance check) about a call, without its answer. */
function report(detail: { handler: string; stage: 'waiting' | 'refused'; reason?: string }) {
  const win = currentWindow();
  if (win === null || typeof CustomEvent !== 'function') return;
  try {
    win.dispatchEvent(new CustomEvent('veskbridgecall', { detail }));
  } catch {
    // Nobody listens.
  }
}

function refused(handler: string, reason: string): BridgeCallError {
  report({ handler, stage: 'refused', reason });
  return new BridgeCallError(handler, reason);
}

function asCallError(handler: string, error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  const prefix = failurePrefix(handler);
  return new BridgeCallError(
    handler,
    message.startsWith(prefix) ? message.slice(prefix.length) : message,
  );
}

function followLink(href: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** What a browser answers instead of the app, when the page asked for that. */
async function fallback(name: VeskBridgeHandlerName, args: VeskJson[]): Promise<VeskJson> {
  if (!settings.browserFallbacks || currentWindow() === null) throw new NotInAppError(name);
  const [first] = args;
  switch (name) {
    case 'setTitle':
      document.title = first as string;
      return null;
    case 'callPhone':
      if (!/^tel:/i.test(first as string)) break;
      followLink(first as string);
      return null;
    case 'setWxShare': {
      if (first === null) return null;
      const share = first as unknown as VeskShare;
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') break;
      try {
        await navigator.share({
          url: share.url,
          title: share.title,
          text: share.desc ?? undefined,
        });
      } catch {
        // Cancelled by the user: as in the app, a share that did not happen still resolves.
      }
      return null;
    }
    case 'askCameraPerm':
    case 'askLocationPerm':
      return false;
    default:
      break;
  }
  throw new NotInAppError(name);
}

async function send(
  name: string,
  given: readonly unknown[],
  options: CallOptions | undefined,
): Promise<VeskJson> {
  // Trailing arguments left out are not sent, as the app counts what is there.
  let count = given.length;
  while (count > 0 && given[count - 1] === undefined) count -= 1;
  let args: VeskJson[];
  try {
    args = JSON.parse(JSON.stringify(given.slice(0, count))) as VeskJson[];
  } catch (error) {
    const what = error instanceof Error ? error.message : String(error);
    throw refused(name, `the arguments cannot be sent as JSON (${what})`);
  }
  // A handler this package does not know is the app's to judge.
  try {
    if (isBridgeHandlerName(name)) checkBridgeArgs(name, args);
  } catch (error) {
    if (error instanceof BridgeArgumentError) throw refused(name, error.message);
    throw error;
  }
  const work = (async () => {
    let bridge = pageBridge();
    if (!bridge) {
      report({ handler: name, stage: 'waiting' });
      bridge = await waitForBridge(settings.readyTimeout).catch(() => null);
      if (!bridge) {
        if (isBridgeHandlerName(name)) return fallback(name, args);
        throw new NotInAppError(name);
      }
    }
    try {
      const result = await bridge.callHandler(name, ...args);
      return result === undefined ? null : (result as VeskJson);
    } catch (error) {
      throw asCallError(name, error);
    }
  })();
  const timeout = options?.timeout;
  if (timeout === undefined) return work;
  // An answer after the time-out has nobody to go to.
  work.catch(() => {});
  let stop = () => {};
  const late = new Promise<never>((_, reject) => {
    stop = timer(timeout, () => reject(new BridgeTimeoutError(name, timeout)));
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    stop();
  }
}

type Result<N extends VeskBridgeHandlerName> = Promise<VeskBridgeHandlers[N]['result']>;

function typedCall<N extends VeskBridgeHandlerName>(
  name: N,
  args: readonly unknown[],
  options?: CallOptions,
): Result<N> {
  return send(name, args, options) as Result<N>;
}

/**
 * Calls any handler by its name, for one that this package does not know yet (a newer app's):
 * the app's rules judge the arguments, and what it answers is not typed. A handler that the
 * package knows is checked by its rules first, as its own function is.
 */
export function call(name: string, ...args: unknown[]): Promise<unknown> {
  return send(name, args, undefined);
}

/** Closes the page when it has no web history of its own; in a tab, does nothing. */
export function goBack(options?: CallOptions): Result<'goBack'> {
  return typedCall('goBack', [], options);
}

/** The bar: coloured with white content (`colored`), or plain white; `argb` as 0xAARRGGBB. */
export function setStatusBar(
  colored: boolean,
  argb: number,
  options?: CallOptions,
): Result<'setStatusBar'> {
  return typedCall('setStatusBar', [colored, argb], options);
}

/** Tells the app who signed in on the page; null signs the app's screens out. */
export function setLoginInfo(
  user: VeskUserRecord | null,
  options?: CallOptions,
): Result<'setLoginInfo'> {
  return typedCall('setLoginInfo', [user], options);
}

/** Switches the app's tab: 0 home, 1 business opportunities, 2 industry finance, 3 mine. */
export function switchTab(index: VeskTabIndex, options?: CallOptions): Result<'switchTab'> {
  return typedCall('switchTab', [index], options);
}

/** The bar's title, unless the app opened the page with a fixed one. */
export function setTitle(title: string, options?: CallOptions): Result<'setTitle'> {
  return typedCall('setTitle', [title], options);
}

/** Closes the page when the app's page stack can; in a tab, does nothing. */
export function popRoute(options?: CallOptions): Result<'popRoute'> {
  return typedCall('popRoute', [], options);
}

/** Asks for camera permission; a refusal shows the app's explanation card. */
export function askCameraPerm(options?: CallOptions): Result<'askCameraPerm'> {
  return typedCall('askCameraPerm', [], options);
}

/** Opens the partner app's address when the phone can, else the fallback address. */
export function openThirdApp(
  appUrl: string,
  fallbackUrl: string,
  options?: CallOptions,
): Result<'openThirdApp'> {
  return typedCall('openThirdApp', [appUrl, fallbackUrl], options);
}

/** The bar's right side: "share" shows a share button for `data`; anything else clears it. */
export function setAside(
  key: 'share',
  data: VeskAsideShare,
  options?: CallOptions,
): Result<'setAside'>;
export function setAside<K extends string | null>(
  key: K & (K extends 'share' ? never : unknown),
  data?: VeskJson,
  options?: CallOptions,
): Result<'setAside'>;
export function setAside(
  key: string | null,
  data?: VeskJson | VeskAsideShare,
  options?: CallOptions,
): Result<'setAside'> {
  return typedCall('setAside', [key, data], options);
}

/** Shares a web page to WeChat at once; null does nothing. */
export function setWxShare(share: VeskShare | null, options?: CallOptions): Result<'setWxShare'> {
  return typedCall('setWxShare', [share], options);
}

/** Opens a complete address, normally "tel:…". */
export function callPhone(url: string, options?: CallOptions): Result<'callPhone'> {
  return typedCall('callPhone', [url], options);
}

/** Asks for location permission. */
export function askLocationPerm(options?: CallOptions): Result<'askLocationPerm'> {
  return typedCall('askLocationPerm', [], options);
}

/** Opens the app's sign-in page over this one; resolves at once. */
export function gotoLogin(options?: CallOptions): Result<'gotoLogin'> {
  return typedCall('gotoLogin', [], options);
}

/** Opens `url` outside the app with the session token in its query; whether it was opened. */
export function downloadPrivate(url: string, options?: CallOptions): Result<'downloadPrivate'> {
  return typedCall('downloadPrivate', [url], options);
}

/** Everything of this package in one object, which `ready()` resolves with. */
export const app = {
  isInApp,
  ready,
  info,
  configure,
  call,
  goBack,
  setStatusBar,
  setLoginInfo,
  switchTab,
  setTitle,
  popRoute,
  askCameraPerm,
  openThirdApp,
  setAside,
  setWxShare,
  callPhone,
  askLocationPerm,
  gotoLogin,
  downloadPrivate,
  BridgeCallError,
  BridgeTimeoutError,
  NotInAppError,
};

export type VeskApp = typeof app;
