import { expectDrawn, lookAt } from './blank_screen';
import { expect, test, type Page } from './fixtures';

// The blank-screen check itself, on pages made for it: it must tell an empty area from a
// drawn one, wait out a screen that draws late, and fail one that never draws.

const bar = '<div style="height:44px;background:#1a6cf0"></div>';

async function show(page: Page, body: string): Promise<void> {
  await page.setContent(`<!doctype html><body style="margin:0;background:#fff">${body}</body>`);
}

test.describe('the blank-screen check', () => {
  test('tells an empty area from one with a line of text or a spinner', async ({ page }) => {
    const cases: { body: string; blank: boolean }[] = [
      { body: bar, blank: true },
      // A coloured ground is as empty as a white one.
      { body: `${bar}<div style="height:800px;background:#f3f3f3"></div>`, blank: true },
      {
        body: `${bar}<p style="margin:300px 0 0 20px;font:16px sans-serif">刷新重试</p>`,
        blank: false,
      },
      {
        body:
          `${bar}<div style="margin:300px auto;width:20px;height:20px;border-radius:50%;` +
          'border:2px solid #999;border-right-color:transparent"></div>',
        blank: false,
      },
    ];
    for (const { body, blank } of cases) {
      await show(page, body);
      const { blankness } = await lookAt(page);
      expect(blankness.ink < 0.0003, `${body}: ${JSON.stringify(blankness)}`).toBe(blank);
    }
  });

  test('fails a page that stays blank, naming it and its colour', async ({ page }) => {
    await show(page, bar);
    await expect(expectDrawn(page, { grace: 200, what: 'the 商机 tab' })).rejects.toThrow(
      /the 商机 tab is blank: rgb\(255, 255, 255\)/,
    );
  });

  test('waits for a page that draws within the grace period', async ({ page }) => {
    await page.clock.install();
    await show(
      page,
      `${bar}<p id="late" style="margin:300px 20px;font:16px sans-serif" hidden>消息中心</p>` +
        '<script>setTimeout(() => { document.getElementById("late").hidden = false; }, 500)</script>',
    );
    const drawn = expectDrawn(page, { grace: 10_000 });
    await page.clock.runFor(500);
    await drawn;
  });

  test('looks only at the region it is given', async ({ page }) => {
    await show(
      page,
      `${bar}<div id="tab" style="height:300px"></div>` +
        '<p style="margin:100px 20px;font:16px sans-serif">底部的文字</p>',
    );
    await expectDrawn(page);
    await expect(expectDrawn(page, { region: page.locator('#tab'), grace: 0 })).rejects.toThrow(
      /is blank/,
    );
  });
});
