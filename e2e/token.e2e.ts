// The session token and the partner bank: a signed-in user goes to the partner bank's pages
// every way the app offers, the partner's page reaches for the bridge, and a private download
// leaves the app. The stand-in's partner bank records any session token that reaches it.
import type { APIRequestContext, BrowserContext, Frame, Page, Request } from './fixtures';
import {
  expect,
  resetTokenLeaks,
  skipFirstStart,
  test,
  tokenLeaks,
  topWebFrame,
  webFrames,
} from './fixtures';
import { partnerOrigin, partnerPort } from './ports';
import { signInAs } from './scenario';

// The web build's partner origin (recorded by scripts/build_web.mjs) and the port the stand-in
// serves it on; Node reaches the same server on 127.0.0.1.
const partnerLoopback = `http://127.0.0.1:${partnerPort}`;

test.beforeEach(async ({ page }) => {
  await skipFirstStart(page);
});

const top = topWebFrame;

async function topFrame(page: Page): Promise<Frame> {
  const frame = await (await webFrames(page).last().elementHandle())?.contentFrame();
  if (!frame) throw new Error('no web container frame');
  return frame;
}

/**
 * Every message event any document of the context receives, with the address of the
 * document, to look for the token in what reaches foreign pages.
 */
async function watchMessages(context: BrowserContext): Promise<{ url: string; data: string }[]> {
  const seen: { url: string; data: string }[] = [];
  await context.exposeBinding('__veskTokenWatch', ({ frame }, data: string) => {
    seen.push({ url: frame.url(), data });
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __veskTokenWatch(data: string): void }).__veskTokenWatch;
    window.addEventListener('message', (event) => {
      let data: string;
      try {
        data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      } catch {
        data = String(event.data);
      }
      report(data);
    });
  });
  return seen;
}

/**
 * What a page on the partner's origin can reach of the app, tried from inside it. Returns once
 * the app's page has received the forged calls (`messages` is what `watchMessages` sees), so
 * whatever it would do with them has begun.
 */
async function reachForTheBridge(
  frame: Frame,
  messages: { url: string; data: string }[],
): Promise<Record<string, unknown>> {
  // A call shaped like the bridge's, posted every way a page could: nobody may answer it.
  const call = JSON.stringify({
    id: 1,
    handler: 'downloadPrivate',
    args: [`${partnerLoopback}/steal?x=1`],
    nonce: '',
  });
  const appOrigin = new URL(frame.page().url()).origin;
  const received = () =>
    messages.filter((m) => m.data === call && m.url.startsWith(appOrigin)).length;
  const before = received();
  const tried = await frame.evaluate((forged) => {
    const w = window as unknown as Record<string, unknown>;
    const tried: Record<string, unknown> = {
      origin: location.origin,
      VeskBridge: typeof w.VeskBridge,
      post: typeof w.__veskBridgePost,
      receive: typeof w.__veskBridgeReceive,
      cookie: document.cookie,
    };
    try {
      tried.parent = typeof (window.parent as unknown as Record<string, unknown>).VeskBridge;
    } catch {
      tried.parent = 'blocked';
    }
    window.parent.postMessage(forged, '*');
    window.top?.postMessage(forged, '*');
    return tried;
  }, call);
  await expect
    .poll(received, { message: "the app's page receives both forged bridge calls" })
    .toBe(before + 2);
  return tried;
}

/**
 * Whether the partner bank on this port is this stand-in's (another stand-in on the machine
 * may hold it): a token planted in a request must be recorded.
 */
async function expectRecorderLive(request: APIRequestContext, token: string, user: string) {
  const taken = `the partner bank's port ${partnerPort} must be this stand-in's: free it, or set PARTNER_BANK_PORT and EXPO_PUBLIC_PARTNER_BANK_ORIGIN`;
  await request.get(`${partnerLoopback}/probe?token=${token}`).catch((error: Error) => {
    throw new Error(`${taken} (${error.message})`);
  });
  expect(await tokenLeaks(request), taken).toEqual([
    expect.objectContaining({ places: ['query'], user }),
  ]);
  await resetTokenLeaks(request);
}

test('a signed-in journey through the partner bank leaks no session token', async ({
  page,
  context,
  request,
}) => {
  const token = await signInAs(context, 'zhangwei');
  await expectRecorderLive(request, token, 'u1001');

  const messages = await watchMessages(context);
  const partnerRequests: string[] = [];
  const partnerInFlight = new Set<Request>();
  context.on('request', (r) => {
    if (!r.url().startsWith(partnerOrigin)) return;
    partnerRequests.push(r.url());
    partnerInFlight.add(r);
  });
  const settled = (r: Request) => partnerInFlight.delete(r);
  context.on('requestfinished', settled);
  context.on('requestfailed', settled);
  const popups: Page[] = [];
  context.on('page', (p) => {
    if (p !== page) popups.push(p);
  });

  // 1. The redirect page of the finance tab's partner links.
  await page.goto(
    `/?route=/goto&redirectUrl=${encodeURIComponent(`${partnerOrigin}/loan/apply?id=7`)}`,
  );
  await expect(top(page).locator('#partner-page')).toBeVisible();
  expect(await reachForTheBridge(await topFrame(page), messages)).toEqual({
    origin: partnerOrigin,
    VeskBridge: 'undefined',
    post: 'undefined',
    receive: 'undefined',
    cookie: '',
    parent: 'blocked',
  });

  // 2. A link on a platform page to the partner bank opens in the web container.
  await page.goto('/?open=/tender/notice/detail/T202612001');
  await expect(top(page).locator('#tender-name')).toBeVisible();
  await top(page)
    .locator('body')
    .evaluate((body, address) => {
      body.insertAdjacentHTML('beforeend', `<a id="to-partner" href="${address}">澄屿银行</a>`);
    }, `${partnerOrigin}/loan/contract?from=tender`);
  await top(page).locator('#to-partner').click();
  await expect(top(page).locator('#partner-page')).toContainText('澄屿银行');
  expect((await reachForTheBridge(await topFrame(page), messages)).VeskBridge).toBe('undefined');

  // 3. A private download from a platform page: the token goes to the platform only.
  await page.goto('/?open=/dev/bridge/services');
  await expect(top(page).getByText('下载订单贷合同（需登录）')).toBeVisible();
  const popup = context.waitForEvent('page');
  await top(page).getByText('下载订单贷合同（需登录）').click();
  const download = await popup;
  await download.waitForLoadState();
  expect(new URL(download.url()).origin).toBe(new URL(page.url()).origin);
  await expect(download.locator('#token')).toHaveText(`token: ${token}`);

  // The partner bank did get the pages, and none of their requests carried the token.
  expect(partnerRequests.length).toBeGreaterThan(0);
  await expect
    .poll(() => partnerInFlight.size, { message: 'every request to the partner bank has ended' })
    .toBe(0);
  expect(await tokenLeaks(request)).toEqual([]);
  const foreign = messages.filter((m) => !m.url.startsWith(new URL(page.url()).origin));
  expect(foreign.filter((m) => m.data.includes(token))).toEqual([]);
  expect(popups.map((p) => new URL(p.url()).origin)).toEqual([new URL(page.url()).origin]);
});

test('a platform page handing "downloadPrivate" a foreign address is refused', async ({
  page,
  context,
  request,
}) => {
  await expectRecorderLive(request, await signInAs(context, 'lina'), 'u1002');
  const popups: Page[] = [];
  context.on('page', (p) => {
    if (p !== page) popups.push(p);
  });
  await page.goto('/?open=/dev/bridge/services');
  await expect(top(page).getByText('下载订单贷合同（需登录）')).toBeVisible();
  const call = (address: string) =>
    topFrame(page).then((frame) =>
      frame.evaluate(
        (to) =>
          (
            window as unknown as {
              VeskBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
            }
          ).VeskBridge.callHandler('downloadPrivate', to).then(
            (answer) => ({ answer }),
            (error: Error) => ({ error: error.message }),
          ),
        address,
      ),
    );
  // The partner bank, a look-alike of the platform's host, the platform's host under another
  // name, and the platform's own address with a backslash before "@" (a standard reader takes
  // the partner bank for its host): the session token goes to none of them.
  const platformPort = new URL(page.url()).port;
  const platformHost = new URL(page.url()).host;
  for (const address of [
    `${partnerOrigin}/download?file=a.pdf`,
    `http://${platformHost}\\@${new URL(partnerOrigin).host}/download?file=a.pdf`,
    `http://127.0.0.1.nip.example:${platformPort}/dev/bridge/download?file=a.pdf`,
    `http://localhost:${platformPort}/dev/bridge/download?file=a.pdf`,
  ]) {
    expect(await call(address)).toEqual({
      error: expect.stringMatching(
        /^VeskBridge "downloadPrivate" failed: the session token goes only to https addresses on the platform or its file hosts: /,
      ),
    });
  }
  // Nothing was opened; the partner bank's recorder (checked after every journey) saw nothing.
  expect(popups).toEqual([]);
  expect(await tokenLeaks(request)).toEqual([]);
});
