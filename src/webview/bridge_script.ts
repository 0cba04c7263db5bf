/**
 * The page side of the bridge: the source of a function expression that the web view adapter
 * calls in the top frame of every new document, before the page's own scripts where the web
 * view allows it, with the transport `post(json)` as its one argument. It is plain ES5 text
 * because it runs in whatever web view the phone has, and because compiled code cannot be
 * turned back into source on every engine.
 *
 * The page may have run first (a web view that injects late) and may have replaced any
 * global it likes, so the origin is compared on `window.location`, which a page cannot
 * redefine, before anything else runs; on another origin the script returns having called
 * nothing a page could have replaced. The transport and the nonce stay in the closure:
 * nothing the page can read holds them.
 *
 * Every document makes its own identity from the web view's cryptographic source (no
 * bridge where there is none), announces it to the app, and sends it with every call; a
 * reply settles a call only when it names this document, so a slow answer to the previous
 * document can never settle a call of this one. `window.__veskBridgeReceive(json)` takes
 * the replies; `window.__veskBridgeDocument`, fixed for the document's life, names it.
 * `VeskBridge.info()` resolves with what the app answered to the announcement (its protocol
 * version, handler names and events), as a frozen copy without the nonce.
 * `VeskBridge.on(event, listener)` listens for the app's events to this document (they come
 * nonce-bound, like the replies) and answers the function that stops listening.
 */
export function bridgeScript(options: { nonce: string; origin: string }): string {
  return `(function (post) {
  var w = window;
  var here = w.location.origin;
  // A frame's empty first document has no origin to show; the page that takes its window
  // over has the frame's parent's, which it may then read.
  if (w.location.href === 'about:blank' && w.parent !== w) {
    try {
      here = w.parent.location.origin;
    } catch (e) {
      return;
    }
  }
  if (here !== ${JSON.stringify(options.origin)}) return;
  if (typeof post !== 'function') return;
  if (w.VeskBridge) return;
  var NONCE = ${JSON.stringify(options.nonce)};
  var source = w.crypto;
  if (!source || typeof source.getRandomValues !== 'function') return;
  var bytes = source.getRandomValues(new Uint8Array(16));
  var DOC = '';
  for (var i = 0; i < bytes.length; i++) DOC += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
  var stringify = JSON.stringify;
  var parse = JSON.parse;
  var define = Object.defineProperty;

  var pending = Object.create(null);
  var nextId = 1;
  // What the app answers to this document's announcement: its protocol version and handlers.
  var info = null;
  var infoWaiting = [];

  function failure(name, what) {
    return new Error('VeskBridge "' + name + '" failed: ' + what);
  }

  function receive(json) {
    var reply;
    try {
      reply = parse(json);
    } catch (e) {
      return;
    }
    if (!reply || typeof reply !== 'object' || reply.nonce !== NONCE || reply.doc !== DOC) return;
    if (reply.ready === true) {
      learn(reply);
      return;
    }
    if (typeof reply.event === 'string') {
      emit(reply.event, reply.data === undefined ? null : reply.data);
      return;
    }
    if (typeof reply.id !== 'number') return;
    var call = pending[reply.id];
    if (!call) return;
    delete pending[reply.id];
    if (reply.ok === true) {
      call.resolve(reply.result === undefined ? null : reply.result);
    } else {
      call.reject(failure(call.name, typeof reply.error === 'string' ? reply.error : 'the app gave no reason'));
    }
  }

  function learn(reply) {
    var names = [];
    var list = reply.handlers;
    if (Array.isArray(list)) {
      for (var k = 0; k < list.length; k++) if (typeof list[k] === 'string') names.push(list[k]);
    }
    var version = typeof reply.version === 'number' ? reply.version : 1;
    var events = [];
    if (Array.isArray(reply.events)) {
      for (var e = 0; e < reply.events.length; e++) {
        if (typeof reply.events[e] === 'string') events.push(reply.events[e]);
      }
      info = Object.freeze({ version: version, handlers: Object.freeze(names), events: Object.freeze(events) });
    } else {
      info = Object.freeze({ version: version, handlers: Object.freeze(names) });
    }
    var waiting = infoWaiting;
    infoWaiting = [];
    for (var j = 0; j < waiting.length; j++) waiting[j](info);
  }

  function getInfo() {
    announceOnce();
    return new Promise(function (resolve) {
      if (info) resolve(info);
      else infoWaiting.push(resolve);
    });
  }

  // The app's events: listeners by event name, each told in turn; one that throws is reported
  // as the page's own error without keeping the event from the others.
  var listeners = Object.create(null);

  function on(name, listener) {
    if (typeof name !== 'string' || typeof listener !== 'function') {
      throw new TypeError('VeskBridge.on needs an event name and a function');
    }
    var list = listeners[name] || (listeners[name] = []);
    var entry = { listener: listener };
    list.push(entry);
    return function () {
      var at = list.indexOf(entry);
      if (at >= 0) list.splice(at, 1);
    };
  }

  function emit(name, data) {
    var list = listeners[name];
    if (!list) return;
    var now = list.slice();
    for (var n = 0; n < now.length; n++) {
      try {
        now[n].listener(data);
      } catch (e) {
        setTimeout(function () {
          throw e;
        });
      }
    }
  }

  function announce() {
    try {
      post(stringify({ nonce: NONCE, doc: DOC, ready: true }));
    } catch (e) {}
  }

  // A frame's empty first document hands its window to the page that replaces it when both
  // are of one origin: a bridge put there is in place before the page's first script, and
  // announces itself once the page is there (at its first call, or once it is parsed).
  var BLANK = 'about:blank';
  var announced = false;
  function announceOnce() {
    if (announced || w.location.href === BLANK) return;
    announced = true;
    announce();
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
        json = stringify({ id: id, handler: name, args: args, nonce: NONCE, doc: DOC });
      } catch (e) {
        reject(failure(name, 'the arguments cannot be sent as JSON (' + (e && e.message) + ')'));
        return;
      }
      pending[id] = { name: name, resolve: resolve, reject: reject };
      try {
        announceOnce();
        post(json);
      } catch (e) {
        delete pending[id];
        reject(failure(name, 'the app did not take the call (' + (e && e.message) + ')'));
      }
    });
  }

  var bridge = {};
  define(bridge, 'callHandler', { value: callHandler, enumerable: true });
  define(bridge, 'info', { value: getInfo, enumerable: true });
  define(bridge, 'on', { value: on, enumerable: true });
  Object.freeze(bridge);
  try {
    define(w, '__veskBridgeReceive', { value: receive });
    // The document's identity is no secret from the document itself: the reply the app injects
    // checks it before it hands anything over.
    define(w, '__veskBridgeDocument', { value: DOC });
    define(w, 'VeskBridge', { value: bridge, enumerable: true });
  } catch (e) {
    return;
  }
  var early = w.location.href === BLANK;
  announceOnce();
  // A document brought back from the back-forward cache is the current one again.
  w.addEventListener('pageshow', function (event) {
    if (event.persisted) announce();
  });

  function tellReady() {
    var ready;
    try {
      ready = new Event('veskbridgeready');
    } catch (e) {
      ready = w.document.createEvent('Event');
      ready.initEvent('veskbridgeready', false, false);
    }
    w.dispatchEvent(ready);
  }
  tellReady();
  if (early) {
    // The page's own scripts were not there to hear it: they hear it once it is parsed.
    w.addEventListener('DOMContentLoaded', function parsed() {
      if (w.location.href === BLANK) return;
      w.removeEventListener('DOMContentLoaded', parsed);
      announceOnce();
      tellReady();
    });
  }
})`;
}
