import { expect, skipFirstStart, test, topWebFrame, webFrames, type Page } from './fixtures';
import { barColor } from './bar_color';
import { e2ePort } from './ports';

// What a page set in the web container belongs to that page: the next document starts
// without its share button, and a document the browser build cannot read is foreign.
// New windows that a page opens go before the same policy as its links.

test.beforeEach(async ({ page }) => {
  await skipFirstStart(page);
});

const top = topWebFrame;
const tender = '/tender/notice/detail/T202612001';
const tenderTitle = '深圳前海综合交通枢纽项目HRB400E钢筋采购';
const share = (page: Page) => page.getByRole('button', { name: '分享' });
const barTitle = (page: Page) => page.getByRole('heading').last();

/** The address of the web container's document on top (any origin). */
async function frameUrl(page: Page): Promise<string> {
  const frame = await (await webFrames(page).last().elementHandle())?.contentFrame();
  return frame?.url() ?? '';
}

/** Puts a link into the page on top, as the page's own markup would have it. */
async function addLink(page: Page, id: string, href: string, target = ''): Promise<void> {
  await top(page)
    .locator('body')
    .evaluate(
      (body, link) => {
        const a = body.ownerDocument.createElement('a');
        a.id = link.id;
        a.href = link.href;
        if (link.target) a.target = link.target;
        a.textContent = link.id;
        a.style.display = 'block';
        a.style.padding = '12px';
        body.prepend(a);
      },
      { id, href, target },
    );
}

test('share data goes with its document; a redirect off the platform resets the bar', async ({
  page,
}) => {
  // A server redirect from a platform address to another local origin (the same stand-in
  // under the name "localhost"), whose document the browser build cannot read.
  const foreign = `http://localhost:${e2ePort}/tender/market?type=1`;
  await page.route('**/moved-away', (route) =>
    route.fulfill({ status: 302, headers: { location: foreign } }),
  );
  await page.goto(`/?open=${encodeURIComponent(tender)}`);
  await expect(top(page).locator('#tender-name')).toContainText('深圳前海');
  await expect(share(page)).toBeVisible();
  await expect(barTitle(page)).toHaveText(tenderTitle);
  const blue = await barColor(page);
  expect(blue).not.toBe('rgb(255, 255, 255)');

  // Another platform page that sets a title but no share button: no button, the bar stays.
  await addLink(page, 'finance', '/crfw');
  await top(page).locator('#finance').click();
  await expect(top(page).locator('header h1')).toHaveText('产业金融');
  await expect(barTitle(page)).toHaveText('产业金融');
  await expect(share(page)).toHaveCount(0);
  expect(await barColor(page)).toBe(blue);

  // Off the platform by a redirect: no title, a white bar and no share button.
  await addLink(page, 'away', '/moved-away');
  await top(page).locator('#away').click();
  await expect.poll(() => frameUrl(page)).toBe(foreign);
  await expect(barTitle(page)).toHaveText('');
  await expect.poll(() => barColor(page)).toBe('rgb(255, 255, 255)');
  await expect(share(page)).toHaveCount(0);
});

test('window.open and target=_blank in a framed page are decided by the navigation policy', async ({
  page,
  context,
}) => {
  const windows: string[] = [];
  context.on('page', (p) => windows.push(p.url()));
  await page.goto(`/?open=${encodeURIComponent('/tender/notice/detail/T202612003')}`);
  await expect(top(page).locator('#tender-name')).toContainText('散装水泥');

  // A link to a new window loads in the web container itself, which now has history.
  await addLink(page, 'market-blank', '/tender/market?type=1', '_blank');
  await top(page).locator('#market-blank').click();
  await expect(top(page).locator('header h1')).toBeVisible();
  expect(new URL(await frameUrl(page)).pathname).toBe('/tender/market');
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(top(page).locator('#tender-name')).toContainText('散装水泥');

  // A download the page opens in a new window goes to the opener, never into the frame.
  const before = await frameUrl(page);
  const download = await top(page).locator('#download').getAttribute('href');
  const requested = context.waitForEvent('request', (r) => r.url() === download);
  const answer = await top(page)
    .locator('body')
    .evaluate((body, to) => body.ownerDocument.defaultView!.open(to!, '_blank'), download);
  expect(answer).toBeNull();
  await requested;
  expect(await frameUrl(page)).toBe(before);
  // A partner app's address that cannot be opened is dropped: nothing loads, nothing opens.
  await top(page)
    .locator('body')
    .evaluate((body) => body.ownerDocument.defaultView!.open('corvelapp://open?page=x'));
  await top(page).locator('#tender-name').click();
  expect(await frameUrl(page)).toBe(before);
  // The only window besides the app's is the opener's, with the download.
  expect(windows.map((w) => new URL(w).hostname)).toEqual([new URL(download!).hostname]);
});

test('a translucent bar lies over the page, which runs up under it', async ({ page }) => {
  await page.goto(`/?open=${encodeURIComponent(tender)}`);
  await expect(top(page).locator('#tender-name')).toContainText('深圳前海');
  const frame = webFrames(page).last();
  const setStatusBar = (colored: boolean, color: number) =>
    top(page)
      .locator('body')
      .evaluate(
        (body, args) =>
          (
            body.ownerDocument.defaultView as unknown as {
              VeskBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
            }
          ).VeskBridge.callHandler('setStatusBar', ...args),
        [colored, color] as const,
      );
  // An opaque bar: the page starts below it.
  const bar = page.getByRole('heading').last();
  const barBottom = async () => {
    const box = (await bar.boundingBox())!;
    return box.y + box.height;
  };
  expect((await frame.boundingBox())!.y).toBeGreaterThanOrEqual(await barBottom());

  await setStatusBar(true, 0x803957e5);
  await expect.poll(() => barColor(page)).toBe('rgba(57, 87, 229, 0.5)');
  await expect.poll(async () => (await frame.boundingBox())!.y).toBe(0);
  // The bar, still on top, lets the page through where it covers it.
  await expect(page.getByTestId('web-bar-over-page')).toBeVisible();
  const seen = await page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, 22);
    return hit?.closest('[data-testid="web-bar-over-page"]') !== null;
  });
  expect(seen).toBe(true);
  // The same document goes on under it: nothing was loaded again.
  await expect(top(page).locator('#tender-name')).toContainText('深圳前海');

  await setStatusBar(true, 0xff3957e5);
  await expect
    .poll(async () => (await frame.boundingBox())!.y)
    .toBeGreaterThanOrEqual(await barBottom());
});
