// The scripts that the native adapter puts into the web view. Plain ES5 text, built from
// values only: the web view runs them as they are.

/**
 * The script for the start of every document: on the top frame only, it hands the bridge's
 * page script a transport that prefixes each message with `mark`, so the app can tell the
 * top frame's posts from those of frames inside the page, which share the messaging object
 * on some systems. The mark lives in this closure alone: no function the page can reach
 * holds it in its source. `guard` runs first, in the top frame as well.
 */
export function nativePageScript(options: {
  mark: string | null;
  guard: string;
  bridge: string;
}): string {
  // No mark or no page script (no cryptographic source): the guard alone, and no bridge.
  if (options.mark === null || options.bridge === '') {
    return [
      '(function () {',
      '  if (window.top !== window) return;',
      options.guard,
      '})();',
      'true;',
    ].join('\n');
  }
  return [
    '(function () {',
    '  if (window.top !== window) return;',
    options.guard,
    `  var mark = ${JSON.stringify(options.mark)};`,
    '  var rn = window.ReactNativeWebView;',
    '  var post = function (m) {',
    '    (rn || window.ReactNativeWebView).postMessage(mark + m);',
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
