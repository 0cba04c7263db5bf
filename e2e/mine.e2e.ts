import { expect, skipFirstStart, test, type BrowserContext, type Page } from './fixtures';

// Journeys of the mine tab, the message centre and the about page, against the stand-in
// platform serving the web build. Each test gets a fresh browser profile.

const sessionCookie = 'crvt-oauth2-access-token';

async function setScenario(page: Page, change: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/dev/scenario', { data: change });
  if (!answer.ok()) {
    throw new Error(
      `The stand-in refused the scenario ${JSON.stringify(change)}: ` +
        `${answer.status()} ${await answer.text()}`,
    );
  }
}

/** Signs the profile in as a seeded user, as the sign-on page would leave it. */
async function signInAs(context: BrowserContext, user: string): Promise<void> {
  const answer = await context.request.post(`/dev/session?user=${encodeURIComponent(user)}`);
  if (!answer.ok()) throw new Error(`No dev session for ${user}: ${await answer.text()}`);
}

async function openMineTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
}

const backArrow = (page: Page) => page.getByRole('button', { name: '返回' }).last();
const unreadBadge = (page: Page) => page.getByTestId('unread-badge');

test.beforeEach(async ({ page }) => {
  // Straight to the shell: the first-start screens are other journeys.
  await skipFirstStart(page);
  await page.request.post('/dev/scenario/reset');
});

// A scenario left changed would reach every later journey of the run.
test.afterEach(async ({ page }) => {
  await page.request.post('/dev/scenario/reset');
});

test('sign in from "去登录": profile, identity badges and the unread count', async ({ page }) => {
  await setScenario(page, { unreadCount: 3 });
  await openMineTab(page);
  await expect(page.getByText(/^Hi，(上午好|下午好|晚上好)！$/)).toBeVisible();
  // The pale blue fade behind the signed-out view is painted.
  await expect(page.getByTestId('mine-fade')).toHaveCSS(
    'background-image',
    'linear-gradient(to top, rgba(236, 242, 254, 0.808), rgba(236, 242, 254, 0))',
  );

  await page.getByText('去登录').click();
  const login = page.frameLocator('iframe[data-testid="web-frame"] >> nth=-1');
  await login.getByRole('button', { name: '登录' }).click();

  // The sign-on page reports the user and closes; the tab has switched underneath.
  await expect(page.getByText('Hi  张伟')).toBeVisible();
  // As drawn, with both spaces after "Hi".
  await expect(page.getByText('Hi  张伟')).toHaveJSProperty('innerText', 'Hi  张伟');
  await expect(
    page.getByTestId('mine-profile').getByText('中建三局第一建设工程有限责任公司'),
  ).toBeVisible();
  await expect(page.getByTestId('identity-badge-images/mine/c.png')).toHaveCount(1);
  await expect(page.getByTestId('identity-badge-images/mine/g.png')).toHaveCount(1);
  await expect(unreadBadge(page)).toHaveText('3');
});

test('message centre: read one, mark all read, and the badge follows', async ({
  page,
  context,
}) => {
  await setScenario(page, { unreadCount: 3 });
  await signInAs(context, 'zhangwei');
  await openMineTab(page);
  await expect(unreadBadge(page)).toHaveText('3');

  await page.getByText('消息中心').click();
  await expect(page.getByText('（3）未读')).toBeVisible();
  await expect(page.getByTestId('message-dot-unread')).toHaveCount(3);

  // The second notification is an ordinary one: the dialog with the hint line.
  await page.getByText('您订阅的“钢筋”类商机新增3条采购公告，请及时查看。').first().click();
  await expect(page.getByText('请前往PC等大屏上继续处理业务单据。')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('（2）未读')).toBeVisible();
  await expect(page.getByTestId('message-dot-unread')).toHaveCount(2);

  await backArrow(page).click();
  await expect(unreadBadge(page)).toHaveText('2');

  await page.getByText('消息中心').click();
  await expect(page.getByText('（2）未读')).toBeVisible();
  await page.getByText('全部标记为已读', { exact: true }).click();
  await expect(page.getByText('全部标记为已读？')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('（0）未读')).toBeVisible();
  await expect(page.getByTestId('message-dot-unread')).toHaveCount(0);

  await backArrow(page).click();
  await expect(page.getByText('消息中心')).toBeVisible();
  await expect(unreadBadge(page)).toHaveCount(0);
});

test('about page: "暂无更新", then the optional alert, even for a forced upgrade', async ({
  page,
  context,
}) => {
  await signInAs(context, 'zhangwei');
  await openMineTab(page);
  await page.getByText('关于我们').click();
  await expect(page.getByText(/^当前版本：\d+(\.\d+)*$/)).toBeVisible();
  await expect(page.getByText(/维斯克（深圳）科技有限公司/)).toBeVisible();

  await page.getByText('版本更新').click();
  await expect(page.getByText('暂无更新')).toBeVisible();
  await page.getByText('确定').click();
  await expect(page.getByText('暂无更新')).toHaveCount(0);

  for (const upgrade of ['optional', 'forced']) {
    await setScenario(page, { upgrade });
    await page.getByText('版本更新').click();
    await expect(page.getByText('去更新')).toBeVisible();
    await page.getByText('取消').click();
    await expect(page.getByText('去更新')).toHaveCount(0);
  }

  await page.getByText('隐私政策').click();
  await backArrow(page).click();
  await expect(page.getByText('注册协议')).toBeVisible();
});

test('log out: "取消" keeps the session, "确认" signs out at once', async ({ page, context }) => {
  await signInAs(context, 'zhangwei');
  await openMineTab(page);
  await expect(page.getByText('Hi  张伟')).toBeVisible();

  await page.getByText('退出登录').click();
  await expect(page.getByText('确认退出？')).toBeVisible();
  await page.getByText('取消').click();
  await expect(page.getByText('确认退出？')).toHaveCount(0);
  await expect(page.getByText('Hi  张伟')).toBeVisible();

  await page.getByText('退出登录').click();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('去登录')).toBeVisible();
  await expect
    .poll(async () => (await context.cookies()).some((c) => c.name === sessionCookie))
    .toBe(false);
});
