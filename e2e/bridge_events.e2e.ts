// The app's events as a platform page meets them: the market tab's page lists on itself each
// event it hears, around a page pushed over it and a switch to another tab; its next
// document in the same web view starts with none of them.
import { expect, skipFirstStart, test, type Frame, type Page } from './fixtures';

function framesAt(page: Page, at: string): Frame[] {
  return page
    .frames()
    .filter((f) => f !== page.mainFrame() && new URL(f.url(), 'http://x').pathname === at);
}

async function frameAt(page: Page, at: string): Promise<Frame> {
  await expect.poll(() => framesAt(page, at).length).toBeGreaterThan(0);
  return framesAt(page, at)[0]!;
}

/**
 * A listener of the page's own, in each market document: what it heard, drawn on the page.
 * Plain text, as it runs in the page before anything else there. A frame's first document
 * takes over the window of the blank one before it, so the address is read once the bridge
 * has come.
 */
const listenOnMarket = `(function () {
  if (window.top === window) return;
  window.addEventListener('veskbridgeready', function () {
    if (location.pathname !== '/tender/market') return;
    var line = document.createElement('p');
    line.id = 'heard';
    line.textContent = '听到：';
    function show() { document.body.prepend(line); }
    if (document.body) show();
    else document.addEventListener('DOMContentLoaded', show);
    ['hidden', 'shown', 'userChanged'].forEach(function (name) {
      window.VeskBridge.on(name, function () { line.textContent += ' ' + name; });
    });
  });
})();`;

test('a page hears hidden and shown around a pushed page and a tab switch; its next document none', async ({
  page,
}) => {
  await skipFirstStart(page);
  await page.addInitScript(listenOnMarket);
  await page.goto('/?tab=shell');
  await page.getByRole('tab', { name: '商机' }).click();
  const market = await frameAt(page, '/tender/market');
  const heard = market.locator('#heard');
  await expect(heard).toHaveText('听到：');

  // A tender opens as a page above the tab, and back.
  const tender = market.locator('a[href^="/tender/notice/detail/"]').first();
  const detailPath = (await tender.getAttribute('href'))!;
  await tender.click();
  await frameAt(page, detailPath);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(() => framesAt(page, detailPath).length).toBe(0);
  await expect(heard).toHaveText('听到： hidden shown');
  await expect(heard).toBeVisible();

  // Another tab and back.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '商机' }).click();
  await expect(heard).toHaveText('听到： hidden shown hidden shown');
  await expect(heard).toBeVisible();

  // The other market type is a new document in the same web view: it heard nothing of the
  // first one's events, and hears its own.
  await market.locator('a[href*="type=5"]').first().click();
  await expect.poll(() => market.url()).toContain('type=5');
  await expect(heard).toHaveText('听到：');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '商机' }).click();
  await expect(heard).toHaveText('听到： hidden shown');
  await expect(heard).toBeVisible();
});
