/**
 * Outside the trusted origins the document loses camera, microphone and location, which the
 * Android web view would otherwise grant on its own whenever the app holds the permission,
 * and which WebKit would ask the user about for any page (iOS has no public per-origin answer
 * for location). iOS runs it at the start of every frame's document, Android after each load.
 *
 * A document's fresh inner frames (about:blank before anything loads in them, javascript:
 * addresses) are realms of their own where no web view runs the script: the document's page
 * could call the real functions from there. So the guard takes them from every such realm of
 * the same origin as well, before the page reaches it: when a frame's window or document is
 * read, after each way a script inserts nodes, when an empty frame's load event comes (during
 * its insertion), between the scripts of markup that document.write puts in, and, for frames
 * the HTML parser makes, before the next script of the page runs (a mutation observer's turn
 * comes first).
 */
export function permissionGuardScript(trustedOrigins: readonly string[]): string {
  return `(function () {
  var trusted = ${JSON.stringify(trustedOrigins)};
  // Compared one by one on window.location: a page may have replaced the Array helpers.
  for (var i = 0; i < trusted.length; i++) if (trusted[i] === window.location.origin) return;
  // Taken before any script of the page can replace them.
  var define = Object.defineProperty;
  var describe = Object.getOwnPropertyDescriptor;
  var apply = Reflect.apply;
  var guarded = new WeakSet();
  var isGuarded = WeakSet.prototype.has;
  var markGuarded = WeakSet.prototype.add;
  var textSlice = String.prototype.slice;
  var textIndexOf = String.prototype.indexOf;
  var textLower = String.prototype.toLowerCase;
  var refuse = function () {
    return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  };
  var denied = function (ok, fail) {
    if (typeof fail === 'function') fail({ code: 1, message: 'User denied Geolocation' });
  };
  var watchDenied = function (ok, fail) { denied(ok, fail); return 0; };
  // On the prototypes as well: a page could call them from there on the object.
  var deny = function (owner, name, value) {
    try {
      if (owner) define(owner, name, { value: value, configurable: false });
    } catch (e) {}
  };
  var top = window;
  var sweeping = false;
  // Every realm of this origin under this document: the frames' windows, found by index
  // (which no page can redefine), each guarded once; other origins' frames guard themselves.
  var sweep = function () {
    if (sweeping) return;
    sweeping = true;
    try { sweepFrom(top); } finally { sweeping = false; }
  };
  var sweepFrom = function (w) {
    for (var n = 0; ; n++) {
      var child;
      try { child = w[n]; } catch (e) { return; }
      if (!child) return;
      guardRealm(child);
      sweepFrom(child);
    }
  };
  // The wrappers keep each property's own attributes, so a page that wraps these methods
  // itself still can (its wrapper calls ours); the originals stay out of its reach.
  var after = function (owner, name) {
    var own = owner && describe(owner, name);
    if (!own || typeof own.value !== 'function') return;
    var original = own.value;
    define(owner, name, {
      value: function () {
        try { return apply(original, this, arguments); } finally { sweep(); }
      },
      configurable: own.configurable,
      enumerable: own.enumerable,
      writable: own.writable,
    });
  };
  var afterSet = function (owner, name) {
    var own = owner && describe(owner, name);
    if (!own || typeof own.set !== 'function') return;
    var set = own.set;
    define(owner, name, {
      get: own.get,
      set: function (value) {
        try { apply(set, this, [value]); } finally { sweep(); }
      },
      configurable: own.configurable,
      enumerable: own.enumerable,
    });
  };
  var readGuarded = function (owner, name) {
    var own = owner && describe(owner, name);
    if (!own || typeof own.get !== 'function') return;
    var get = own.get;
    define(owner, name, {
      get: function () {
        var value = apply(get, this, []);
        // The frame's realm itself (a frame in a shadow tree is not among the indexed ones),
        // then the rest.
        try {
          if (value) guardRealm(name === 'contentDocument' ? value.defaultView : value);
        } catch (e) {}
        sweep();
        return value;
      },
      configurable: own.configurable,
      enumerable: own.enumerable,
    });
  };
  // Markup written while the page is parsed runs its scripts inside the call, before any turn
  // of the guard's: it goes in piece by piece instead, each script's start beginning a piece,
  // and the frames written before a script are guarded before it runs. The parser reads the
  // pieces as one text.
  var writing = function (owner, name, end) {
    var own = owner && describe(owner, name);
    var write = owner && describe(owner, 'write');
    if (!own || typeof own.value !== 'function') return;
    if (!write || typeof write.value !== 'function') return;
    var put = write.value;
    define(owner, name, {
      value: function () {
        var text = '';
        for (var a = 0; a < arguments.length; a++) text += arguments[a];
        text += end;
        var from = 0;
        try {
          var at = apply(textIndexOf, text, ['<', 1]);
          for (; at > 0; at = apply(textIndexOf, text, ['<', at + 1])) {
            if (apply(textLower, apply(textSlice, text, [at, at + 7]), []) !== '<script') continue;
            apply(put, this, [apply(textSlice, text, [from, at])]);
            from = at;
            sweep();
          }
          return apply(put, this, [apply(textSlice, text, [from])]);
        } finally {
          sweep();
        }
      },
      configurable: own.configurable,
      enumerable: own.enumerable,
      writable: own.writable,
    });
  };
  var guardRealm = function (w) {
    try {
      // A realm of another origin throws here: its own documents run the script themselves.
      // The navigator is the realm's own: a frame's next document has a new one.
      var nav = w.navigator;
      if (apply(isGuarded, guarded, [nav])) return;
      apply(markGuarded, guarded, [nav]);
      if (nav.mediaDevices) deny(nav.mediaDevices, 'getUserMedia', refuse);
      if (w.MediaDevices) deny(w.MediaDevices.prototype, 'getUserMedia', refuse);
      if (nav.geolocation) {
        deny(nav.geolocation, 'getCurrentPosition', denied);
        deny(nav.geolocation, 'watchPosition', watchDenied);
      }
      if (w.Geolocation) {
        deny(w.Geolocation.prototype, 'getCurrentPosition', denied);
        deny(w.Geolocation.prototype, 'watchPosition', watchDenied);
      }
      // [interface, method, ...]: each way a script puts nodes into a document.
      var inserting = [
        ['Node', 'appendChild', 'insertBefore', 'replaceChild'],
        ['Element', 'append', 'prepend', 'before', 'after', 'replaceWith', 'replaceChildren',
          'insertAdjacentElement', 'insertAdjacentHTML', 'setHTMLUnsafe', 'moveBefore'],
        ['CharacterData', 'before', 'after', 'replaceWith'],
        ['DocumentType', 'before', 'after', 'replaceWith'],
        ['Document', 'append', 'prepend', 'replaceChildren', 'execCommand', 'moveBefore'],
        ['DocumentFragment', 'append', 'prepend', 'replaceChildren', 'moveBefore'],
        ['ShadowRoot', 'setHTMLUnsafe'],
        ['Range', 'insertNode', 'surroundContents'],
        ['HTMLIFrameElement', 'getSVGDocument'],
        ['HTMLObjectElement', 'getSVGDocument'],
        ['HTMLEmbedElement', 'getSVGDocument'],
      ];
      for (var t = 0; t < inserting.length; t++) {
        var proto = w[inserting[t][0]] && w[inserting[t][0]].prototype;
        for (var k = 1; k < inserting[t].length; k++) after(proto, inserting[t][k]);
      }
      var markup = [['Element', 'innerHTML', 'outerHTML'], ['ShadowRoot', 'innerHTML']];
      for (var u = 0; u < markup.length; u++) {
        var owner = w[markup[u][0]] && w[markup[u][0]].prototype;
        for (var m = 1; m < markup[u].length; m++) afterSet(owner, markup[u][m]);
      }
      var documents = [w.Document, w.HTMLDocument];
      for (var d = 0; d < documents.length; d++) {
        // writeln first: it writes through write's own function.
        var kind = documents[d] && documents[d].prototype;
        writing(kind, 'writeln', '\\n');
        writing(kind, 'write', '');
      }
      var frames = ['HTMLIFrameElement', 'HTMLFrameElement', 'HTMLObjectElement'];
      for (var f = 0; f < frames.length; f++) {
        var frame = w[frames[f]] && w[frames[f]].prototype;
        readGuarded(frame, 'contentWindow');
        readGuarded(frame, 'contentDocument');
      }
      // Frames the parser makes: the observer's turn comes before the page's next script.
      var Observer = w.MutationObserver;
      if (Observer && w.document) {
        new Observer(sweep).observe(w.document, { childList: true, subtree: true });
        // An empty frame's load event comes during its insertion, before that method
        // returns; the document's capturing listener hears it before the frame's own.
        w.document.addEventListener('load', sweep, true);
      }
    } catch (e) {}
  };
  guardRealm(window);
})();`;
}

/**
 * iOS: the page is shown at scale 1.0 and cannot be zoomed (minimum, maximum and page zoom
 * 1.0), which WebKit takes from the viewport declaration.
 */
export const fixedZoomScript = `(function () {
  var content = 'width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0';
  var apply = function () {
    var meta = document.querySelector('meta[name="viewport"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'viewport';
      (document.head || document.documentElement).appendChild(meta);
    }
    meta.content = content;
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', apply);
  else apply();
})();`;
