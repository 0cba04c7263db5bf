import {
  bridgeHandlerNames,
  bridgeProtocolVersion,
  isBridgeHandlerName,
  type VeskBridgeHandlerName,
  type VeskBridgeHandlers,
  type VeskBridgeInfo,
  type VeskJson,
  type VeskUserRecord,
} from './contract';
import { privateDownloadAddress } from './private_download';
import { BridgeArgumentError, checkBridgeArgs, failedCallReason, noHandlerReason } from './rules';
import { failurePrefix } from './errors';
import {
  bridgeEventNames,
  createEventHub,
  type VeskBridgeEventName,
  type VeskBridgeEvents,
} from './events';

type Name = VeskBridgeHandlerName;

/** A handler of the mock: gets the checked arguments, answers the result (or a promise of it). */
export type MockHandler<N extends Name> = (
  ...args: VeskBridgeHandlers[N]['args']
) => VeskBridgeHandlers[N]['result'] | Promise<VeskBridgeHandlers[N]['result']>;

export type MockHandlers = { [N in Name]?: MockHandler<N> };

export interface MockOptions {
  /** Answers of your own, by handler; the others answer as described in `MockState`. */
  handlers?: MockHandlers;
  /** The signed-in user at the start ("setLoginInfo" changes it). */
  user?: VeskUserRecord | null;
  /** The session token that "downloadPrivate" puts in the query ("null" when there is none). */
  token?: string | null;
  /** The platform's origin, where private downloads may go: the page's own by default. */
  platformOrigin?: string;
  /** Prefixes of the platform's file hosts, where private downloads may go as well. */
  fileHosts?: readonly string[];
  /** The handlers the mock announces and answers; all of them by default. */
  only?: readonly Name[];
  /**
   * The window to put the bridge on: the page's `window` by default. Where there is none
   * (plain Node), the mock brings a minimal one and makes it the global `window` until
   * `uninstall`, so that the package's calls find the bridge there.
   */
  window?: MockWindow;
}

/** What the mock needs of a window. */
export interface MockWindow {
  location: { origin: string };
  addEventListener: EventTarget['addEventListener'];
  removeEventListener: EventTarget['removeEventListener'];
  dispatchEvent: EventTarget['dispatchEvent'];
}

/** The platform's origin in plain Node, where no page has one. */
const nodeOrigin = 'http://localhost';

/** A window for plain Node: events, a location and an empty document, nothing else. */
function minimalWindow(origin: string): MockWindow {
  const target = new EventTarget();
  return Object.assign(target, { location: { origin }, document: {} });
}

/** The window to install on, and how to take it away again. */
function windowFor(options: MockOptions): { win: MockWindow; release(): void } {
  if (options.window) return { win: options.window, release() {} };
  const global = globalThis as { window?: MockWindow };
  if (global.window !== undefined) return { win: global.window, release() {} };
  const win = minimalWindow(options.platformOrigin ?? nodeOrigin);
  global.window = win;
  return {
    win,
    release() {
      if (global.window === win) delete global.window;
    },
  };
}

/** What the default answers did, as the app would have. */
export interface MockState {
  title: string | null;
  statusBar: { colored: boolean; argb: number } | null;
  user: VeskUserRecord | null;
  tab: number | null;
  aside: { key: string | null; data: VeskJson } | null;
  /** Addresses opened outside the app (partner apps, phone calls, private downloads). */
  opened: string[];
  /** Share objects given to "setWxShare". */
  shared: VeskJson[];
  /** How often the page asked to be closed ("goBack", "popRoute"). */
  closes: number;
  /** How often the sign-in page was opened. */
  logins: number;
  /** What the permission asks answer (true unless set). */
  cameraGranted: boolean;
  locationGranted: boolean;
}

export interface MockCall {
  handler: string;
  /** The arguments as the app would get them, after JSON. */
  args: VeskJson[];
  /** Until it settles: undefined. */
  outcome?: { ok: true; result: VeskJson } | { ok: false; error: string };
}

export interface MockBridge {
  /** Every call, in order, with its outcome once it settled. */
  readonly calls: MockCall[];
  readonly state: MockState;
  /** The calls of one handler. */
  callsOf(handler: Name): MockCall[];
  /** Calls of `handler` fail with `reason` until `reset`. */
  reject(handler: Name, reason: string): void;
  /** Calls of `handler` answer after `ms` milliseconds (of the page's clock) until `reset`. */
  delay(handler: Name, ms: number): void;
  /** Ends the rejections and delays (of one handler, or all). */
  reset(handler?: Name): void;
  /** Sends one of the app's events to the page's listeners, as the app would. */
  emit<E extends VeskBridgeEventName>(
    event: E,
    ...data: VeskBridgeEvents[E] extends null ? [] : [VeskBridgeEvents[E]]
  ): void;
  /** Takes the mock away and puts back what the window had. */
  uninstall(): void;
}

function defaultState(user: VeskUserRecord | null): MockState {
  return {
    title: null,
    statusBar: null,
    user,
    tab: null,
    aside: null,
    opened: [],
    shared: [],
    closes: 0,
    logins: 0,
    cameraGranted: true,
    locationGranted: true,
  };
}

/**
 * Puts a bridge on `window` as the app does, for a page's tests in jsdom, plain Node or a page:
 * it checks each call by the app's own rules, records it, and answers with the given handler
 * or, by default, as the app would (see `MockState`).
 */
export function installMockBridge(options: MockOptions = {}): MockBridge {
  const { win, release } = windowFor(options);
  const previous = Object.getOwnPropertyDescriptor(win, 'VeskBridge');
  const state = defaultState(options.user ?? null);
  const calls: MockCall[] = [];
  const rejections = new Map<Name, string>();
  const delays = new Map<Name, number>();
  const names: readonly Name[] = options.only ?? bridgeHandlerNames;
  const origin = options.platformOrigin ?? win.location.origin;
  const fileHosts = (options.fileHosts ?? []).map((prefix) => new URL(prefix));
  const token = options.token ?? null;

  function defaults(name: Name, args: VeskJson[], download: string | null): VeskJson {
    const [a0, a1] = args;
    switch (name) {
      case 'goBack':
      case 'popRoute':
        state.closes += 1;
        return null;
      case 'setStatusBar':
        state.statusBar = { colored: a0 as boolean, argb: a1 as number };
        return null;
      case 'setLoginInfo':
        state.user = a0 as VeskUserRecord | null;
        return null;
      case 'switchTab':
        state.tab = a0 as number;
        return null;
      case 'setTitle':
        state.title = a0 as string;
        return null;
      case 'askCameraPerm':
        return state.cameraGranted;
      case 'askLocationPerm':
        return state.locationGranted;
      case 'openThirdApp':
        state.opened.push(a0 as string);
        return null;
      case 'setAside':
        state.aside = { key: a0 as string | null, data: a1 ?? null };
        return null;
      case 'setWxShare':
        if (a0 !== null) state.shared.push(a0 as VeskJson);
        return null;
      case 'callPhone':
        state.opened.push(a0 as string);
        return null;
      case 'gotoLogin':
        state.logins += 1;
        return null;
      case 'downloadPrivate':
        if (download !== null) state.opened.push(download);
        return true;
    }
  }

  async function answer(name: Name, args: VeskJson[]): Promise<VeskJson> {
    checkBridgeArgs(name, args);
    // The address the app would open, decided by the app's own rule.
    const download =
      name === 'downloadPrivate'
        ? await privateDownloadAddress(args[0] as string, () => token, {
            platformOrigin: origin,
            fileHostPrefixes: fileHosts,
          })
        : null;
    const wait = delays.get(name);
    if (wait !== undefined) await new Promise((resolve) => setTimeout(resolve, wait));
    const reason = rejections.get(name);
    if (reason !== undefined) throw new BridgeArgumentError(reason);
    const own = options.handlers?.[name] as ((...a: VeskJson[]) => unknown) | undefined;
    const result = own ? await own(...args) : defaults(name, args, download);
    return result === undefined ? null : (JSON.parse(JSON.stringify(result)) as VeskJson);
  }

  function callHandler(name: unknown, ...given: unknown[]): Promise<unknown> {
    if (typeof name !== 'string' || name === '') {
      return Promise.reject(
        new Error('VeskBridge.callHandler: the handler name must be a non-empty string'),
      );
    }
    let args: VeskJson[];
    try {
      args = JSON.parse(JSON.stringify(given)) as VeskJson[];
    } catch (error) {
      const what = error instanceof Error ? error.message : String(error);
      return Promise.reject(
        new Error(`${failurePrefix(name)}the arguments cannot be sent as JSON (${what})`),
      );
    }
    const record: MockCall = { handler: name, args };
    calls.push(record);
    const run =
      isBridgeHandlerName(name) && names.includes(name)
        ? answer(name, args)
        : Promise.reject(new BridgeArgumentError(noHandlerReason(name)));
    return run.then(
      (result) => {
        record.outcome = { ok: true, result };
        return result;
      },
      (error: unknown) => {
        const reason =
          error instanceof BridgeArgumentError
            ? error.message
            : failedCallReason(error instanceof Error ? error.message : String(error));
        record.outcome = { ok: false, error: reason };
        throw new Error(failurePrefix(name) + reason);
      },
    );
  }

  const announced: VeskBridgeInfo = {
    version: bridgeProtocolVersion,
    handlers: [...names],
    events: [...bridgeEventNames],
  };
  const events = createEventHub();
  const bridge = Object.freeze({
    callHandler,
    info: () =>
      Promise.resolve(
        Object.freeze({
          version: announced.version,
          handlers: Object.freeze([...announced.handlers]),
          events: Object.freeze([...bridgeEventNames]),
        }) as VeskBridgeInfo,
      ),
    on: events.on,
  });
  Object.defineProperty(win, 'VeskBridge', { value: bridge, enumerable: true, configurable: true });
  win.dispatchEvent(new Event('veskbridgeready'));

  return {
    calls,
    state,
    callsOf: (handler) => calls.filter((c) => c.handler === handler),
    emit(event, ...data) {
      // As the app sends it: a copy made from JSON.
      events.emit(event, JSON.parse(JSON.stringify(data[0] ?? null)));
    },
    reject: (handler, reason) => void rejections.set(handler, reason),
    delay: (handler, ms) => void delays.set(handler, ms),
    reset(handler) {
      if (handler === undefined) {
        rejections.clear();
        delays.clear();
      } else {
        rejections.delete(handler);
        delays.delete(handler);
      }
    },
    uninstall() {
      if (Object.getOwnPropertyDescriptor(win, 'VeskBridge')?.value !== bridge) return;
      if (previous) Object.defineProperty(win, 'VeskBridge', previous);
      else delete (win as { VeskBridge?: unknown }).VeskBridge;
      release();
    },
  };
}
