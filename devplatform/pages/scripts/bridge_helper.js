// @ts-check
// Put before every page script of the platform's pages (one script element): runs `fn` with
// the app's bridge once it is there; in a plain browser it never runs. Every call's failure
// is caught: a page must work without the app.

/** @param {(bridge: VeskBridge) => void} fn */
function withBridge(fn) {
  const bridge = window.VeskBridge;
  if (bridge) {
    fn(bridge);
    return;
  }
  window.addEventListener(
    'veskbridgeready',
    function () {
      if (window.VeskBridge) fn(window.VeskBridge);
    },
    { once: true },
  );
}

/**
 * @param {VeskBridge} bridge
 * @param {string} name
 * @param {...unknown} args
 * @returns {Promise<unknown>}
 */
function call(bridge, name, ...args) {
  return bridge.callHandler(name, ...args).catch(function () {
    return undefined;
  });
}
