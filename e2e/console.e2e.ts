import { expectDrawn } from './blank_screen';
import { expect, skipFirstStart, test, topWebFrame, type Page } from './fixtures';
import { partnerOrigin } from './ports';

// An ordinary start and every page of the stand-in leave the browser's console clean: no
// missing file, no script that throws, in the app or in any of its frames.

const sandboxNote = /both allow-scripts and allow-same-origin for its sandbox attribute/;

/** What went wrong in the page and its frames, as the developer tools would list it. */
function watchConsole(page: Page): string[] {
  const noise: string[] = [];
  page.on('console', (message) => {
    // Chromium's note on every frame of the platform's: the bridge must read the frame (its
    // origin kept), and the sandbox still bars top navigation and pop-ups.
    if (sandboxNote.test(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      noise.push(`${message.type()}: ${message.text()} (${message.location().url})`);
    }
  });
  page.on('pageerror', (error) => noise.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    // A signed-out user's 401 is an answer the app expects; a missing file is not.
    if (response.status() >= 400 && response.status() !== 401) {
      noise.push(`${response.status()}: ${response.request().method()} ${response.url()}`);
    }
  });
  page.on('requestfailed', (request) => {
    // A page left before its requests ended cancels them: no fault of the page's.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    noise.push(`failed: ${request.method()} ${request.url()} ${request.failure()?.errorText}`);
  });
  return noise;
}

test('a first start, through consent and the slides into every tab, leaves the console clean', async ({
  page,
}) => {
  const noise = watchConsole(page);
  await page.goto('/');
  await page.getByText('同意并进入').click();
  await page.getByText('立即进入').first().click();
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  await expectDrawn(page, { what: 'the home tab after the first start' });
  for (const name of ['商机', '产融', '我的', '首页']) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
    await expectDrawn(page, { what: `the ${name} tab` });
  }
  // The favicon is asked for once the document is in; wait for the page to be at rest.
  await page.waitForLoadState('networkidle');
  expect(noise).toEqual([]);
});

/** The stand-in's pages, each as the web container opens it. */
async function standInPages(page: Page): Promise<string[]> {
  const market = await (await page.request.get('/tender/market?type=1')).text();
  const notice = /\/tender\/notice\/detail\/[\w-]+/.exec(market)?.[0];
  const bulletins = await (await page.request.get('/tender/market?type=5')).text();
  const bulletin = /\/tender\/bulletin\/detail\/[\w-]+/.exec(bulletins)?.[0];
  expect(notice, 'the market links a tender').toBeTruthy();
  expect(bulletin, 'the market links a bulletin').toBeTruthy();
  return [
    '/tender/market',
    notice!,
    bulletin!,
    '/crfw',
    '/thirdparty/gmddd',
    '/app/download',
    '/sso/login',
    '/sso/user',
    '/sso/policies/privacy',
    '/sso/policies/reg',
    '/feedback',
    '/dev/bridge',
    '/dev/bridge/sdk',
    '/dev/bridge/services',
  ];
}

test('every stand-in page, the partner bank included, leaves the console clean', async ({
  page,
}) => {
  await skipFirstStart(page);
  const noise = watchConsole(page);
  for (const path of await standInPages(page)) {
    await page.goto(`/?open=${encodeURIComponent(path)}`);
    await expect(topWebFrame(page).locator('body')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectDrawn(page, { what: `the stand-in page ${path}` });
    expect(noise, path).toEqual([]);
  }

  // The partner bank's page, as the redirect page opens it.
  const partner = `${partnerOrigin}/loan/apply?id=7`;
  await page.goto(`/?route=/goto&redirectUrl=${encodeURIComponent(partner)}`);
  await expect(topWebFrame(page).locator('#partner-page')).toBeVisible({ timeout: 5000 });
  await page.waitForLoadState('networkidle');
  await expectDrawn(page, { what: "the partner bank's page" });
  expect(noise, partner).toEqual([]);
});
