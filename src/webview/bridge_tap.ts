import type { JsonValue } from '../api/types';

/**
 * What a bridge tap sees: each document announcing itself, each call the bridge took and each
 * reply it sent, never the nonce.
 */
export type BridgeTapEvent =
  | { kind: 'ready'; doc: string; version: number; handlers: string[] }
  | { kind: 'call'; doc: string; id: number | string; handler: string; args: JsonValue[] }
  | {
      kind: 'reply';
      doc: string;
      id: number | string;
      ok: boolean;
      result?: JsonValue;
      error?: string;
    };

let tap: ((event: BridgeTapEvent) => void) | null = null;

/**
 * Sets the one listener of every web view's bridge traffic, or none. Only the browser build's
 * development door sets it, for the bridge's conformance check.
 */
export function setBridgeTap(listener: ((event: BridgeTapEvent) => void) | null): void {
  tap = listener;
}

export function tapBridge(event: BridgeTapEvent): void {
  if (tap === null) return;
  try {
    tap(event);
  } catch {
    // A listener's failure is no failure of the call.
  }
}
