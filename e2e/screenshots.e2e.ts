import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test, topWebFrame, webFrames, type Page } from './fixtures';
import { barColor } from './bar_color';
import { resetScenario, setScenario, signInAs } from './scenario';

// One newcomer's walk through the main screens. Each screen, once checked, is compared with
// its stored picture in e2e/baselines/ (a drawing fault fails here; the report names the
// expected, actual and diff pictures). The pictures are of Debian's chromium with
// fonts-wqy-microhei; after an intended change of looks, `npx playwright test
// e2e/screenshots.e2e.ts --update-snapshots` stores new ones. The same screens at twice the
// resolution go to docs/screenshots/ with `VESK_SCREENSHOTS=docs`.
//
// What would change between runs is held still: the stand-in and the browser share one fixed
// clock and time zone, data comes from the seeded scenario, the banner stays on its first
// slide (less motion asked for), animations end at once and the caret is hidden.

const docsShots =
  process.env.VESK_SCREENSHOTS === 'docs'
    ? path.resolve(__dirname, '..', 'docs', 'screenshots')
    : null;

/** Noon in Beijing, so the dates read the same in the time zone of any test machine. */
const fixedTime = Date.parse('2026-12-15T12:00:00+08:00');

test.use({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  timezoneId: 'Asia/Shanghai',
  reducedMotion: 'reduce',
});

const errorDialog = (page: Page) => page.getByText('有异常发生了');
const frames = webFrames;
const topFrame = topWebFrame;

/** Every picture in the document has finished loading (and none is broken). */
async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

async function shoot(page: Page, name: string): Promise<void> {
  await expect(errorDialog(page)).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  // At the page's own scale the stored pictures stay small and still show a drawing fault.
  await expect(page).toHaveScreenshot(`${name}.png`, { scale: 'css' });
  if (docsShots) {
    await page.screenshot({
      path: path.join(docsShots, `${name}.png`),
      animations: 'disabled',
      caret: 'hide',
    });
  }
}

test.beforeAll(() => {
  if (docsShots) mkdirSync(docsShots, { recursive: true });
});

test.beforeEach(async ({ page, request }) => {
  await resetScenario(request);
  await setScenario(request, { now: fixedTime });
  await page.clock.install({ time: fixedTime });
});

test.afterEach(async ({ request }) => {
  await resetScenario(request);
});

test('the main screens, as a newcomer meets them', async ({ page, context, request }) => {
  await setScenario(request, { unreadCount: 3 });

  // First start: the launch image alone, then the consent card over it.
  await page.goto('/');
  await expect(page.getByTestId('launch-image')).toBeVisible();
  await expect(page.getByText('隐私协议')).toBeVisible();
  await expect(page.getByText('《隐私政策》')).toBeVisible();
  await expect(page.getByText('同意并进入')).toBeVisible();
  await expect(page.getByTestId('launch-image')).toHaveCSS('opacity', '0.6');
  await picturesLoaded(page);
  await shoot(page, 'consent');

  await page.getByText('同意并进入').click();
  await page.getByText('立即进入').first().click();

  // The home feed, with its banners, channels, tenders and deals.
  const home = page.getByTestId('page-home').last();
  await expect(home).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('搜索商机')).toBeVisible();
  for (const title of ['钢筋采购频道', '商砼采购频道', '商机市场']) {
    await expect(home.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('home-market-skeleton')).toHaveCount(0);
  await expect(page.getByTestId('home-deal-skeleton')).toHaveCount(0);
  await picturesLoaded(page);
  await shoot(page, 'home');

  // The business tab holds the platform's market page; a tender on it opens above the tab in
  // the web container, which the page dresses through the bridge: its title, the blue bar
  // and the share button.
  await page.getByRole('tab', { name: '商机' }).click();
  await expect(topFrame(page).locator('header h1')).toHaveText('商机市场');
  const tender = '深圳前海综合交通枢纽项目HRB400E钢筋采购';
  await topFrame(page).getByRole('link', { name: tender }).click();
  await expect(frames(page)).toHaveCount(2);
  await expect(topFrame(page).locator('#tender-name')).toHaveText(tender);
  await expect(page.getByText(tender, { exact: true }).first()).toBeVisible();
  await expect.poll(() => barColor(page)).toBe('rgb(5, 71, 225)');
  await expect(page.getByRole('button', { name: '分享' })).toBeVisible();
  await shoot(page, 'webview');

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(frames(page)).toHaveCount(1);

  // Signed in as the seeded company user, the mine tab shows the profile and the unread count.
  await signInAs(context, 'zhangwei');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('Hi  张伟')).toBeVisible();
  await expect(
    page.getByTestId('mine-profile').getByText('中建三局第一建设工程有限责任公司'),
  ).toBeVisible();
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  await expect(page.getByText('消息中心')).toBeVisible();
  await picturesLoaded(page);
  await shoot(page, 'mine');

  // The message centre: three unread notifications among the read ones.
  await page.getByText('消息中心').click();
  await expect(page.getByText('（3）未读')).toBeVisible();
  await expect(page.getByTestId('message-dot-unread')).toHaveCount(3);
  await expect(page.getByText('全部标记为已读', { exact: true })).toBeVisible();
  await shoot(page, 'messages');
});
