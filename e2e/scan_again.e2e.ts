import { expect, test } from './fixtures';
import { fakeCameraLaunch, openHome } from './home_fixtures';
import { alternatingCodes as codes, qrVideo } from './qr_videos';

// The fake camera shows one code for five seconds, then another for five, and again. Back
// from a result, the code that is still in view must not open its result again: the next
// result is the other code's, read as soon as it comes into view.
test.use({ launchOptions: fakeCameraLaunch(qrVideo('scan-again-qr')), permissions: ['camera'] });

test('back from a result, the code still in view stays closed and the next code opens', async ({
  page,
}) => {
  const results: string[] = [];
  await openHome(page);
  await page.getByTestId('home-scan').last().click();
  for (let round = 0; round < 3; round++) {
    // The camera's video plays and is decoded in real time: a generous bound.
    await expect(page.getByTestId('page-scan-failed'), 'a code is read').toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByTestId('page-scan-failed')).toHaveCount(1);
    results.push((await page.getByTestId('scan-failed-text').textContent()) ?? '');
    await page.getByTestId('nav-back').last().click();
    await expect(page.getByTestId('page-scan-failed')).toHaveCount(0);
    await expect(page.getByTestId('page-scan')).toBeVisible();
  }
  // Each result is the code that came into view after the last one: never the same twice.
  expect(codes).toContain(results[0]);
  expect(results).toEqual(
    [0, 1, 2].map((i) => codes[(codes.indexOf(results[0]!) + i) % codes.length]),
  );
});
