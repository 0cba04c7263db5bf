// The page SDK in the browser build: a stand-in page that drives every handler through the
// package's script-tag file, and the conformance check run against a stand-in page and
// against a page of another server.
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { expect, skipFirstStart, test, type Frame, type Page } from './fixtures';
import { barColor } from './bar_color';
import { sdkScript } from '../devplatform/pages/sdk_script';

function pathOf(frame: Frame): string {
  return new URL(frame.url(), 'http://x').pathname;
}

function framesAt(page: Page, at: string): Frame[] {
  return page.frames().filter((f) => f !== page.mainFrame() && pathOf(f) === at);
}

async function frameAt(page: Page, at: string): Promise<Frame> {
  await expect.poll(() => framesAt(page, at).length).toBeGreaterThan(0);
  return framesAt(page, at)[0]!;
}

const leaving = (frame: Frame, name: string) => frame.locator(`#leaving li[data-call="${name}"]`);

test('a page that uses only the package drives every handler', async ({ page }) => {
  await skipFirstStart(page);
  // A web tab underneath, so that "popRoute" can close the page.
  await page.goto('/?tab=biz&open=/dev/bridge/sdk');
  let frame = await frameAt(page, '/dev/bridge/sdk');
  await expect(frame.locator('#status')).toHaveText('VeskBridge 已就绪。');
  await expect(frame.getByTestId('bridge-info')).toHaveText('协议版本 2，14 个处理器');

  await frame.locator('#run-all').click();
  const summary = frame.getByTestId('summary');
  await expect(summary).toHaveAttribute('data-done', 'true', { timeout: 30_000 });
  expect(await frame.locator('#cases [data-pass="false"]').allTextContents()).toEqual([]);
  await expect(summary).toHaveAttribute('data-passed', (await summary.getAttribute('data-total'))!);
  // The page-side refusal names the rule, in the app's words.
  await expect(frame.locator('#cases li[data-call="switchTab"]').nth(1)).toContainText(
    '失败 VeskBridge "switchTab" failed: argument 0 must be a tab index from 0 to 3, got 7',
  );
  await expect(page.getByText('SDK 调试', { exact: true })).toBeVisible();
  await expect.poll(() => barColor(page)).toBe('rgb(57, 87, 229)');
  await expect(page.getByRole('button', { name: '分享' })).toBeVisible();
  const camera = frame.locator('#cases li[data-call="askCameraPerm"] .outcome');
  if ((await camera.textContent())?.startsWith('成功 false')) {
    await page.getByText('取消', { exact: true }).click();
  }

  // With web history of its own, "goBack" leaves the page where it is.
  await frame.locator('#push-history').click();
  await expect.poll(() => frame.url()).toContain('?step=');
  await leaving(frame, 'goBack').locator('button').click();
  await expect(leaving(frame, 'goBack').locator('.outcome')).toHaveText('成功 null');
  await leaving(frame, 'gotoLogin').locator('button').click();
  await frameAt(page, '/sso/login');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(() => framesAt(page, '/sso/login').length).toBe(0);
  await expect(leaving(frame, 'gotoLogin').locator('.outcome')).toHaveText('成功 null');
  await leaving(frame, 'popRoute').locator('button').click();
  await expect.poll(() => framesAt(page, '/dev/bridge/sdk').length).toBe(0);

  // Last: a browser hands "tel:" to the system by leaving the app's page.
  await page.goto('/?open=/dev/bridge/sdk');
  frame = await frameAt(page, '/dev/bridge/sdk');
  await expect(frame.locator('#status')).toHaveText('VeskBridge 已就绪。');
  await leaving(frame, 'callPhone').locator('button').click();
  await expect(leaving(frame, 'callPhone').locator('.outcome')).toHaveText('成功 null');
});

const checkBin = path.resolve(__dirname, '../node_modules/.bin/vesk-bridge-check');

/** Runs `vesk-bridge-check` as a page team would, with its exit code and what it printed. */
function runCheck(address: string): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    execFile(checkBin, [address], { timeout: 60_000 }, (error, stdout, stderr) => {
      const code = error ? ((error as { code?: number }).code ?? 2) : 0;
      resolve({ code: typeof code === 'number' ? code : 2, out: stdout + stderr });
    });
  });
}

test.describe('the conformance check', () => {
  test.setTimeout(90_000);

  test('passes a stand-in page that dresses the bar', async ({ baseURL }) => {
    const { code, out } = await runCheck(`${baseURL}/tender/market`);
    expect(out).toContain(`Platform origin for this run: ${baseURL}`);
    expect(out).toContain('the app announced protocol 2 with 14 handlers');
    expect(out).toContain('ok setTitle("商机市场") → null');
    expect(out).toContain('ok setStatusBar(true, 4278536161) → null');
    expect(out).toMatch(/Without the bridge \(an ordinary browser\): works \(status 200/);
    expect(out).toContain('Result: passed');
    expect(code).toBe(0);
  });

  test.describe('on a page of another server', () => {
    let server: Server;
    let origin: string;

    test.beforeAll(async () => {
      const script = sdkScript();
      // A page team's own server: the package's script file, and a page that calls before
      // the bridge can be there (in its head), makes one call the app refuses and one that
      // the package refuses on the page, and waits for the bridge with nothing to catch the
      // failure outside the app.
      const html = `<!doctype html><html><head><meta charset="utf-8"><title>外部页面</title>
<script src="/vesk-bridge.js"></script>
<script>VeskSDK.setTitle('外部页面').catch(function () {});</script></head><body><h1>外部页面</h1>
<script>
VeskSDK.downloadPrivate('https://files.example.com/report.pdf?a=1').catch(function () {});
VeskSDK.switchTab(7).catch(function () {});
VeskSDK.ready().then(function () { document.body.dataset.app = '1'; });
</script></body></html>`;
      server = createServer((request, response) => {
        if (request.url === '/vesk-bridge.js') {
          response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
        } else if (request.url === '/team/page') {
          response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
        } else {
          response.writeHead(404).end();
        }
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });

    test.afterAll(async () => {
      await new Promise((resolve) => server.close(resolve));
    });

    test('names the failed call, the error without the bridge, and exits 1', async () => {
      const { code, out } = await runCheck(`${origin}/team/page`);
      expect(out).toContain(`Platform origin for this run: ${origin}`);
      expect(out).toContain('ok setTitle("外部页面") → null');
      expect(out).toContain(
        'call "downloadPrivate" failed: the session token goes only to https addresses on the platform or its file hosts: files.example.com is neither the platform nor one of its file hosts',
      );
      expect(out).toContain(
        'the page threw without the bridge: unhandled rejection: NotInAppError: VeskBridge did not come within 3000 ms',
      );
      expect(out).toContain(
        'call "switchTab" was refused on the page: argument 0 must be a tab index from 0 to 3, got 7',
      );
      // The head's call comes before the web container can have put the bridge in.
      expect(out).toMatch(
        /Calls made before the bridge was ready: setTitle\b.*\(the package waited for it\)/,
      );
      expect(out).toMatch(/Uncaught errors on the page:\n {2}none/);
      expect(code).toBe(1);
    });
  });
});
