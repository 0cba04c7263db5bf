/**
 * Runs first in every top-frame document: outside the trusted origins the page loses
 * camera, microphone and location, which the Android web view would otherwise grant on its
 * own whenever the app holds the permission.
 */
export function permissionGuardScript(trustedOrigins: readonly string[]): string {
  return `(function () {
  var trusted = ${JSON.stringify(trustedOrigins)};
  // Compared one by one on window.location: a page may have replaced the Array helpers.
  for (var i = 0; i < trusted.length; i++) if (trusted[i] === window.location.origin) return;
  var refuse = function () {
    return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  };
  try {
    if (navigator.mediaDevices) {
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse });
    }
    if (navigator.geolocation) {
      var denied = function (ok, fail) {
        if (typeof fail === 'function') fail({ code: 1, message: 'User denied Geolocation' });
      };
      Object.defineProperty(navigator.geolocation, 'getCurrentPosition', { value: denied });
      Object.defineProperty(navigator.geolocation, 'watchPosition', {
        value: function (ok, fail) { denied(ok, fail); return 0; }
      });
    }
  } catch (e) {}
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
