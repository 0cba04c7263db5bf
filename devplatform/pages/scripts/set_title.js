// @ts-check
// The page's title in the app's bar.
withBridge(function (bridge) {
  call(bridge, 'setTitle', pageData().title);
});
