// @ts-check
// "/dev/bridge/services": each link calls the bridge handler it names, with its arguments
// (a path among them made an address on this origin), and shows the answer.
document.addEventListener('click', function (event) {
  const target = /** @type {Element | null} */ (event.target);
  const link = target && target.closest && target.closest('[data-call]');
  if (!link) return;
  event.preventDefault();
  const status = /** @type {HTMLElement} */ (document.getElementById('status'));
  if (!VeskSDK.isInApp()) {
    status.textContent = '请在 Vesk 应用中打开本页。';
    return;
  }
  /** @type {Record<string, (...args: never[]) => Promise<unknown>>} */
  const calls = {
    gotoLogin: VeskSDK.gotoLogin,
    callPhone: VeskSDK.callPhone,
    openThirdApp: VeskSDK.openThirdApp,
    downloadPrivate: VeskSDK.downloadPrivate,
  };
  const run = calls[link.getAttribute('data-call') ?? ''];
  if (!run) return;
  /** @type {never[]} */
  const args = JSON.parse(link.getAttribute('data-args') || '[]').map(
    function (/** @type {unknown} */ a) {
      return typeof a === 'string' && a.charAt(0) === '/' ? location.origin + a : a;
    },
  );
  run(...args).then(
    function (result) {
      status.textContent = '已完成：' + JSON.stringify(result);
    },
    function (/** @type {Error} */ error) {
      status.textContent = error.message;
    },
  );
});
