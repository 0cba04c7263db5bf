import { expect, test } from './fixtures';
import { fakeCameraLaunch, openHome } from './home_fixtures';
import { financingAddress as financing, qrVideo } from './qr_videos';

// A scanned link to the financing page, on a platform at an IP address (the stand-in on
// 127.0.0.1): the page sets its cookie, and coming back removes it from that host.
test.use({
  launchOptions: fakeCameraLaunch(qrVideo('financing-qr')),

  permissions: ['camera'],
});

test('the financing page of a scanned code leaves no cookie behind on an IP-address host', async ({
  page,
  context,
}) => {
  const financingCookie = async () =>
    (await context.cookies(financing)).find((c) => c.name === 'c-nyk-u');
  // The camera keeps seeing the code once the user is back: its next load must not set the
  // cookie again before it is looked at.
  let loads = 0;
  await page.route('**/thirdparty/gmddd*', (route) =>
    ++loads === 1 ? route.continue() : route.abort(),
  );
  await openHome(page);
  await page.getByTestId('home-scan').last().click();
  await expect(
    page.frameLocator('iframe[data-testid="web-frame"] >> nth=-1').locator('h2'),
  ).toHaveText('申请信息', { timeout: 15_000 });
  expect(await financingCookie()).toBeDefined();
  await page.getByTestId('nav-back').last().click();
  await expect.poll(financingCookie, 'the financing cookie is removed').toBeUndefined();
});
