import { expectDrawn } from './blank_screen';
import { expect, test } from './fixtures';

test.describe('start-up on the web build', () => {
  test('an empty store opens the launch screen for a new installation', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('隐私协议')).toBeVisible();
    await expectDrawn(page, { what: 'the launch screen' });
    const stored = await page.evaluate(() => localStorage.getItem('vesk_app_version'));
    expect(stored).toBe('"1.0.0"');
  });

  test('a store with the intro shown opens the tab shell', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('vesk_app_display_intro', 'false'));
    await page.goto('/');
    await expect(page.getByText('首页')).toBeVisible();
    await expect(page.getByText('隐私协议')).toHaveCount(0);
    await expectDrawn(page, { what: 'the tab shell' });
  });

  test('uncaught errors reach the crash collector of the stand-in', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByText('隐私协议')).toBeVisible();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom from the e2e test');
      });
    });
    await expect
      .poll(async () => {
        const reports = (await (await request.get('/dev/crash-reports')).json()) as {
          message: string;
        }[];
        return reports.map((r) => r.message);
      })
      .toContain('boom from the e2e test');
  });
});
