// @ts-check
// The page's title in the app's bar; in a browser, the page keeps its own.
VeskSDK.setTitle(pageData().title ?? document.title).catch(function () {});
