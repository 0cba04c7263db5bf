/*
 * Pins the answers of the navigation rules as tables of address and expected result. The default
 * policy decides between loading and cancelling, the two tab rules between staying in the tab and
 * pushing a page, and the history rules whether the current address counts as having left the
 * start. The rules are plain functions of their arguments; only `openOutside` reaches a launcher,
 * which is a shared fake here.
 */
import { platformOrigin } from '../settings/config';
import { fakeUrlOpener } from '../platform/urlOpener/fake';
import {
  bizCanGoBack,
  bizNavigation,
  defaultCanGoBack,
  defaultNavigationPolicy,
  financeNavigation,
  openOutside,
} from './navigation_policy';

const p = platformOrigin;
const top = (url: string) => ({ url, isTopFrame: true });

describe('default navigation policy', () => {
  // The three vesk.cn file rows belong together: a PDF on the oss host is cancelled, while a PNG
  // there and a PDF on www are loaded, so neither host nor extension decides alone. The mixed-case
  // scheme must be recognised like the lower-case one.
  it.each([
    [`${p}/tender/notice/detail/T1`, 'allow'],
    ['https://oss.vesk.cn/files/tender.pdf', 'cancel'],
    ['https://obs.example.com/a/b.docx', 'cancel'],
    ['https://oss.vesk.cn/files/photo.png', 'allow'],
    ['https://www.vesk.cn/files/tender.pdf', 'allow'],
    ['https://apps.apple.com/cn/app/id1', 'cancel'],
    ['https://a.app.qq.com/o/simple.jsp?pkgname=x', 'cancel'],
    ['corvelapp://loan/apply', 'cancel'],
    ['CorvelApp://loan', 'cancel'],
    ['tel:10086', 'allow'],
    ['weixin://dl/business', 'allow'],
  ])('%s → %s', (url, policy) => {
    expect(defaultNavigationPolicy(url)).toBe(policy);
  });

  it('hands an address to the launcher only when it can be opened, and never throws', async () => {
    // The fake is one shared object, and the exact lists below would fail on records left by an
    // earlier use.
    fakeUrlOpener.reset();
    fakeUrlOpener.openable = (url) => url.startsWith('https:');
    await expect(openOutside('https://oss.vesk.cn/a.pdf')).resolves.toBe(true);
    await expect(openOutside('corvelapp://x')).resolves.toBe(false);
    // Both addresses were asked about, but only the one the launcher accepted was opened.
    expect(fakeUrlOpener.asked).toEqual(['https://oss.vesk.cn/a.pdf', 'corvelapp://x']);
    expect(fakeUrlOpener.opened).toEqual(['https://oss.vesk.cn/a.pdf']);
    // The question itself throws now, before any opening, and the result must still be false
    // rather than a rejection.
    fakeUrlOpener.openable = () => {
      throw new Error('launcher gone');
    };
    await expect(openOutside('https://oss.vesk.cn/a.pdf')).resolves.toBe(false);
  });
});

describe('Biz tab', () => {
  // Only the pathname, `/tender/market`, takes part in the Biz rules; the query is there to show
  // that it does not count.
  const tabUri = new URL(`${p}/tender/market?type=1&hideNavBarBackArrow=1&navBarColor=3957e5`);

  // The path must be equal, not merely begin the same: a trailing slash or `/tender/marketing`
  // already opens a new page.
  it.each([
    [`${p}/tender/market?type=1&hideNavBarBackArrow=1&navBarColor=3957e5`, 'allow'],
    [`${p}/tender/market?type=5`, 'allow'],
    [`${p}/tender/market`, 'allow'],
    [`${p}/tender/market/`, 'push'],
    [`${p}/tender/notice/detail/T1`, 'push'],
    [`${p}/tender/marketing`, 'push'],
    ['https://other.example.com/tender/market?type=1', 'allow'],
    ['https://oss.vesk.cn/files/a.pdf', 'push'],
  ])('navigation to %s → %s', (url, answer) => {
    expect(bizNavigation(tabUri, top(url))).toBe(answer);
  });

  it('leaves navigations of inner frames to the page', () => {
    // The path `/embed` would give 'push' in the top frame, so 'allow' shows that the frame check
    // comes first.
    expect(
      bizNavigation(tabUri, { url: 'https://maps.example.com/embed', isTopFrame: false }),
    ).toBe('allow');
  });

  // A null address has no path, which differs from the tab's, so the answer is true.
  it.each([
    [`${p}/tender/market?type=1&hideNavBarBackArrow=1&navBarColor=3957e5`, false],
    [`${p}/tender/market?type=5&category=2`, false],
    [`${p}/tender/market/filter?type=1`, true],
    [`${p}/crfw`, true],
    [null, true],
  ])('history rule at %s → %s', (current, answer) => {
    expect(bizCanGoBack(tabUri, current)).toBe(answer);
  });
});

describe('finance tab', () => {
  const tabUrl = `${p}/crfw`;

  // Compared as whole strings, unlike the Biz tab: an added query, slash or fragment is enough to
  // push.
  it.each([
    [`${p}/crfw`, 'allow'],
    [`${p}/crfw?section=guide`, 'push'],
    [`${p}/crfw/`, 'push'],
    [`${p}/crfw#top`, 'push'],
    [`${p}/thirdparty/gmddd`, 'push'],
    ['https://oss.vesk.cn/files/contract.pdf', 'push'],
  ])('navigation to %s → %s', (url, answer) => {
    expect(financeNavigation(tabUrl, top(url))).toBe(answer);
  });
});

describe('default history rule', () => {
  const url = `${p}/tender/notice/detail/T1`;
  // Again the full string counts, so `?from=home` on the same path already means there is history
  // to go back through.
  it.each([
    [url, false],
    [`${url}?from=home`, true],
    [`${p}/tender/notice/detail/T2`, true],
    [null, true],
  ])('at %s → %s', (current, answer) => {
    expect(defaultCanGoBack(url, current)).toBe(answer);
  });
});
