// @ts-check
// "/dev/bridge/services": each link calls the bridge handler it names, with its arguments
// (a path among them made an address on this origin), and shows the answer.
document.addEventListener('click', function (event) {
  const target = /** @type {Element | null} */ (event.target);
  const link = target && target.closest && target.closest('[data-call]');
  if (!link) return;
  event.preventDefault();
  const status = /** @type {HTMLElement} */ (document.getElementById('status'));
  const bridge = window.VeskBridge;
  if (!bridge) {
    status.textContent = '请在 Vesk 应用中打开本页。';
    return;
  }
  /** @type {unknown[]} */
  const args = JSON.parse(link.getAttribute('data-args') || '[]').map(
    function (/** @type {unknown} */ a) {
      return typeof a === 'string' && a.charAt(0) === '/' ? location.origin + a : a;
    },
  );
  bridge.callHandler(link.getAttribute('data-call') ?? '', ...args).then(
    function (result) {
      status.textContent = '已完成：' + JSON.stringify(result);
    },
    function (/** @type {Error} */ error) {
      status.textContent = error.message;
    },
  );
});
