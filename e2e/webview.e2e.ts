import { expect, test, type Page } from '@playwright/test';

// The client skips its first-start screens, so the development door is the only way in.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('vesk_app_display_intro', 'false');
    localStorage.setItem('vesk_show_agreement', 'false');
  });
});

const frames = (page: Page) => page.locator('iframe[data-testid="web-frame"]');
const top = (page: Page) => page.frameLocator('iframe[data-testid="web-frame"] >> nth=-1');
const backArrow = (page: Page) => page.getByRole('button', { name: '返回' }).last();

async function frameUrl(page: Page): Promise<string> {
  const handle = await frames(page).last().elementHandle();
  const frame = await handle?.contentFrame();
  return frame?.url() ?? '';
}

test('a platform page: links, the back arrow by the history rule, and back again', async ({
  page,
}) => {
  await page.goto('/?open=/tender/notice/detail/T202612001');
  await expect(top(page).locator('#tender-name')).toContainText('深圳前海');
  // The title the page reports reaches the bar.
  await expect(page.getByText('采购公告', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

  await top(page).locator('#more').click();
  await expect(top(page).locator('header h1')).toHaveText('钢筋商机');
  await expect(backArrow(page)).toBeVisible();
  expect(await frameUrl(page)).toContain('/tender/market?type=1&category=1');

  await backArrow(page).click();
  await expect(top(page).locator('#tender-name')).toContainText('深圳前海');
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});

test('the Biz tab keeps its market and opens every other page above it', async ({ page }) => {
  await page.goto('/?tab=biz');
  await expect(top(page).locator('header h1')).toHaveText('商机市场');
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

  // Another query of the market loads in the tab.
  await top(page).getByRole('link', { name: '水泥', exact: true }).click();
  await expect(top(page).locator('header h1')).toHaveText('水泥商机');
  await expect(frames(page)).toHaveCount(1);
  // Same path: still no arrow, and never one that would pop the shell.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

  // A detail page opens as a page of its own over the tab.
  await top(page)
    .getByRole('link', { name: /散装水泥/ })
    .click();
  await expect(frames(page)).toHaveCount(2);
  await expect(top(page).locator('#tender-name')).toContainText('散装水泥');
  const tab = page.frameLocator('iframe[data-testid="web-frame"] >> nth=0');
  await expect(tab.locator('header h1')).toHaveText('水泥商机');

  await backArrow(page).click();
  await expect(frames(page)).toHaveCount(1);
  await expect(top(page).locator('header h1')).toHaveText('水泥商机');

  // A change of path inside the page shows the arrow, which takes it back.
  await top(page).locator('#filter').click();
  await expect(top(page).locator('header h1')).toHaveText('按地区筛选');
  await expect(backArrow(page)).toBeVisible();
  await backArrow(page).click();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  expect(await frameUrl(page)).toContain('/tender/market?');
  await expect(frames(page)).toHaveCount(1);
});

test('a download goes to the opener and never into the frame; a partner link is dropped', async ({
  page,
  context,
}) => {
  await page.goto('/?open=/tender/notice/detail/T202612003');
  await expect(top(page).locator('#tender-name')).toContainText('散装水泥');
  const before = await frameUrl(page);

  // The opener puts it in a window of its own: the request comes from outside the frame.
  const requested = context.waitForEvent('request', (r) => r.url().includes('/files/'));
  await top(page).locator('#download').click();
  const request = await requested;
  expect(request.url()).toMatch(/^http:\/\/oss\.localhost:\d+\/files\/T202612003\.pdf$/);
  expect(request.frame().page()).not.toBe(page);

  await top(page).locator('#partner-app').click();
  await page.waitForTimeout(300);
  expect(await frameUrl(page)).toBe(before);
  await expect(top(page).locator('#tender-name')).toContainText('散装水泥');
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});

test('a page that fails shows the error view and recovers with "刷新重试"', async ({ page }) => {
  const failing = (url: URL) => url.pathname === '/tender/notice/detail/T202612002';
  await page.route(failing, (route) => route.abort('connectionrefused'));
  await page.goto('/?open=/tender/notice/detail/T202612002');
  await expect(page.getByText('网络状况不好，刷不出页面了！')).toBeVisible();

  await page.unroute(failing);
  await page.getByText('刷新重试').click();
  await expect(top(page).locator('#tender-name')).toContainText('商品混凝土');
  await expect(page.getByText('网络状况不好，刷不出页面了！')).toHaveCount(0);
});
