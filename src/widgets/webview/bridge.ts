import { platformOrigin } from '../../config';
import type { JsonValue } from '../../types';
import { isJsonObject } from './bridge_args';
import { bridgeHandlers } from './bridge_handlers';
import { isOnOrigin, normalizeOrigin } from './bridge_origin';
import { bridgeScript } from './bridge_script';
import { BridgeCallError, type BridgeHost, type BridgeMessage } from './bridge_types';

export type { BridgeHost, BridgeMessage } from './bridge_types';

type CallId = number | string;

function makeNonce(): string {
  const bytes = new Uint8Array(16);
  const random = globalThis.crypto?.getRandomValues?.bind(globalThis.crypto);
  if (random) random(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function reason(error: unknown): string {
  if (error instanceof BridgeCallError) return error.message;
  const text = error instanceof Error ? error.message : String(error);
  return `the app could not finish the call (${text})`;
}

/**
 * Sets up the bridge of one web view: the script its adapter runs in every new top-frame
 * document, and the receiver of what that script posts. Handlers run only for calls from the
 * top frame of a page on the platform's origin, checked on every call, since the same web
 * view also shows the partner bank's pages. Nothing here throws into the web view: a bad
 * call from the platform's page gets an error reply; anything else is dropped unanswered.
 */
export function _initBridge(host: BridgeHost): {
  injectedScript: string;
  onMessage(message: BridgeMessage): void;
} {
  const nonce = makeNonce();
  const origin = normalizeOrigin(platformOrigin);
  const injectedScript = bridgeScript({ nonce, origin });

  function reply(
    id: CallId,
    outcome: { ok: true; result: JsonValue } | { ok: false; error: string },
  ) {
    try {
      host.controller.postBridgeReply(JSON.stringify({ id, ...outcome, nonce }));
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
    if (!isJsonObject(call) || call.nonce !== nonce) return;
    const id = call.id;
    if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return;
    // Calls from a sub-frame or from a document off the platform's origin are not answered:
    // a reply goes to whatever document is on top now, where it could settle a call of the
    // same id, and it would carry the nonce to a foreign page.
    if (!message.isTopFrame || !isOnOrigin(message.url, origin)) return;
    const name = call.handler;
    const handler = typeof name === 'string' ? bridgeHandlers.get(name) : undefined;
    if (!handler) {
      reply(id, { ok: false, error: `there is no handler called ${JSON.stringify(name ?? null)}` });
      return;
    }
    const args = call.args;
    if (!Array.isArray(args)) {
      reply(id, { ok: false, error: 'the arguments must come as a list' });
      return;
    }
    Promise.resolve()
      .then(() => handler(host, args))
      .then(
        (result) => reply(id, { ok: true, result: result ?? null }),
        (error: unknown) => reply(id, { ok: false, error: reason(error) }),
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
  };
}
