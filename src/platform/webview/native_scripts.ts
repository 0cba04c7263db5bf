// The scripts that the native adapter puts into the web view. Plain ES5 text, built from
// values only: the web view runs them as they are.

/**
 * The script for the start of every document: on the top frame only, it hands the bridge's
 * page script a transport that prefixes each message with `mark`, so the app can tell the
 * top frame's posts from those of frames inside the page, which share the messaging object
 * on some systems. The mark lives in this closure alone: no function the page can reach
 * holds it in its source. The transport is taken now, before any script of the page runs,
 * so a page that later replaces `window.ReactNativeWebView` (or its `postMessage`) only
 * replaces its own copy. `guard` runs first, in the top frame as well; `everyFrame` before
 * it, in every frame the web view runs the script in.
 */
export function nativePageScript(options: {
  mark: string | null;
  guard: string;
  everyFrame?: string;
  bridge: string;
}): string {
  const head = ['(function () {', options.everyFrame ?? '', '  if (window.top !== window) return;'];
  // No mark or no page script (no cryptographic source): the guards alone, and no bridge.
  if (options.mark === null || options.bridge === '') {
    return [...head, options.guard, '})();', 'true;'].join('\n');
  }
  return [
    ...head,
    options.guard,
    `  var mark = ${JSON.stringify(options.mark)};`,
    // iOS: WebKit's own handler (the library's object only forwards to it); Android: the
    // patched web view's listener object.
    '  var handlers = window.webkit && window.webkit.messageHandlers;',
    '  var target = (handlers && handlers.ReactNativeWebView) || window.ReactNativeWebView;',
    "  if (!target || typeof target.postMessage !== 'function') return;",
    '  var send = target.postMessage;',
    '  var apply = Reflect.apply;',
    '  var post = function (m) {',
    '    apply(send, target, [mark + m]);',
    '  };',
    `  (${options.bridge})(post);`,
    '})();',
    'true;',
  ].join('\n');
}

/**
 * A reply of the bridge for `injectJavaScript`: it runs only while the document shown is on
 * the platform's origin (compared on `window.location`, which no page can redefine) and is
 * still the document `doc` that asked (its identity, fixed on the window by the page script
 * at document start). A foreign page that defines `__veskBridgeReceive` itself never sees a
 * reply, and the next platform page does not either.
 */
export function nativeReplyScript(origin: string, doc: string, json: string): string {
  return [
    '(function () {',
    `  if (window.location.origin !== ${JSON.stringify(origin)}) return;`,
    `  if (window.__veskBridgeDocument !== ${JSON.stringify(doc)}) return;`,
    '  var receive = window.__veskBridgeReceive;',
    `  if (typeof receive === 'function') receive(${JSON.stringify(json)});`,
    '})();',
    'true;',
  ].join('\n');
}
