import { expect, test, type Page } from './fixtures';

// The browser web view follows a loaded document by its events: once a page is in, nothing
// keeps looking at the frame on a timer, and the page's own changes (title, history entries,
// a new document) still reach the bar.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('vesk_app_display_intro', 'false');
    localStorage.setItem('vesk_show_agreement', 'false');
    // Counts the app's repeating timers that are still running, by their period.
    if (window.top !== window) return;
    const live = new Map<number, number>();
    const setInterval = window.setInterval.bind(window);
    const clearInterval = window.clearInterval.bind(window);
    (window as unknown as { liveIntervals: () => number[] }).liveIntervals = () => [
      ...live.values(),
    ];
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = setInterval(handler, ms, ...args);
      live.set(id, ms ?? 0);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clearInterval(id);
    }) as typeof window.clearInterval;
  });
});

const top = (page: Page) => page.frameLocator('iframe[data-testid="web-frame"] >> nth=-1');
const backArrow = (page: Page) => page.getByRole('button', { name: '返回' }).last();

/** The periods of the repeating timers still running in the app's window. */
const liveIntervals = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveIntervals: () => number[] }).liveIntervals());

async function expectNoPolling(page: Page, what: string): Promise<void> {
  await expect
    .poll(() => liveIntervals(page), {
      message: `no repeating timer should run once ${what}`,
      timeout: 10_000,
    })
    .toEqual([]);
}

test('a loaded page is followed by its events, not by a timer', async ({ page }) => {
  await page.goto('/?tab=biz');
  await expect(top(page).locator('header h1')).toHaveText('商机市场');
  await expectNoPolling(page, 'the market has loaded');

  // A history entry and a title that the page's own script sets.
  await top(page).locator('#filter').click();
  await expect(top(page).locator('header h1')).toHaveText('按地区筛选');
  await expect(backArrow(page)).toBeVisible();
  await expect(page.getByText('按地区筛选', { exact: true }).first()).toBeVisible();
  expect(await liveIntervals(page)).toEqual([]);

  await backArrow(page).click();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

  // A new document in the same frame: taken as soon as it is there, then followed again.
  await top(page).getByRole('link', { name: '水泥', exact: true }).click();
  await expect(top(page).locator('header h1')).toHaveText('水泥商机');
  await expect(page.getByText('水泥商机', { exact: true }).first()).toBeVisible();
  await expectNoPolling(page, 'the next document has loaded');
  await expect(top(page).locator('#filter')).toBeVisible();
});
