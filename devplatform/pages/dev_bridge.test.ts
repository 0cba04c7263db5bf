import { JSDOM } from 'jsdom';
import { platformOrigin } from '../../src/settings/config';
import { pushNamed } from '../../src/navigation/navigation';
import { fakeUrlOpener } from '../../src/platform/urlOpener/fake';
import { fakeWechat } from '../../src/platform/wechat/fake';
import { globalModel } from '../../src/state/global';
import { _initBridge } from '../../src/webview/bridge';
import { installPageScript, makeTestHost } from '../../test/bridge_test_host';
import { devBridgePage, devBridgeScript, devDownloadPage } from './dev_bridge';
import { sdkScript, sdkScriptElement } from './sdk_script';

jest.mock('../../src/navigation/navigation', () => ({ pushNamed: jest.fn() }));

/** The dev page in a document of the platform's origin, wired to a real bridge. */
function openInContainer() {
  const html = devBridgePage
    .replace(sdkScriptElement, `<script>${sdkScript()}</script>`)
    .replace('<script src="/dev/bridge/page.js"></script>', `<script>${devBridgeScript}</script>`);
  const host = makeTestHost();
  host.permController.cameraAnswer = false;
  const bridge = _initBridge(host);
  let win: JSDOM['window'] | undefined;
  const dom = new JSDOM(html, {
    url: `${platformOrigin}/dev/bridge`,
    runScripts: 'dangerously',
    beforeParse(window) {
      win = window;
      const page = window as unknown as Record<string, unknown>;
      const deliver = host.controller.postBridgeReply;
      host.controller.postBridgeReply = (json, doc) => {
        deliver(json, doc);
        (page.__veskBridgeReceive as (json: string) => void)(json);
      };
      installPageScript(window, bridge.injectedScript, (json) =>
        bridge.onMessage({ data: json, url: window.location.href, isTopFrame: true }),
      );
    },
  });
  expect(win).toBe(dom.window);
  return { host, document: dom.window.document };
}

/** Until the page has the bridge and has drawn its cases. */
async function ready(document: Document): Promise<void> {
  const status = document.getElementById('status')!;
  for (let i = 0; i < 50 && status.textContent !== 'VeskBridge 已就绪。'; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(status.textContent).toBe('VeskBridge 已就绪。');
}

test('"/dev/bridge" completes every call as expected, in a web view with the bridge', async () => {
  fakeUrlOpener.reset();
  fakeWechat.shared = [];
  fakeWechat.shareAnswer = true;
  const tabs: number[] = [];
  globalModel.tabController = { index: 0, setIndex: (i) => tabs.push(i) };
  const { host, document } = openInContainer();
  await ready(document);
  // What the app announced, as the package's info() reports it.
  expect(document.getElementById('info')?.textContent).toMatch(
    /^协议版本 3，14 个处理器：goBack、setStatusBar、.*、downloadPrivate$/,
  );

  (document.getElementById('run-all') as HTMLButtonElement).click();
  const summary = document.getElementById('summary')!;
  for (let i = 0; i < 200 && summary.getAttribute('data-done') !== 'true'; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  const failed = [...document.querySelectorAll('[data-pass="false"]')].map(
    (row) => row.textContent,
  );
  expect(failed).toEqual([]);
  expect(summary.getAttribute('data-passed')).toBe(summary.getAttribute('data-total'));
  expect(Number(summary.getAttribute('data-total'))).toBeGreaterThan(30);

  // What the good calls left behind.
  expect(host.title).toBe('桥接调试');
  expect(host.bar).toEqual({ colored: true, color: 'rgba(57, 87, 229, 1)' });
  expect(host.aside?.key).toBe('share');
  expect(tabs).toEqual([2]);
  expect(globalModel.user).toBeNull();
  expect(fakeWechat.shared.map((p) => p.scene)).toEqual([0, 1, 2, 0]);
  expect(fakeUrlOpener.asked).toEqual(['corvelapp://dev/bridge']);
  expect(fakeUrlOpener.opened).toEqual([
    'corvelapp://dev/bridge',
    `${platformOrigin}/dev/bridge/download?file=report.pdf&token=null`,
  ]);
  expect(host.permController.cameraGranted).toBe(false);
});

test('the calls that leave the page run one at a time, each on its own button', async () => {
  fakeUrlOpener.reset();
  const { host, document } = openInContainer();
  await ready(document);
  const rows = [...document.querySelectorAll('#leaving li')];
  expect(rows.map((row) => row.querySelector('code')?.textContent)).toEqual([
    'goBack()',
    'popRoute()',
    'gotoLogin()',
    'callPhone("tel:4008208820")',
  ]);
  for (const row of rows) row.querySelector('button')?.click();
  for (let i = 0; i < 50 && rows.some((r) => r.getAttribute('data-state') !== 'done'); i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(rows.map((row) => row.querySelector('.outcome')?.textContent)).toEqual([
    '成功 null',
    '成功 null',
    '成功 null',
    '成功 null',
  ]);
  expect(host.pops).toBe(2);
  expect(pushNamed).toHaveBeenCalledWith('/login');
  expect(fakeUrlOpener.opened).toEqual(['tel:4008208820']);
});

test('the download address shows the token it carried', () => {
  expect(devDownloadPage('a.pdf', 't<1')).toContain('token: t&#60;1');
  expect(devDownloadPage('a.pdf', undefined)).toContain('token: （没有）');
});
