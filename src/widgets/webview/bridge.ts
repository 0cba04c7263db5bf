// Stand-in with the final props/signatures; the bridge with its fourteen handlers replaces it.
import type { PermController } from '../../state/perm_controller';
import type { JsonValue } from '../../types';
import type { WebViewController } from './types';

export interface BridgeHost {
  controller: WebViewController;
  permController: PermController;
  /** Embedded in the tab shell: there is no page of its own to pop. */
  isTab: boolean;
  /** `color` is a CSS rgba() colour made from the page's ARGB number. */
  setStatusBar(colored: boolean, color: string): void;
  setPageTitle(title: string): void;
  setAside(key: string | null, data: JsonValue): void;
}

export interface BridgeMessage {
  data: string;
  url: string | null;
  isTopFrame: boolean;
}

// Installs the page-side object; every call is refused until the handlers exist.
const injectedScript = `(function () {
  if (window.VeskBridge) return;
  var pending = {};
  var next = 1;
  window.__veskBridgeReceive = function (json) {
    var reply = JSON.parse(json);
    var call = pending[reply.id];
    if (!call) return;
    delete pending[reply.id];
    if (reply.ok) call.resolve(reply.result); else call.reject(new Error(reply.error));
  };
  window.VeskBridge = {
    callHandler: function (handler) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = next++;
        pending[id] = { resolve: resolve, reject: reject };
        window.__veskBridgePost(JSON.stringify({ id: id, handler: handler, args: args }));
      });
    }
  };
  window.dispatchEvent(new Event('veskbridgeready'));
})();`;

export function _initBridge(host: BridgeHost): {
  injectedScript: string;
  onMessage(message: BridgeMessage): void;
} {
  return {
    injectedScript,
    onMessage(message) {
      let id: unknown;
      try {
        id = (JSON.parse(message.data) as { id?: unknown }).id;
      } catch {
        return;
      }
      host.controller.postBridgeReply(
        JSON.stringify({ id, ok: false, error: 'The bridge is not available yet' }),
      );
    },
  };
}
