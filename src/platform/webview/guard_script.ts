/**
 * Outside the trusted origins the document loses camera, microphone and location, which the
 * Android web view would otherwise grant on its own whenever the app holds the permission,
 * and which WebKit would ask the user about for any page (iOS has no per-origin answer for
 * location). iOS runs it at the start of every frame's document, Android after each load.
 */
export function permissionGuardScript(trustedOrigins: readonly string[]): string {
  return `(function () {
  var trusted = ${JSON.stringify(trustedOrigins)};
  // Compared one by one on window.location: a page may have replaced the Array helpers.
  for (var i = 0; i < trusted.length; i++) if (trusted[i] === window.location.origin) return;
  var refuse = function () {
    return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  };
  // On the prototypes as well: a page could call them from there on the object.
  var deny = function (owner, name, value) {
    try {
      if (owner) Object.defineProperty(owner, name, { value: value, configurable: false });
    } catch (e) {}
  };
  var denied = function (ok, fail) {
    if (typeof fail === 'function') fail({ code: 1, message: 'User denied Geolocation' });
  };
  var watchDenied = function (ok, fail) { denied(ok, fail); return 0; };
  if (navigator.mediaDevices) {
    deny(navigator.mediaDevices, 'getUserMedia', refuse);
    if (window.MediaDevices) deny(window.MediaDevices.prototype, 'getUserMedia', refuse);
  }
  if (navigator.geolocation) {
    deny(navigator.geolocation, 'getCurrentPosition', denied);
    deny(navigator.geolocation, 'watchPosition', watchDenied);
    if (window.Geolocation) {
      deny(window.Geolocation.prototype, 'getCurrentPosition', denied);
      deny(window.Geolocation.prototype, 'watchPosition', watchDenied);
    }
  }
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
