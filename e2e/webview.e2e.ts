import { expect, skipFirstStart, test, topWebFrame, webFrames, type Page } from './fixtures';
import { expectDrawn } from './blank_screen';
import { partnerOrigin } from './ports';

// The client skips its first-start screens, so the development door is the only way in.
test.beforeEach(async ({ page }) => {
  await skipFirstStart(page);
});

const frames = webFrames;
const top = topWebFrame;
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
  // The title the page sets through the bridge wins over the one of its document.
  await expect(
    page.getByText('深圳前海综合交通枢纽项目HRB400E钢筋采购', { exact: true }).first(),
  ).toBeVisible();
  await expect(page.getByText('采购公告', { exact: true })).toHaveCount(0);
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
  const fromPage: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/files/')) fromPage.push(r.url());
  });
  const requested = context.waitForEvent('request', (r) => r.url().includes('/files/'));
  await top(page).locator('#download').click();
  const request = await requested;
  expect(request.url()).toMatch(/^http:\/\/oss\.localhost:\d+\/files\/T202612003\.pdf$/);
  expect(fromPage).toEqual([]);

  // Links are decided on the click: a dropped one has its click's default action prevented,
  // so nothing is left to load once the click is over.
  await top(page)
    .locator('#partner-app')
    .evaluate((link) => {
      link.ownerDocument.defaultView?.addEventListener('click', (event) => {
        link.dataset.dropped = String(event.defaultPrevented);
      });
    });
  await top(page).locator('#partner-app').click();
  await expect(top(page).locator('#partner-app')).toHaveAttribute('data-dropped', 'true');
  expect(await frameUrl(page)).toBe(before);
  await expect(top(page).locator('#tender-name')).toContainText('散装水泥');
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});

test('a page that fails shows the error view and recovers with "刷新重试"', async ({ page }) => {
  const failing = (url: URL) => url.pathname === '/tender/notice/detail/T202612002';
  await page.route(failing, (route) => route.abort('connectionrefused'));
  await page.goto('/?open=/tender/notice/detail/T202612002');
  await expect(page.getByText('网络状况不好，刷不出页面了！')).toBeVisible();
  await expectDrawn(page, { what: 'the error view' });

  await page.unroute(failing);
  await page.getByText('刷新重试').click();
  await expect(top(page).locator('#tender-name')).toContainText('商品混凝土');
  await expect(page.getByText('网络状况不好，刷不出页面了！')).toHaveCount(0);
  await expectDrawn(page, { what: 'the page after "刷新重试"' });
});

test("a page whose connection drops once shows the app's error view, not the browser's", async ({
  page,
}) => {
  // The document's request fails; every later one (the app's own look, the retry) is answered.
  const detail = '/tender/notice/detail/T202612002';
  const documents: string[] = [];
  await page.route(
    (url) => url.pathname === detail,
    (route) => {
      documents.push(route.request().method());
      return documents.length === 1 ? route.abort('connectionreset') : route.fallback();
    },
  );
  await page.goto(`/?tab=biz&open=${encodeURIComponent(detail)}`);
  await expect(page.getByText('网络状况不好，刷不出页面了！')).toBeVisible();
  await expect(page.getByText('刷新重试')).toBeVisible();
  // The error view's bar: white, with no title and no share button.
  await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0);
  await expect(page.getByRole('heading')).toHaveText('');
  // Chromium's own page stays out of sight.
  await expect(page.getByText('didn’t send any data', { exact: false })).toHaveCount(0);
  await expectDrawn(page, { what: 'the error view after a dropped connection' });

  await page.getByText('刷新重试').click();
  await expect(top(page).locator('#tender-name')).toContainText('商品混凝土');
  await expect(page.getByText('网络状况不好，刷不出页面了！')).toHaveCount(0);
  await expectDrawn(page, { what: 'the page after "刷新重试"' });
});

test('the error view comes at once, however long the follow-up check of the address takes', async ({
  page,
}) => {
  // The document's request drops; the app's own look at the address is held until the end.
  const detail = '/tender/notice/detail/T202612002';
  let documents = 0;
  let releaseCheck = () => {};
  const checkHeld = new Promise<void>((resolve) => (releaseCheck = resolve));
  const checks: string[] = [];
  await page.route(
    (url) => url.pathname === detail,
    async (route) => {
      if (route.request().method() === 'HEAD') {
        checks.push(route.request().url());
        await checkHeld;
        return route.fallback();
      }
      return ++documents === 1 ? route.abort('connectionreset') : route.fallback();
    },
  );
  await page.goto(`/?tab=biz&open=${encodeURIComponent(detail)}`);
  await expect.poll(() => checks.length, 'the app looks at the address again').toBe(1);
  await expect(page.getByText('刷新重试')).toBeVisible();
  await expect(page.getByRole('heading')).toHaveText('');
  await expectDrawn(page, { what: 'the error view while the follow-up check is on its way' });

  // The check answers (the server is up again): the load still failed.
  const answered = page.waitForResponse(
    (r) => r.request().method() === 'HEAD' && r.url().includes(detail),
  );
  releaseCheck();
  await answered;
  await expect(page.getByText('网络状况不好，刷不出页面了！')).toBeVisible();
  await page.getByText('刷新重试').click();
  await expect(top(page).locator('#tender-name')).toContainText('商品混凝土');
  await expect(page.getByText('刷新重试')).toHaveCount(0);
});

/**
 * On a stopped clock the development door, which looks for the navigator every 20 ms, needs
 * the clock stepped until it has opened the redirect page; its 2-second timer starts then.
 */
async function stepUntilRedirectPage(page: Page) {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(20);
        return page.getByText('跳转提示').count();
      },
      { message: 'the redirect page opens' },
    )
    .toBe(1);
}

test('the redirect page opens a partner bank address after 2 seconds, nothing else', async ({
  page,
}) => {
  const partner = `${partnerOrigin}/loan/apply?id=7`;
  // The redirect page opens on a stopped clock, so its 2 seconds pass only when the test says.
  const start = new Date('2026-03-02T09:00:00+08:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await page.goto(`/?route=/goto&redirectUrl=${encodeURIComponent(partner)}`);
  await stepUntilRedirectPage(page);
  await expect(page.getByText('澄屿银行', { exact: true })).toBeVisible();
  await page.clock.runFor(1500);
  await expect(page.getByText('跳转提示')).toBeVisible();
  await expect(frames(page)).toHaveCount(0);
  await page.clock.runFor(600);
  await page.clock.resume();
  // A foreign page cannot be read by the app: it must still count as loaded, not failed.
  await expect(top(page).locator('#partner-page')).toBeVisible();
  await expect(page.getByText('跳转提示')).toHaveCount(0);
  await expect(page.getByTestId('web-progress'), 'the partner page finishes loading').toHaveCount(
    0,
  );
  await expect(page.getByText('网络状况不好，刷不出页面了！')).toHaveCount(0);

  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 60_000));
  await page.goto(`/?route=/goto&redirectUrl=${encodeURIComponent('https://phish.example.com/')}`);
  await stepUntilRedirectPage(page);
  // Well past the 2 seconds: the timer has fired and opened nothing.
  await page.clock.runFor(2500);
  await expect(page.getByText('跳转提示')).toBeVisible();
  await expect(frames(page)).toHaveCount(0);
});

test('the finance tab keeps its own address and opens every other one above it', async ({
  page,
}) => {
  await page.goto('/?tab=finance');
  await expect(top(page).locator('#signed-in')).toHaveText('未登录');
  await top(page).locator('#guide').click();
  await expect(frames(page)).toHaveCount(2);
  expect(await frameUrl(page)).toContain('/crfw?section=guide');
  await backArrow(page).click();
  await expect(frames(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});

test('pages reach the bridge: every call is answered', async ({ page }) => {
  await page.goto('/?open=/feedback');
  const frame = top(page);
  await expect(frame.locator('#feedback')).toBeVisible();
  const settled = await frame.locator('body').evaluate(async () => {
    const bridge = (
      window as unknown as {
        VeskBridge?: { callHandler(n: string, ...a: unknown[]): Promise<unknown> };
      }
    ).VeskBridge;
    if (!bridge) return 'no bridge';
    const call = bridge.callHandler('setTitle', '意见反馈').then(
      () => 'answered',
      () => 'answered',
    );
    // Generous, for a busy machine: an answer that never comes says so rather than hanging.
    const late = new Promise((resolve) =>
      setTimeout(() => resolve('no answer to setTitle within 20 s'), 20_000),
    );
    return Promise.race([call, late]);
  });
  expect(settled).toBe('answered');
});

test('single sign-on leaves the session cookie for the app and the finance page', async ({
  page,
  context,
}) => {
  await page.goto(`/?open=${encodeURIComponent('/sso/login?needJumpBack=1')}`);
  await top(page).getByText('李娜').click();
  await top(page).getByRole('button', { name: '登录' }).click();
  await expect
    .poll(async () => (await context.cookies()).find((c) => c.name === 'crvt-oauth2-access-token'))
    .toMatchObject({ path: '/', httpOnly: false });
  // The page goes back in its own history only: the app itself stays.
  await expect(top(page).getByRole('status')).toHaveText('登录成功');
  await expect(top(page).locator('#login'), 'the page is done with the bridge').toHaveAttribute(
    'data-settled',
    'true',
  );
  expect(new URL(page.url()).searchParams.get('open')).toBe('/sso/login?needJumpBack=1');
  await page.goto('/?tab=finance');
  await expect(top(page).locator('#signed-in')).toContainText('李娜');
});

test('a foreign page cannot send the app window elsewhere, and is asked again without cookies', async ({
  page,
  context,
}) => {
  await context.addCookies([{ name: 'partner-session', value: 'p1', url: partnerOrigin }]);
  const asked: { method: string; cookie: string | undefined; frame: boolean }[] = [];
  context.on('request', (r) => {
    if (!r.url().startsWith(`${partnerOrigin}/loan/apply`)) return;
    void r.allHeaders().then((headers) =>
      asked.push({
        method: r.method(),
        cookie: headers.cookie,
        frame: r.frame() !== page.mainFrame(),
      }),
    );
  });
  const partner = `${partnerOrigin}/loan/apply?id=7`;
  await page.goto(`/?route=/goto&redirectUrl=${encodeURIComponent(partner)}`);
  await expect(top(page).locator('#partner-page')).toBeVisible({ timeout: 5000 });
  const appUrl = page.url();

  // The page is fetched once, by its frame; the app's own look is for the headers only,
  // without cookies.
  await expect.poll(() => asked.length).toBe(2);
  expect(asked).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ method: 'GET', frame: true }),
      { method: 'HEAD', cookie: undefined, frame: false },
    ]),
  );

  // A tap on a link aimed at the top window, and a script that tries the same.
  await top(page)
    .locator('body')
    .evaluate((body) => {
      const link = document.createElement('a');
      link.id = 'escape';
      link.href = 'https://example.invalid/';
      link.target = '_top';
      link.textContent = 'escape';
      body.prepend(link);
    });
  await top(page).locator('#escape').click();
  await top(page)
    .locator('body')
    .evaluate(() => {
      try {
        window.top!.location.href = 'https://example.invalid/';
      } catch {
        // refused
      }
    });
  await expect(top(page).locator('#partner-page')).toBeVisible();
  expect(page.url()).toBe(appUrl);
  await expect(page.locator('iframe[data-testid="web-frame"]').last()).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-forms allow-modals',
  );
});
