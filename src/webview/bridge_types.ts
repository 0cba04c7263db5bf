import type { VeskBridgeHandlerName } from '@vesk/bridge/contract';
import type { VeskBridgeArgs } from '@vesk/bridge/rules';
import type { PermController } from '../state/perm_controller';
import type { JsonValue } from '../api/types';
import type { WebViewController } from './types';

/** What the bridge may touch of the web container that registered it. */
export interface BridgeHost {
  controller: WebViewController;
  permController: PermController;
  /** Embedded in the tab shell: there is no page of its own to pop. */
  isTab: boolean;
  /**
   * Pops the page that holds this web view, only while it is the page on top of the stack;
   * a page that is covered or gone is left alone.
   */
  popPage(): void;
  /** `color` is a CSS rgba() colour made from the page's ARGB integer. */
  setStatusBar(colored: boolean, color: string): void;
  setPageTitle(title: string): void;
  setAside(key: string | null, data: JsonValue): void;
}

/** One string the page posted, with the address of the frame that posted it. */
export interface BridgeMessage {
  data: string;
  url: string | null;
  isTopFrame: boolean;
}

/** A handler gets its arguments as the shared rules read them and answers the JSON result. */
export type BridgeHandler<N extends VeskBridgeHandlerName> = (
  host: BridgeHost,
  args: VeskBridgeArgs[N],
) => Promise<JsonValue>;
