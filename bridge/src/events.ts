/**
 * What the app tells a page of its own accord, through the same nonce-bound channel as the
 * replies, and only to the web view's current document: "hidden" when the page's web view
 * goes out of sight (another tab chosen, a page pushed over it, the app sent to the
 * background), "shown" when it is back in sight, and "userChanged" when the signed-in user is
 * another one (signed in, signed out, or someone else), with no more than whether one is
 * signed in: the page asks "getUserInfo" for the rest, as it always could.
 */
export const bridgeEventNames = ['shown', 'hidden', 'userChanged'] as const;

export type VeskBridgeEventName = (typeof bridgeEventNames)[number];

/** What each event carries. */
export interface VeskBridgeEvents {
  shown: null;
  hidden: null;
  userChanged: { signedIn: boolean };
}

export type VeskBridgeEventListener<E extends VeskBridgeEventName> = (
  data: VeskBridgeEvents[E],
) => void;

export function isBridgeEventName(name: unknown): name is VeskBridgeEventName {
  return (bridgeEventNames as readonly unknown[]).includes(name);
}

/** The listeners of one document: each told in the order it came, one's failure not the next's. */
export interface EventHub {
  on(event: string, listener: (data: unknown) => void): () => void;
  emit(event: string, data: unknown): void;
}

export function createEventHub(): EventHub {
  const listeners = new Map<string, ((data: unknown) => void)[]>();
  return {
    on(event, listener) {
      if (!isBridgeEventName(event)) {
        throw new TypeError(
          `VeskBridge has no event ${JSON.stringify(event)}: it has ${bridgeEventNames.join(', ')}`,
        );
      }
      if (typeof listener !== 'function') throw new TypeError('VeskBridge.on needs a function');
      // Each subscription is its own, even of the same function twice.
      const entry = (data: unknown) => listener(data);
      listeners.set(event, [...(listeners.get(event) ?? []), entry]);
      return () => {
        listeners.set(
          event,
          (listeners.get(event) ?? []).filter((l) => l !== entry),
        );
      };
    },
    emit(event, data) {
      for (const listener of listeners.get(event) ?? []) {
        try {
          listener(data);
        } catch (error) {
          // Reported as the page's own uncaught error, after the other listeners ran.
          setTimeout(() => {
            throw error;
          });
        }
      }
    },
  };
}
