import { expect, skipFirstStart, test, type CDPSession, type Page } from './fixtures';
import { pressBackKey } from './back_key';
import { resetScenario, signInAs } from './scenario';

// The browser tab's history holds only the app's own entries: the steps a platform page takes
// in its frame (links, filters) are the page's own, walked by the back key inside that page,
// and never stand between the back key and the app, even once the page is hidden or closed.

test.beforeEach(async ({ request, page, context }) => {
  await resetScenario(request);
  await skipFirstStart(page);
  await signInAs(context, 'zhangwei');
});

const market = (page: Page) => page.frameLocator('iframe[data-testid="web-frame"] >> nth=0');
const exitToast = (page: Page) => page.getByText('再点一次退出应用');

/** The browser's back button: the previous entry of the whole tab's history, frames' too. */
async function pressBrowserBack(cdp: CDPSession): Promise<void> {
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  const previous = entries[currentIndex - 1];
  if (previous) await cdp.send('Page.navigateToHistoryEntry', { entryId: previous.id });
}

/** The 商机 tab, with the market filtered to 钢筋 and then to 砂石骨料 by its own links. */
async function filterMarket(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: '商机' }).click();
  await expect(market(page).locator('header h1')).toHaveText('商机市场');
  await market(page).getByRole('link', { name: '钢筋', exact: true }).click();
  await expect(market(page).locator('header h1')).toHaveText('钢筋商机');
  await market(page).getByRole('link', { name: '砂石骨料', exact: true }).click();
  await expect(market(page).locator('header h1')).toHaveText('砂石骨料商机');
}

test('on the home tab the back key warns, past the hidden market page’s own steps', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  await filterMarket(page);
  await page.getByRole('tab', { name: '首页' }).click();
  await pressBackKey(cdp);
  await expect(exitToast(page)).toBeVisible();
  // The market stays where the user left it.
  await expect(market(page).locator('header h1')).toHaveText('砂石骨料商机');
});

test('over a tender page the first back closes it; the market keeps its steps', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  await filterMarket(page);
  const tender = market(page).locator('ul.links li a').first();
  const name = (await tender.textContent())!.trim();
  await tender.click();
  const tenderName = page
    .frameLocator('iframe[data-testid="web-frame"] >> nth=-1')
    .locator('#tender-name');
  await expect(tenderName).toHaveText(name);
  await pressBackKey(cdp);
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(market(page).locator('header h1')).toHaveText('砂石骨料商机');
  await expect(market(page).getByRole('link', { name: name })).toBeVisible();
});

test('after a page is closed the browser’s back button reaches the app at once', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  await filterMarket(page);
  const tender = market(page).locator('ul.links li a').first();
  await tender.click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await pressBrowserBack(cdp);
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await page.getByRole('tab', { name: '首页' }).click();
  await pressBrowserBack(cdp);
  await expect(exitToast(page)).toBeVisible();
  await expect(market(page).locator('header h1')).toHaveText('砂石骨料商机');
});

test('a pulled refresh is no step: the back key goes on to the filter before it', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  const marketLoads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/tender/market') && r.resourceType() === 'document')
      marketLoads.push(r.url());
  });
  await filterMarket(page);
  const loaded = marketLoads.length;
  const box = (await page.locator('iframe[data-testid="web-frame"]').first().boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let y = 30; y <= 330; y += 30) await page.mouse.move(x, box.y + y);
  await expect(page.getByTestId('web-refresh')).toBeVisible();
  await page.mouse.up();
  await expect.poll(() => marketLoads.length, 'the pull loads the page again').toBe(loaded + 1);
  await expect(page.getByTestId('web-refresh')).toHaveCount(0);
  await expect(market(page).locator('header h1')).toHaveText('砂石骨料商机');

  await pressBackKey(cdp);
  await expect(market(page).locator('header h1')).toHaveText('钢筋商机');
  await pressBackKey(cdp);
  await expect(market(page).locator('header h1')).toHaveText('商机市场');
  await pressBackKey(cdp);
  await expect(exitToast(page)).toBeVisible();
});

test('signed out by a posted form, the back key closes the page, warns and leaves', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  await page.goto('/dev/health');
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('Hi 张伟').click();
  const account = page.frameLocator('iframe[data-testid="web-frame"] >> nth=-1');
  await expect(account.locator('#user-name')).toHaveText('张伟');
  // Signing out posts a form, and the platform answers with the same page again.
  await account.getByRole('button', { name: '退出登录' }).click();
  await expect(account.getByText('尚未登录')).toBeVisible();

  await pressBackKey(cdp);
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
  await pressBackKey(cdp);
  await expect(exitToast(page)).toBeVisible();
  // The second press leaves for the page before the app, past the entry the form added.
  await pressBackKey(cdp);
  await expect(page).toHaveURL(/\/dev\/health$/);
});
