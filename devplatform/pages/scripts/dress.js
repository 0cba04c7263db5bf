// @ts-check
// A detail or market page: its title, the brand-blue bar and the share button with this
// page's address.
withBridge(function (bridge) {
  const { title, desc } = pageData();
  call(bridge, 'setTitle', title);
  call(bridge, 'setStatusBar', true, 0xff0547e1);
  call(bridge, 'setAside', 'share', { url: location.href, title, desc });
});
