// The bridge answers only the document that asked, and page actions act on their own page:
// a slow permission answer across a navigation, and a redirect page covered by a web page.
import { expect, skipFirstStart, test, type Frame, type Page } from './fixtures';
import { partnerOrigin } from './ports';

test.beforeEach(async ({ page }) => {
  await skipFirstStart(page);
});

const top = (page: Page) => page.frameLocator('iframe[data-testid="web-frame"] >> nth=-1');

async function topFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe[data-testid="web-frame"]').last().elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no web container frame');
  return frame;
}

/**
 * The system's permission answers, held until the test gives them: the app's own window asks
 * the browser for the position and the camera, and here the browser waits for the test.
 */
async function heldPermissions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const w = window as unknown as Record<string, unknown>;
    const positions: PositionCallback[] = [];
    const cameras: ((error: DOMException) => void)[] = [];
    Object.defineProperty(Geolocation.prototype, 'getCurrentPosition', {
      value: (ok: PositionCallback) => void positions.push(ok),
    });
    Object.defineProperty(MediaDevices.prototype, 'getUserMedia', {
      value: () => new Promise((_ok, fail) => cameras.push(fail)),
    });
    const afterTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    w.__held = () => ({ location: positions.length, camera: cameras.length });
    w.__grantLocation = () => {
      for (const ok of positions.splice(0)) {
        ok({ coords: { latitude: 31.2, longitude: 121.5, accuracy: 10 } } as GeolocationPosition);
      }
      return afterTask();
    };
    w.__refuseCamera = () => {
      for (const fail of cameras.splice(0)) fail(new DOMException('refused', 'NotAllowedError'));
      return afterTask();
    };
  });
}

const held = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __held(): { location: number; camera: number } }).__held(),
  );

test('a slow answer to the page before never settles a call of the page after', async ({
  page,
}) => {
  await heldPermissions(page);
  await page.goto('/?tab=biz&open=/dev/bridge');
  await expect(top(page).locator('#status')).toHaveText('VeskBridge 已就绪。');

  // Page A asks for the position, and the system takes its time.
  await (
    await topFrame(page)
  ).evaluate(() => {
    const w = window as unknown as { VeskBridge: { callHandler(n: string): Promise<unknown> } };
    void w.VeskBridge.callHandler('askLocationPerm');
  });
  await expect.poll(() => held(page)).toEqual({ location: 1, camera: 0 });

  // It follows a link to page B, which asks for the camera.
  await top(page)
    .locator('body')
    .evaluate((body) => {
      body.insertAdjacentHTML('beforeend', '<a id="to-b" href="/dev/bridge/services">B</a>');
    });
  await top(page).locator('#to-b').click();
  await expect(top(page).getByText('下载订单贷合同（需登录）')).toBeVisible();
  const b = await topFrame(page);
  await expect
    .poll(() => b.evaluate(() => typeof (window as { VeskBridge?: unknown }).VeskBridge))
    .toBe('object');
  await b.evaluate(() => {
    const w = window as unknown as {
      VeskBridge: { callHandler(n: string): Promise<unknown> };
      cameraAnswer?: unknown;
    };
    void w.VeskBridge.callHandler('askCameraPerm').then(
      (answer) => (w.cameraAnswer = answer),
      (error: Error) => (w.cameraAnswer = `rejected: ${error.message}`),
    );
  });
  await expect.poll(() => held(page)).toEqual({ location: 1, camera: 1 });

  // A's answer comes first: it settles nothing in B.
  await page.evaluate(() =>
    (window as unknown as { __grantLocation(): Promise<void> }).__grantLocation(),
  );
  expect(
    await b.evaluate(() => (window as { cameraAnswer?: unknown }).cameraAnswer),
  ).toBeUndefined();

  // B gets its own answer, and the camera card shows.
  await page.evaluate(() =>
    (window as unknown as { __refuseCamera(): Promise<void> }).__refuseCamera(),
  );
  await expect
    .poll(() => b.evaluate(() => (window as { cameraAnswer?: unknown }).cameraAnswer))
    .toBe(false);
  await expect(page.getByText('去设置', { exact: true })).toBeVisible();
});

test('a covered redirect page waits, replaces only itself, and only once it is shown', async ({
  page,
}) => {
  const partner = `${partnerOrigin}/loan/apply?id=7`;
  await page.clock.install();
  // The redirect page with a platform page pushed over it.
  await page.goto(
    `/?route=/goto&redirectUrl=${encodeURIComponent(partner)}&open=/tender/notice/detail/T202612001`,
  );
  await expect(top(page).locator('#tender-name')).toBeVisible();
  await page.clock.fastForward(5000);
  await expect(top(page).locator('#tender-name')).toBeVisible();
  await expect(page.locator('iframe[data-testid="web-frame"]')).toHaveCount(1);

  // Back on the redirect page: the two seconds start now.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('跳转提示')).toBeVisible();
  await page.clock.fastForward(1000);
  await expect(page.getByText('跳转提示')).toBeVisible();
  await page.clock.fastForward(1500);
  await expect(top(page).locator('#partner-page')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('跳转提示')).toHaveCount(0);
  // The partner page took the redirect page's place: there is nothing to go back to.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});
