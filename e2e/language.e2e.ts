import { expectDrawn } from './blank_screen';
import { expect, skipFirstStart, test } from './fixtures';
import { openHome } from './home_fixtures';
import { resetScenario, signInAs } from './scenario';

// A Chinese user hears and sees Chinese: the document says its language, so screen readers
// pick a Chinese voice; each web frame is named after its page; the browser tab shows the
// screen's title, or the app's name, never a route's name.

test.beforeEach(async ({ request }) => {
  await resetScenario(request);
});

test('the document is Chinese and the browser tab shows each screen’s title', async ({
  page,
  context,
}) => {
  await signInAs(context, 'zhangwei');
  await openHome(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(page).toHaveTitle('维斯克');

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('消息中心')).toBeVisible();
  await page.getByText('消息中心').click();
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  await expectDrawn(page, { what: 'the message centre' });
  await expect(page).toHaveTitle('消息中心');

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('关于我们').click();
  await expect(page.getByTestId('about-version')).toBeVisible();
  await expect(page).toHaveTitle('关于我们');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveTitle('维斯克');
});

test('a web page names its frame and the browser tab after its bar title, else "网页"', async ({
  page,
}) => {
  await skipFirstStart(page);
  await page.goto('/?tab=shell&open=/sso/policies/privacy');
  const heading = page.getByRole('heading').last();
  await expect(heading).not.toHaveText('');
  const title = (await heading.textContent()) ?? '';
  await expect(page.locator('iframe[src*="/sso/policies/privacy"]')).toHaveAttribute(
    'title',
    title,
  );
  await expect(page).toHaveTitle(title);
  await expect(page.getByTitle(title)).toBeVisible();
  await expectDrawn(page, { what: 'the privacy policy page' });

  // A page without a title of its own: the bar has none, the frame is "网页".
  await page.route(
    (url) => url.pathname === '/dev/journey/untitled',
    (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><p id="text">没有标题的页面</p>',
      }),
  );
  await page.goto('/?tab=shell&open=/dev/journey/untitled');
  const untitled = page.locator('iframe[src*="/dev/journey/untitled"]');
  await expect(untitled.contentFrame().locator('#text')).toBeVisible();
  await expect(untitled).toHaveAttribute('title', '网页');
  await expect(page).toHaveTitle('维斯克');
});
