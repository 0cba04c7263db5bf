import { appName, documentTitle } from './screen_titles';

describe('documentTitle: what the browser tab shows', () => {
  it.each([
    ['a screen with a fixed title', 'PageMessage', undefined, '消息中心'],
    ["a web page's own title wins", 'VeskWebView', '招标详情', '招标详情'],
    ['a web page without a title', 'VeskWebView', '', appName],
    ['a tab of the shell', 'PageHome', undefined, appName],
    ['a route no table knows', 'SomethingNew', undefined, appName],
  ])('%s', (_, route, own, expected) => {
    expect(documentTitle(route, own)).toBe(expected);
  });
});
