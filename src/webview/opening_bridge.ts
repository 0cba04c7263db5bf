import { makeBridgeIdentity, type BridgeIdentity } from './bridge';

/** The bridge identity made at the tap that opens a page, until its container takes it. */
let opening: { url: string; identity: BridgeIdentity } | null = null;

/**
 * A new bridge identity for the page at `url` about to be opened: its web view may start
 * before its container exists, and the container must speak with the same nonce.
 */
export function bridgeForOpening(url: string): BridgeIdentity {
  const identity = makeBridgeIdentity();
  opening = { url, identity };
  return identity;
}

/** The identity made for opening `url`, once; undefined when the last opening was another. */
export function takeOpeningBridge(url: string): BridgeIdentity | undefined {
  if (opening?.url !== url) return undefined;
  const { identity } = opening;
  opening = null;
  return identity;
}
