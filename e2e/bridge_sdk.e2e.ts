// The page SDK in the browser build: a stand-in page that drives every handler through the
// package's script-tag file. The conformance check has tests of its own, run from its packed
// package (scripts/bridge_check_package.test.ts).
import { expect, skipFirstStart, test, type Frame, type Page } from './fixtures';
import { barColor } from './bar_color';

function pathOf(frame: Frame): string {
  return new URL(frame.url(), 'http://x').pathname;
}

function framesAt(page: Page, at: string): Frame[] {
  return page.frames().filter((f) => f !== page.mainFrame() && pathOf(f) === at);
}

async function frameAt(page: Page, at: string): Promise<Frame> {
  await expect.poll(() => framesAt(page, at).length).toBeGreaterThan(0);
  return framesAt(page, at)[0]!;
}

const leaving = (frame: Frame, name: string) => frame.locator(`#leaving li[data-call="${name}"]`);

test('a page that uses only the package drives every handler', async ({ page }) => {
  await skipFirstStart(page);
  // A web tab underneath, so that "popRoute" can close the page.
  await page.goto('/?tab=biz&open=/dev/bridge/sdk');
  let frame = await frameAt(page, '/dev/bridge/sdk');
  await expect(frame.locator('#status')).toHaveText('VeskBridge 已就绪。');
  await expect(frame.getByTestId('bridge-info')).toHaveText('协议版本 3，14 个处理器');

  await frame.locator('#run-all').click();
  const summary = frame.getByTestId('summary');
  await expect(summary).toHaveAttribute('data-done', 'true', { timeout: 30_000 });
  expect(await frame.locator('#cases [data-pass="false"]').allTextContents()).toEqual([]);
  await expect(summary).toHaveAttribute('data-passed', (await summary.getAttribute('data-total'))!);
  // The page-side refusal names the rule, in the app's words.
  await expect(frame.locator('#cases li[data-call="switchTab"]').nth(1)).toContainText(
    '失败 VeskBridge "switchTab" failed: argument 0 must be a tab index from 0 to 3, got 7',
  );
  await expect(page.getByText('SDK 调试', { exact: true })).toBeVisible();
  await expect.poll(() => barColor(page)).toBe('rgb(57, 87, 229)');
  await expect(page.getByRole('button', { name: '分享' })).toBeVisible();
  const camera = frame.locator('#cases li[data-call="askCameraPerm"] .outcome');
  if ((await camera.textContent())?.startsWith('成功 false')) {
    await page.getByText('取消', { exact: true }).click();
  }

  // With web history of its own, "goBack" leaves the page where it is.
  await frame.locator('#push-history').click();
  await expect.poll(() => frame.url()).toContain('?step=');
  await leaving(frame, 'goBack').locator('button').click();
  await expect(leaving(frame, 'goBack').locator('.outcome')).toHaveText('成功 null');
  await leaving(frame, 'gotoLogin').locator('button').click();
  await frameAt(page, '/sso/login');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(() => framesAt(page, '/sso/login').length).toBe(0);
  await expect(leaving(frame, 'gotoLogin').locator('.outcome')).toHaveText('成功 null');
  await leaving(frame, 'popRoute').locator('button').click();
  await expect.poll(() => framesAt(page, '/dev/bridge/sdk').length).toBe(0);

  // Last: a browser hands "tel:" to the system by leaving the app's page.
  await page.goto('/?open=/dev/bridge/sdk');
  frame = await frameAt(page, '/dev/bridge/sdk');
  await expect(frame.locator('#status')).toHaveText('VeskBridge 已就绪。');
  await leaving(frame, 'callPhone').locator('button').click();
  await expect(leaving(frame, 'callPhone').locator('.outcome')).toHaveText('成功 null');
});
