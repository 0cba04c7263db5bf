import { expect, test } from './fixtures';
import { fakeCameraLaunch, openHome } from './home_fixtures';
import { qrVideo, scannedText } from './qr_videos';

// The scanner reads Chromium's fake camera, which plays a QR code video of the run;
// launch options belong to the file, so the scan journeys live apart from the feed's.
test.use({
  launchOptions: fakeCameraLaunch(qrVideo('home-qr')),

  permissions: ['camera', 'clipboard-read', 'clipboard-write'],
});

test('scans a plain-text code and copies it on the result page', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-scan').last().click();
  await expect(page.getByText('扫码', { exact: true })).toBeVisible();
  // The fake camera's video has to play and be decoded: real time, with a generous bound.
  await expect(page.getByText('扫描结果'), "the fake camera's code is read").toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('scan-failed-text')).toHaveText(scannedText);
  // One code, one result page.
  await expect(page.getByTestId('page-scan-failed')).toHaveCount(1);
  // The toast goes after 2 seconds: on a stopped clock it stays until it has been seen.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 5_000);
  await page.getByText('复制内容').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(scannedText);
});
