import { expectDrawn } from './blank_screen';
import { expect, skipFirstStart, test, topWebFrame, type Page } from './fixtures';
import { resetScenario, signInAs } from './scenario';

// A platform page opened from each of its entry points, tapped as a user taps them: the bar
// dresses itself with the page's title, the page is drawn, and its bridge answers.

const bannerTitle = '订单贷上线：凭中标订单最快当天放款';

interface EntryPoint {
  name: string;
  /** Opens the page from its entry point; answers the title the bar is to show. */
  open(page: Page): Promise<string>;
  path: string;
}

const entryPoints: EntryPoint[] = [
  {
    name: 'a home tender card',
    path: '/tender/notice/detail/',
    async open(page) {
      const card = page.getByTestId('home-tender-card').filter({ visible: true }).first();
      const name = (await card.locator('div[dir="auto"]').first().textContent()) ?? '';
      await card.click();
      // The page sets its tender's name through the bridge.
      return name;
    },
  },
  {
    name: 'a banner',
    path: '/crfw',
    async open(page) {
      await page.getByRole('link', { name: bannerTitle }).filter({ visible: true }).click();
      // The banner names the page it opens.
      return bannerTitle;
    },
  },
  {
    name: 'a message',
    path: '/thirdparty/gmddd',
    async open(page) {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByText('消息中心').click();
      await page.getByTestId('message-card').filter({ hasText: '融资变动通知' }).first().click();
      await page.getByText('详情', { exact: true }).click();
      return '订单贷申请';
    },
  },
];

test.beforeEach(async ({ page, context, request }) => {
  await resetScenario(request);
  await signInAs(context, 'zhangwei');
  await skipFirstStart(page);
});

test.afterEach(async ({ request }) => {
  await resetScenario(request);
});

for (const entry of entryPoints) {
  test(`a page opened from ${entry.name} dresses its bar and answers the bridge`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-tender-card').first()).toBeVisible();
    const title = await entry.open(page);
    expect(title).not.toBe('');

    const barTitle = page.getByRole('heading', { name: title, exact: true, level: 1 });
    await expect(barTitle).toBeVisible();
    await expect(
      page.getByRole('button', { name: '返回' }).filter({ visible: true }),
    ).toBeVisible();
    await expectDrawn(page, { what: `the page opened from ${entry.name}` });

    const frame = topWebFrame(page);
    await expect(frame.locator('body')).not.toBeEmpty();
    // The page names itself again: the call is answered and the bar keeps its title.
    const answer = await frame.locator('body').evaluate(
      async (_body, [path, again]) => {
        const bridge = (
          window as unknown as {
            VeskBridge?: { callHandler(n: string, ...a: unknown[]): Promise<unknown> };
          }
        ).VeskBridge;
        if (!location.pathname.startsWith(path)) return `the frame shows ${location.pathname}`;
        if (!bridge) return 'no bridge';
        const late = new Promise((resolve) =>
          setTimeout(() => resolve('no answer within 20 s'), 20_000),
        );
        const call = bridge.callHandler('setTitle', again).then(
          () => 'answered',
          (error: unknown) => `refused: ${String(error)}`,
        );
        return Promise.race([call, late]);
      },
      [entry.path, title] as const,
    );
    expect(answer).toBe('answered');
    await expect(barTitle).toBeVisible();
  });
}

test('a double tap on a tender card opens its page once', async ({ page }) => {
  await page.goto('/');
  const card = page.getByTestId('home-tender-card').filter({ visible: true }).first();
  await expect(card).toBeVisible();
  const name = (await card.locator('div[dir="auto"]').first().textContent()) ?? '';
  // The second tap comes while the page is on its way, its screen not drawn yet.
  await card.dblclick();
  await expect(page.getByRole('heading', { name, exact: true, level: 1 })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  // One way back, and the home tab is drawn again: no second page waited under the first.
  await expect(page.getByRole('button', { name: '返回' }).filter({ visible: true })).toHaveCount(0);
  await expect(card).toBeVisible();
  await expectDrawn(page, { what: 'the home tab after one way back' });
});
