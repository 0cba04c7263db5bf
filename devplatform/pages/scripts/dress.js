// @ts-check
// A detail or market page: its title, the brand-blue bar and the share button with this
// page's address. In a browser the calls fail quietly: the page works without the app.
(function () {
  const data = pageData();
  const title = data.title ?? document.title;
  const desc = data.desc ?? null;
  const ignore = function () {};
  VeskSDK.setTitle(title).catch(ignore);
  VeskSDK.setStatusBar(true, 0xff0547e1).catch(ignore);
  VeskSDK.setAside('share', { url: location.href, title, desc }).catch(ignore);
})();
