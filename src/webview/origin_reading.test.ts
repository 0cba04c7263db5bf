// One reading of origins, asked by the four places that decide by one: the bridge (which
// frames it answers), the permission grants, the web view's trust cues (its bar title and
// what a page set) and the session rule (where the token and cookie go). Each row is read
// by `originOf` and then by each of the four through its own code, which must all agree.
import { originOf } from '@vesk/bridge/origin';
import { partnerBankOrigin, platformOrigin } from '../settings/config';
import { sessionAddressProblem } from '../api/session_address';
import { makeTestHost } from '../../test/bridge_test_host';
import { _initBridge } from './bridge';
import { grantedResources } from './permission_grants';
import { _VeskWebViewState } from './vesk_web_view_state';

const platform = 'https://www.vesk.cn';
const partner = partnerBankOrigin;

// [address, its origin or null]. Rows marked "stricter" were taken for the platform by one of
// the old checks (the bridge compared text prefixes, the others parsed with different
// rules); the one reading refuses them everywhere.
const rows: readonly [string, string | null][] = [
  [`${platform}/tender/notice/detail/T1`, platform],
  [platform, platform],
  [`${platform}?from=app`, platform],
  [`${platform}#top`, platform],
  ['HTTPS://WWW.Vesk.CN/a', platform],
  [`${partner}/loan/apply?id=1`, partner],
  ['https://evil.example/', 'https://evil.example'],
  ['https://www.vesk.cn.evil.example/', 'https://www.vesk.cn.evil.example'],
  ['https://www.vesk.cnn/', 'https://www.vesk.cnn'],
  ['https://www.vesk.cn:8443/a', 'https://www.vesk.cn:8443'],
  ['http://www.vesk.cn/a', 'http://www.vesk.cn'],
  // stricter: the default port written out (the session rule and the grants took it).
  ['https://www.vesk.cn:443/a', null],
  ['https://www.vesk.cn:0443/a', null],
  // stricter: the grants and the trust cues parsed these to the platform.
  ['https:www.vesk.cn/a', null],
  ['https:/www.vesk.cn/a', null],
  [' https://www.vesk.cn/a', null],
  ['https://www.ve\tsk.cn/a', null],
  // stricter: the bridge's prefix check took a backslash in the path for the platform.
  [`${platform}/a\\b`, null],
  [`${platform}\\@evil.example/`, null],
  ['https://user:pw@www.vesk.cn/', null],
  ['https://www.vesk.cn@evil.example/', null],
  ['https://%77ww.vesk.cn/', null],
  ['javascript:alert(1)', null],
  ['about:blank', null],
  ['data:text/html,<p>x</p>', null],
  ['file:///etc/passwd', null],
  ['', null],
];

/** Whether the bridge answers a document that announces itself from `address`. */
function bridgeAnswers(address: string): boolean {
  const host = makeTestHost();
  const bridge = _initBridge(host);
  const nonce = /"([0-9a-f]{32})"/.exec(bridge.injectedScript)?.[1];
  const doc = 'ab'.repeat(16);
  bridge.onMessage({
    data: JSON.stringify({ nonce, doc, ready: true }),
    url: address,
    isTopFrame: true,
  });
  return host.announcements.length > 0;
}

/** The bar title after a platform page titled itself and the web view moved to `address`. */
function titleAfterMoving(address: string): string {
  const env = { isTab: false, navigatorCanPop: () => true, pop: () => {} };
  const state = new _VeskWebViewState({ url: `${platform}/a`, useUrlOverride: true }, env);
  state.onLoadStart(`${platform}/a`);
  state._pageTitle = '平台页';
  state.onLoadStart(address);
  return state.barTitle;
}

test('the settings of these tests are the platform the rows name', () => {
  expect(platformOrigin).toBe(platform);
});

describe.each(rows)('%j', (address, origin) => {
  const onPlatform = origin === platform;
  const trusted = onPlatform || origin === partner;

  it(`reads to ${String(origin)}`, () => {
    expect(originOf(address)).toBe(origin);
  });

  it('the bridge answers it only on the platform', () => {
    expect(bridgeAnswers(address)).toBe(onPlatform);
  });

  it('the permission grants give the camera only on a trusted origin', () => {
    expect(grantedResources(address, ['camera', 'protectedMedia'])).toEqual(
      trusted ? ['camera', 'protectedMedia'] : ['protectedMedia'],
    );
  });

  it('the trust cues keep the platform page’s title only on the platform', () => {
    expect(titleAfterMoving(address) === '平台页').toBe(onPlatform);
  });

  it('the session goes only to the platform', () => {
    expect(sessionAddressProblem(address, [], []) === null).toBe(onPlatform);
  });
});
