// On the browser build the bridge is in the web container's first document before the page's
// own first script: a page that looks for it at once, in its head, finds it and can call.
import { expect, skipFirstStart, test, type Frame, type Page } from './fixtures';

// A page of the platform's that calls the app from its very first script, with no wait.
const early = `<!doctype html><html><head><meta charset="utf-8"><title>早</title>
<script>
var inApp = !!window.VeskBridge;
if (inApp) window.VeskBridge.callHandler('setTitle', '首个脚本就在应用中');
</script></head><body><p id="where"></p>
<script>document.getElementById('where').textContent = inApp ? '在应用中：是' : '在应用中：否';</script>
</body></html>`;

async function frameAt(page: Page, at: string): Promise<Frame> {
  const find = () =>
    page
      .frames()
      .find((f) => f !== page.mainFrame() && new URL(f.url(), 'http://x').pathname === at);
  await expect.poll(() => find() !== undefined).toBe(true);
  return find()!;
}

test('a page finds the bridge in its first script and its call goes through', async ({ page }) => {
  await skipFirstStart(page);
  await page.route(
    (url) => url.pathname === '/team/early',
    (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: early }),
  );
  await page.goto('/?open=/team/early');
  const frame = await frameAt(page, '/team/early');
  await expect(frame.getByText('在应用中：是')).toBeVisible();
  await expect(page.getByText('首个脚本就在应用中', { exact: true })).toBeVisible();
});
