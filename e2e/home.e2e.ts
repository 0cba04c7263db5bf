import { expect, test, type APIRequestContext } from './fixtures';
import { feedEndpoints, frameShowing, openHome } from './home_fixtures';

type Json = Record<string, unknown>;

async function feed(request: APIRequestContext) {
  const call = async (endpoint: (typeof feedEndpoints)[keyof typeof feedEndpoints]) => {
    const response =
      endpoint.method === 'GET'
        ? await request.get(endpoint.path)
        : await request.post(endpoint.path, { data: 'body' in endpoint ? endpoint.body : {} });
    const json = (await response.json()) as { code: number; data: unknown };
    expect(json.code).toBe(200);
    return json.data;
  };
  const tenders = ((await call(feedEndpoints.tenders)) as { datas: Json[] }).datas;
  const bulletins = (await call(feedEndpoints.bulletins)) as Json[];
  const banners = (await call(feedEndpoints.banner)) as Json[];
  return { tenders, bulletins, banners };
}

test.describe('home feed', () => {
  test('shows the feed as a user sees it, under a header that stays put', async ({
    page,
    request,
  }) => {
    const { tenders, bulletins, banners } = await feed(request);
    expect(tenders.length).toBeGreaterThan(0);
    await openHome(page);
    await expect(page.getByText('搜索商机')).toBeVisible();
    // Scoped to the home tab: the business tab, built at start-up, shows "商机市场" too.
    const home = page.getByTestId('page-home');
    for (const title of ['钢筋采购频道', '商砼采购频道', '商机市场', '成交动态']) {
      await expect(home.getByText(title, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(String(tenders[0]!.name)).first()).toBeVisible();
    await expect(page.getByText(String(bulletins[0]!.supplierName)).first()).toBeVisible();
    if (banners.length > 0)
      await expect(page.getByTestId('home-swiper-item').first()).toBeAttached();
    await expect(page.getByTestId('home-market-skeleton')).toHaveCount(0);
    await expect(page.getByTestId('home-deal-skeleton')).toHaveCount(0);

    const header = page.getByTestId('home-header').last();
    const before = await header.boundingBox();
    expect(before?.height).toBe(42);
    await page
      .getByTestId('home-refresh-list')
      .last()
      .evaluate((list) => list.scrollBy(0, 600));
    await expect(page.getByText('人家也是有底线的')).toBeInViewport();
    expect(await header.boundingBox()).toEqual(before);
  });

  test('opens a tender card in the web container by its number', async ({ page, request }) => {
    const { tenders } = await feed(request);
    await openHome(page);
    const first = page.getByText(String(tenders[0]!.name)).first();
    await first.click();
    const detail = '/tender/notice/detail/' + String(tenders[0]!.sysNo);
    await expect.poll(() => frameShowing(page, detail)).toBe(true);
    // The platform knows the notice the feed listed: its page shows it, not "not found".
    const frame = page.frameLocator('iframe[data-testid="web-frame"] >> nth=-1');
    await expect(frame.locator('#tender-name')).toHaveText(String(tenders[0]!.name));
  });

  test('opens a channel card on its market', async ({ page }) => {
    await openHome(page);
    await page.getByText('商砼采购频道').click();
    await expect
      .poll(() =>
        frameShowing(
          page,
          '/tender/market?type=1&level1=1&level2=137&pageNo=1&h5Categories=137&navBarColor=3957e5',
        ),
      )
      .toBe(true);
  });

  test('opens the award market from "更多 " of "成交动态"', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home-more-成交动态').last().click();
    await expect
      .poll(() => frameShowing(page, '/tender/market?type=5&navBarColor=3957e5'))
      .toBe(true);
  });

  test('refreshes by pulling down: "刷新完成" at once, the feed asked again', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(feedEndpoints.tenders.path)) asked.push(r.url());
    });
    await openHome(page);
    await expect.poll(() => asked.length).toBe(1);
    const list = page.getByTestId('home-refresh-list').last();
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    for (let y = 40; y <= 240; y += 20) await page.mouse.move(x, box.y + y);
    await expect(page.getByTestId('refresh-drop')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByText('刷新完成')).toBeVisible();
    await expect(page.getByText('刷新完成')).toBeHidden();
    await expect.poll(() => asked.length).toBe(2);
    await expect(page.getByTestId('page-home').getByText('商机市场')).toBeVisible();
  });

  test('starts without network: frame and skeletons, and a refresh changes nothing', async ({
    page,
  }) => {
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await openHome(page);
    const dismiss = async () => {
      // The request function explains a failure in its one dialog; the page adds nothing.
      for (let i = 0; i < 3; i++) {
        const ok = page.getByText('知道了');
        if (!(await ok.isVisible().catch(() => false))) break;
        await ok.click();
      }
    };
    await dismiss();
    await expect(page.getByText('搜索商机')).toBeVisible();
    await expect(page.getByText('钢筋采购频道')).toBeVisible();
    await expect(page.getByText('人家也是有底线的')).toBeAttached();
    await expect(page.getByTestId('home-market-skeleton').last()).toBeVisible();
    await expect(page.getByTestId('home-deal-skeleton').last()).toBeAttached();
    await expect(page.getByTestId('home-swiper-item')).toHaveCount(0);

    const list = page.getByTestId('home-refresh-list').last();
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    for (let y = 40; y <= 240; y += 20) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    await expect(page.getByText('刷新完成')).toBeVisible();
    await dismiss();
    await expect(page.getByTestId('home-market-skeleton').last()).toBeVisible();
    await expect(page.getByTestId('home-tender-card')).toHaveCount(0);
  });
});
