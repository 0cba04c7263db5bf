import { expect, test } from './fixtures';
import { openHome } from './home_fixtures';
import { resetScenario, signInAs } from './scenario';

// Screens that no start draws come in scripts of their own, fetched when first opened. A
// fetch that fails says so on the screen, with the way back and a retry.

const scripts = '**/_expo/static/js/web/*.js';
const listRequest = '/api/ifs/v1/notify/message/searchNotifyMessagePageList';

test.beforeEach(async ({ request, context }) => {
  await resetScenario(request);
  await signInAs(context, 'zhangwei');
});

test('the message centre that could not be fetched offers a retry, then opens', async ({
  page,
}) => {
  const lists: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(listRequest)) lists.push(r.url());
  });
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('消息中心')).toBeVisible();

  // The network goes away for scripts: the message centre's cannot come.
  const refused: string[] = [];
  await page.route(scripts, (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.getByText('消息中心').click();
  await expect(page.getByText('网络状况不好，刷不出页面了！')).toBeVisible();
  expect(refused.length).toBeGreaterThan(0);
  expect(lists).toEqual([]);

  // The way back works on the failed screen, and opening it again asks again.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('网络状况不好，刷不出页面了！')).toHaveCount(0);
  await page.getByText('消息中心').click();
  await expect(page.getByText('网络状况不好，刷不出页面了！')).toBeVisible();

  await page.unroute(scripts);
  await page.getByText('刷新重试').click();
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  expect(lists.length).toBeGreaterThan(0);
});

test('a first start whose consent screen could not be fetched offers a retry and no way back', async ({
  page,
  request,
}) => {
  // The scripts the page names load; the screens fetched later cannot come.
  const html = await (await request.get('/')).text();
  const named = new Set([...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]!));
  await page.route(scripts, (route) =>
    named.has(new URL(route.request().url()).pathname)
      ? route.continue()
      : route.abort('internetdisconnected'),
  );
  const start = new Date('2026-03-02T09:00:00+08:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await page.goto('/');
  await expect(page.getByText('网络状况不好，刷不出页面了！')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

  await page.unroute(scripts);
  await page.getByText('刷新重试').click();
  await expect(page.getByTestId('launch-image')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('隐私协议')).toBeVisible();
});
