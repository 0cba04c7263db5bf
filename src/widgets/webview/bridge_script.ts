/**
 * The page side of the bridge, run in the top frame of every new document before the page's
 * own scripts. It is plain ES5 text because it runs in whatever web view the phone has, and
 * because compiled code cannot be turned back into source on every engine.
 *
 * `window.__veskBridgePost(json)` (put there by the web view adapter) carries calls to the
 * app and `window.__veskBridgeReceive(json)` takes the replies. The nonce is kept in the
 * closure and travels in every message both ways: a frame that can reach the transport but
 * never saw this script cannot make calls or answer them.
 *
 * Which frame gets the script is the adapter's: the web view's own top document, which in
 * the browser build is itself a frame of the app's page, so the script does not look at
 * `window.top`. The app checks the frame and the origin of every call again.
 */
export function bridgeScript(options: { nonce: string; origin: string }): string {
  return `(function () {
  var NONCE = ${JSON.stringify(options.nonce)};
  var ORIGIN = ${JSON.stringify(options.origin)};
  var w = window;
  if (String(w.location && w.location.origin).toLowerCase() !== ORIGIN) return;
  if (w.VeskBridge) return;
  var post = w.__veskBridgePost;
  if (typeof post !== 'function') return;

  var pending = {};
  var nextId = 1;

  function failure(name, what) {
    return new Error('VeskBridge "' + name + '" failed: ' + what);
  }

  function receive(json) {
    var reply;
    try {
      reply = JSON.parse(json);
    } catch (e) {
      return;
    }
    if (!reply || typeof reply !== 'object' || reply.nonce !== NONCE) return;
    if (!Object.prototype.hasOwnProperty.call(pending, reply.id)) return;
    var call = pending[reply.id];
    delete pending[reply.id];
    if (reply.ok === true) {
      call.resolve(reply.result === undefined ? null : reply.result);
    } else {
      call.reject(failure(call.name, typeof reply.error === 'string' ? reply.error : 'the app gave no reason'));
    }
  }

  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      if (typeof name !== 'string' || name === '') {
        reject(new Error('VeskBridge.callHandler: the handler name must be a non-empty string'));
        return;
      }
      var id = nextId++;
      var json;
      try {
        json = JSON.stringify({ id: id, handler: name, args: args, nonce: NONCE });
      } catch (e) {
        reject(failure(name, 'the arguments cannot be sent as JSON (' + (e && e.message) + ')'));
        return;
      }
      pending[id] = { name: name, resolve: resolve, reject: reject };
      try {
        post.call(w, json);
      } catch (e) {
        delete pending[id];
        reject(failure(name, 'the app did not take the call (' + (e && e.message) + ')'));
      }
    });
  }

  var bridge = {};
  Object.defineProperty(bridge, 'callHandler', { value: callHandler, enumerable: true });
  Object.freeze(bridge);
  try {
    Object.defineProperty(w, '__veskBridgeReceive', { value: receive });
    Object.defineProperty(w, 'VeskBridge', { value: bridge, enumerable: true });
  } catch (e) {
    return;
  }

  var ready;
  try {
    ready = new Event('veskbridgeready');
  } catch (e) {
    ready = document.createEvent('Event');
    ready.initEvent('veskbridgeready', false, false);
  }
  w.dispatchEvent(ready);
})();
true;
`;
}
