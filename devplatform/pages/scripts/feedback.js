// @ts-check
// The feedback form thanks the user and clears itself.
document.getElementById('feedback')?.addEventListener('submit', function (event) {
  event.preventDefault();
  const message = document.getElementById('message');
  if (message) message.textContent = '感谢您的反馈！';
  /** @type {HTMLFormElement} */ (event.target).reset();
});
