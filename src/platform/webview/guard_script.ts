/**
 * Runs first in every top-frame document: outside the trusted origins the page loses
 * camera, microphone and location, which the Android web view would otherwise grant on its
 * own whenever the app holds the permission.
 */
export function permissionGuardScript(trustedOrigins: readonly string[]): string {
  return `(function () {
  var trusted = ${JSON.stringify(trustedOrigins)};
  if (trusted.indexOf(window.location.origin) >= 0) return;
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
