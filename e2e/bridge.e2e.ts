// Journeys of the JavaScript bridge in the browser build. They need the web container and
// the stand-in platform's pages ("/dev/bridge" registered in devplatform/server.ts, the
// tender detail page, the tender API) and the browser build's development door
// ("/?open=<path>", "/?tab=biz"): run them once those are merged.
import { expect, skipFirstStart, test, type Frame, type Page } from './fixtures';
import { barColor } from './bar_color';
import { expectDrawn } from './blank_screen';

function pathOf(frame: Frame): string {
  return new URL(frame.url(), 'http://x').pathname;
}

/** The web container frames' documents whose path starts with `path`. */
function framesAt(page: Page, path: string): Frame[] {
  return page.frames().filter((f) => f !== page.mainFrame() && pathOf(f).startsWith(path));
}

/** The web container's frame showing a document whose path starts with `path`. */
async function frameAt(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => framesAt(page, path).length).toBeGreaterThan(0);
  return framesAt(page, path)[0]!;
}

function leavingCall(frame: Frame, call: string) {
  return frame.locator('#leaving li', { hasText: call }).locator('button');
}

function leavingOutcome(frame: Frame, call: string) {
  return frame.locator('#leaving li', { hasText: call }).locator('.outcome');
}

function isBlue(color: string | null): boolean {
  const m = /rgba?\((\d+), (\d+), (\d+)/.exec(color ?? '');
  if (!m) return false;
  const [r, g, b] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return b > 150 && b > r + 60 && b > g + 40;
}

test.describe('bridge (needs the web container)', () => {
  test('"/dev/bridge" completes every call', async ({ page }) => {
    await skipFirstStart(page);
    await page.goto('/?tab=biz&open=/dev/bridge');
    const frame = await frameAt(page, '/dev/bridge');
    await expect(frame.locator('#status')).toHaveText('VeskBridge 已就绪。');
    // What the app announced, through the page SDK's info().
    await expect(frame.getByTestId('bridge-info')).toContainText(
      '协议版本 3，14 个处理器：goBack、',
    );

    await frame.locator('#run-all').click();
    const summary = frame.locator('#summary');
    await expect(summary).toHaveAttribute('data-done', 'true', { timeout: 30_000 });
    expect(await frame.locator('#cases [data-pass="false"]').allTextContents()).toEqual([]);
    const total = await summary.getAttribute('data-total');
    await expect(summary).toHaveAttribute('data-passed', total ?? '');

    // The calls dressed the app's bar: the title, the blue colour and the share button.
    await expect(page.getByText('桥接调试', { exact: true })).toBeVisible();
    await expect.poll(() => barColor(page)).toBe('rgb(57, 87, 229)');
    await expect(page.getByRole('button', { name: '分享' })).toBeVisible();

    // A refused camera lays the explanation card over the page; "取消" takes it away.
    const camera = frame.locator('#cases li', { hasText: 'askCameraPerm(' }).locator('.outcome');
    if ((await camera.textContent())?.startsWith('成功 false')) {
      await expect(page.getByText('去设置', { exact: true })).toBeVisible();
      await page.getByText('取消', { exact: true }).click();
    }
    await expect(page.getByText('去设置', { exact: true })).toHaveCount(0);

    // "gotoLogin" covers the page with the sign-in page; its back arrow comes back.
    await leavingCall(frame, 'gotoLogin(').click();
    await frameAt(page, '/sso/login');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => framesAt(page, '/sso/login').length).toBe(0);
    await expect(leavingOutcome(frame, 'gotoLogin(')).toHaveText('成功 null');

    // Last: a browser hands "tel:" to the system by leaving the app's page, after which it
    // takes no more clicks.
    await leavingCall(frame, 'callPhone(').click();
    await expect(leavingOutcome(frame, 'callPhone(')).toHaveText('成功 null');
  });

  test('"goBack" stays while the page has web history, else closes it', async ({ page }) => {
    await skipFirstStart(page);
    // A web tab underneath, so that the page can be closed.
    await page.goto('/?tab=biz&open=/dev/bridge');
    let frame = await frameAt(page, '/dev/bridge');
    await expect(frame.locator('#status')).toHaveText('VeskBridge 已就绪。');
    await frame.locator('#push-history').click();
    await expect.poll(() => frame.url()).toContain('?step=');
    await leavingCall(frame, 'goBack(').click();
    await expect(leavingOutcome(frame, 'goBack(')).toHaveText('成功 null');
    expect(framesAt(page, '/dev/bridge')).toHaveLength(1);

    await page.goto('/?tab=biz&open=/dev/bridge');
    frame = await frameAt(page, '/dev/bridge');
    await expect(frame.locator('#status')).toHaveText('VeskBridge 已就绪。');
    await leavingCall(frame, 'goBack(').click();
    await expect.poll(() => framesAt(page, '/dev/bridge').length).toBe(0);
    await frameAt(page, '/tender/market');
  });

  test('"switchTab" from a page over the shell switches the tab and keeps the page', async ({
    page,
  }) => {
    await skipFirstStart(page);
    await page.goto('/?tab=shell&open=/dev/bridge');
    const frame = await frameAt(page, '/dev/bridge');
    await expect(frame.locator('#status')).toHaveText('VeskBridge 已就绪。');
    const call = frame.locator('#cases li', { hasText: 'switchTab(2)' });
    await call.locator('button').click();
    await expect(call.locator('.outcome')).toHaveText('成功 null ✓');
    await expect(frame.locator('#status')).toBeVisible();
    expect(framesAt(page, '/dev/bridge')).toHaveLength(1);

    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => framesAt(page, '/dev/bridge').length).toBe(0);
    await expect(page.getByRole('tab', { name: '产融', selected: true })).toBeVisible();
    await frameAt(page, '/crfw');
    // Drawn, not only there: the tab chosen while the page covered the shell shows at once.
    await expectDrawn(page, { what: 'the 产融 tab after "switchTab"' });
  });

  test('a detail page turns the bar blue with a share button', async ({ page, request }) => {
    await skipFirstStart(page);
    // The first tender that the business-opportunity market links to.
    const market = await request.get('/tender/market?type=1');
    const sysNo = /\/tender\/notice\/detail\/([\w-]+)/.exec(await market.text())?.[1];
    expect(sysNo, 'the market lists a tender').toBeTruthy();

    await page.goto(`/?open=${encodeURIComponent(`/tender/notice/detail/${sysNo}`)}`);
    await frameAt(page, '/tender/notice/detail/');
    await expect.poll(async () => isBlue(await barColor(page))).toBe(true);
    const share = page.getByRole('button', { name: '分享' });
    await expect(share).toBeVisible();
    // The browser has no WeChat: the share is not confirmed and the app says so.
    await share.click();
    await expect(page.getByText('未安装微信')).toBeVisible();
  });
});
