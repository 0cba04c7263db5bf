/*
 * Runs one table of icon addresses twice: directly through `shareIconAddress`, and through the
 * `setWxShare` handler as far as the fake WeChat. The first run shows which addresses are
 * accepted, the second that a refused one still ends in a share, with the app's icon as its
 * thumbnail.
 */
import { images } from '../images';
import { fakeWechat } from '../platform/wechat/fake';
import { platformOrigin } from '../settings/config';
import { makeTestHost } from '../../test/bridge_test_host';
import { runBridgeHandler } from './bridge_handlers';
import { shareIconAddress } from './share_icon_address';

const appIcon = images['images/share_icon.png'];

// [icon, fetched]: an icon that is not fetched is replaced by the app's own.
const cases: readonly [string, boolean][] = [
  ['https://oss.vesk.cn/icons/a.png', true],
  ['https://cdn.example.com/i.jpg?v=2', true],
  ['HTTPS://CDN.Example.com/i.jpg', true],
  [`${platformOrigin}/static/share.png`, true],
  ['http://cdn.example.com/i.jpg', false],
  ['file:///data/data/cn.vesk.app/shared_prefs/session.xml', false],
  ['content://com.android.contacts/contacts/1/photo', false],
  ['data:image/png;base64,iVBORw0KGgo=', false],
  ['ftp://cdn.example.com/i.png', false],
  ['https://127.0.0.1/i.png', false],
  ['https://127.1.2.3:8443/i.png', false],
  ['https://localhost/i.png', false],
  ['https://admin.localhost/i.png', false],
  ['https://[::1]/i.png', false],
  ['https://[::ffff:127.0.0.1]/i.png', false],
  ['https://[::ffff:10.0.0.1]/i.png', false],
  ['https://[fd00::1]/i.png', false],
  ['https://[fe80::1]/i.png', false],
  ['https://10.0.0.8/i.png', false],
  ['https://172.16.0.1/i.png', false],
  ['https://172.31.255.255/i.png', false],
  ['https://172.32.0.1/i.png', true],
  ['https://192.168.1.1/i.png', false],
  ['https://169.254.169.254/latest/meta-data', false],
  ['https://100.64.0.1/i.png', false],
  ['https://0.0.0.0/i.png', false],
  ['https://8.8.8.8/i.png', true],
  ['https://[2001:db8::1]/i.png', true],
  // Addresses that another reader could take for another host are refused before all that.
  ['https://cdn.example.com\\@127.0.0.1/i.png', false],
  ['https://0x7f.1/i.png', false],
  ['https://user@cdn.example.com/i.png', false],
  ['', false],
];

test.each(cases)('the icon %j is fetched: %s', (icon, fetched) => {
  expect(shareIconAddress(icon)).toBe(fetched ? icon : null);
});

test.each(cases)(
  'setWxShare with the icon %j shares it or the app’s icon',
  async (icon, fetched) => {
    // The fake outlives a row, so its list is emptied first; otherwise the shares of earlier rows
    // would fail the comparison below.
    fakeWechat.shared = [];
    fakeWechat.shareAnswer = true;
    const share = { url: `${platformOrigin}/tender/1`, title: '招标详情', icon };
    await expect(runBridgeHandler(makeTestHost(), 'setWxShare', [share])).resolves.toBeNull();
    // Comparing the whole list also proves that the page was shared exactly once.
    expect(fakeWechat.shared.map((page) => page.thumbnail)).toEqual([fetched ? icon : appIcon]);
  },
);
