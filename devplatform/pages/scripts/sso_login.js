// @ts-check
// The sign-in form: signs in, tells the app who signed in, then goes back where it came from.
const form = /** @type {HTMLFormElement} */ (document.getElementById('login'));
const message = /** @type {HTMLElement} */ (document.getElementById('message'));
form.addEventListener('submit', function (event) {
  event.preventDefault();
  const body = new URLSearchParams(/** @type {never} */ (new FormData(form)));
  fetch('/sso/login', { method: 'POST', body: body, credentials: 'same-origin' })
    .then(function (r) {
      return r.json();
    })
    .then(function (/** @type {{ ok: boolean; message?: string; user?: unknown }} */ answer) {
      if (!answer.ok) {
        message.textContent = answer.message ?? '';
        return;
      }
      message.textContent = '登录成功';
      const jumpBack = new URLSearchParams(location.search).get('needJumpBack') === '1';
      const leave = function () {
        if (jumpBack) history.back();
        else location.href = '/sso/user';
      };
      if (!VeskSDK.isInApp()) {
        leave();
        return;
      }
      // Marked once the app has answered every call, for journeys to wait on.
      const settled = function () {
        form.dataset.settled = 'true';
      };
      VeskSDK.setLoginInfo(
        /** @type {import('../../../bridge/src/index').VeskUserRecord} */ (answer.user),
      )
        .then(function () {
          return jumpBack ? VeskSDK.popRoute() : null;
        })
        .then(
          function () {
            settled();
            if (!jumpBack) leave();
          },
          function () {
            settled();
            leave();
          },
        );
    });
});
