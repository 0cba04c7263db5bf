import { platformOrigin } from '../settings/config';
import { random } from '../platform/random';
import type { JsonValue } from '../api/types';
import { runBridgeHandler } from './bridge_handlers';
import {
  bridgeHandlerNames,
  bridgeProtocolVersion,
  isBridgeHandlerName,
} from '@vesk/bridge/contract';
import {
  BridgeArgumentError,
  failedCallReason,
  isJsonObject,
  noHandlerReason,
} from '@vesk/bridge/rules';
import { configuredOrigin, isOnOrigin } from '@vesk/bridge/origin';
import { bridgeEventNames, type VeskBridgeEventName } from '@vesk/bridge/events';
import { tapBridge } from './bridge_tap';
import { bridgeScript } from './bridge_script';
import type { BridgeHost, BridgeMessage } from './bridge_types';

export type { BridgeHost, BridgeMessage } from './bridge_types';

type CallId = number | string;

/** A document's identity as the page script makes it: 16 random bytes in hex. */
const documentIdPattern = /^[0-9a-f]{32}$/;

/** The web view's nonce, or null where the system has no cryptographic source to make one. */
function makeNonce(): string | null {
  try {
    return random.hex(16);
  } catch {
    return null;
  }
}

function reason(error: unknown): string {
  if (error instanceof BridgeArgumentError) return error.message;
  const text = error instanceof Error ? error.message : String(error);
  return failedCallReason(text);
}

/** The bridge of one web view, as its container uses it. */
export interface Bridge {
  /** The page script (a function of the transport) for every new top-frame document. */
  injectedScript: string;
  onMessage(message: BridgeMessage): void;
  /** The top frame started loading `url`: a document off the platform's origin has no bridge. */
  onLoadStart(url: string): void;
  /**
   * Tells the current document, and no other, one of the app's events; answers whether there
   * was one to tell.
   */
  sendEvent(event: VeskBridgeEventName, data: JsonValue): boolean;
}

/** The identity of one web view's bridge: the nonce, and the page script that carries it. */
export interface BridgeIdentity {
  /** Null where the system has no cryptographic source: no page gets the bridge then. */
  nonce: string | null;
  /** The page script (a function of the transport); empty without a nonce or an origin. */
  injectedScript: string;
}

export function makeBridgeIdentity(): BridgeIdentity {
  const nonce = makeNonce();
  const origin = configuredOrigin(platformOrigin);
  // Without a nonce (or a platform origin) no page gets the bridge: the adapters run no
  // script then.
  const injectedScript = nonce === null || origin === null ? '' : bridgeScript({ nonce, origin });
  return { nonce, injectedScript };
}

/**
 * Sets up the bridge of one web view: the script its adapter runs in every new top-frame
 * document, and the receiver of what that script posts. Handlers run only for calls from the
 * top frame of a page on the platform's origin, checked on every call, since the same web
 * view also shows the partner bank's pages. Nothing here throws into the web view: a bad
 * call from the platform's page gets an error reply; anything else is dropped unanswered.
 *
 * Each document announces its own identity when the script goes in; the last one announced
 * is the current document until another one is, or until the top frame loads a page off
 * the platform's origin. Calls of any other document are not run, and a reply is sent only
 * while its document is still the current one: the next document never gets it. The
 * identity may have been made before the web view (at the tap that opens its page), for the
 * page's first window to get the script then.
 */
export function _initBridge(host: BridgeHost, identity = makeBridgeIdentity()): Bridge {
  const { nonce, injectedScript } = identity;
  const origin = configuredOrigin(platformOrigin);
  let currentDocument: string | null = null;

  function reply(
    doc: string,
    id: CallId,
    outcome: { ok: true; result: JsonValue } | { ok: false; error: string },
  ) {
    if (doc !== currentDocument) return;
    tapBridge({ kind: 'reply', doc, id, ...outcome });
    try {
      host.controller.postBridgeReply(JSON.stringify({ id, ...outcome, nonce, doc }), doc);
    } catch {
      // The web view has gone; there is no page left to answer.
    }
  }

  function receive(message: BridgeMessage): void {
    if (typeof message.data !== 'string') return;
    let call: JsonValue;
    try {
      call = JSON.parse(message.data) as JsonValue;
    } catch {
      return;
    }
    if (nonce === null || !isJsonObject(call) || call.nonce !== nonce) return;
    const doc = call.doc;
    if (typeof doc !== 'string' || !documentIdPattern.test(doc)) return;
    // Calls from a sub-frame or from a document off the platform's origin are not answered:
    // the reply would carry the nonce to a foreign page.
    if (!message.isTopFrame || !isOnOrigin(message.url, origin)) return;
    if (call.ready === true) {
      currentDocument = doc;
      // What the page may feature-detect on; a page script that ignores it loses nothing.
      const info = {
        ready: true,
        version: bridgeProtocolVersion,
        handlers: [...bridgeHandlerNames],
        events: [...bridgeEventNames],
      };
      tapBridge({ kind: 'ready', doc, version: info.version, handlers: info.handlers });
      try {
        host.controller.postBridgeReply(JSON.stringify({ ...info, nonce, doc }), doc);
      } catch {
        // The web view has gone.
      }
      return;
    }
    if (doc !== currentDocument) return;
    const id = call.id;
    if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return;
    const name = call.handler;
    if (typeof name === 'string' && Array.isArray(call.args)) {
      tapBridge({ kind: 'call', doc, id, handler: name, args: call.args });
    }
    if (!isBridgeHandlerName(name)) {
      reply(doc, id, { ok: false, error: noHandlerReason(name) });
      return;
    }
    const args = call.args;
    if (!Array.isArray(args)) {
      reply(doc, id, { ok: false, error: 'the arguments must come as a list' });
      return;
    }
    // The rules the page SDK checks too, so the page hears the same from both.
    Promise.resolve()
      .then(() => runBridgeHandler(host, name, args))
      .then(
        (result) => reply(doc, id, { ok: true, result: result ?? null }),
        (error: unknown) => reply(doc, id, { ok: false, error: reason(error) }),
      );
  }

  return {
    injectedScript,
    onMessage(message) {
      try {
        receive(message);
      } catch {
        // A message the bridge cannot read is dropped; the app goes on.
      }
    },
    onLoadStart(url) {
      if (!isOnOrigin(url, origin)) currentDocument = null;
    },
    sendEvent(event, data) {
      const doc = currentDocument;
      if (doc === null || nonce === null) return false;
      try {
        host.controller.postBridgeReply(JSON.stringify({ event, data, nonce, doc }), doc);
        return true;
      } catch {
        // The web view has gone.
        return false;
      }
    },
  };
}
