import { expect, test, type Locator } from './fixtures';
import { openHome } from './home_fixtures';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('the element has no box: it is not shown');
  return found;
}

// The stand-in's first tender ends within a day: its card shows "少于 1 天".
for (const width of [320, 390]) {
  test(`at ${width} px the tender cards fill their slides, indicators on them, the time left on one line`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 700 });
    await openHome(page);
    const home = page.getByTestId('page-home').last();
    const card = home.getByTestId('home-tender-card').first();
    await expect(card).toBeVisible();
    const slider = home
      .getByTestId('carousel')
      .filter({ has: page.getByTestId('home-tender-card') });
    const frame = await box(slider);
    expect(frame.height).toBe(257);
    // The slide's 257 less the card's margins of 14 above and below.
    const cardBox = await box(card);
    expect(cardBox.height).toBe(229);
    expect(cardBox.width).toBe(width - 32);

    const bars = slider.locator('xpath=..').getByTestId(/^indicator/);
    await expect(bars).toHaveCount(3);
    for (const bar of await bars.all()) {
      const b = await box(bar);
      expect([b.width, b.height]).toEqual([7, 3]);
      expect(b.y + b.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
      expect(b.y).toBeGreaterThan(cardBox.y);
    }

    const left = card.getByTestId('home-left-days');
    await expect(left).toHaveText('少于 1 天');
    // Words and number are 14 high: a second line would double that.
    expect((await box(left)).height).toBeLessThan(21);
    await expect(card).toContainText(/截止时间\d{4}-\d\d-\d\d \d\d:\d\d/);
  });
}

test('the skeletons fill their sections: 257 less the padding, and 154', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await openHome(page);
  const home = page.getByTestId('page-home').last();
  const market = home.getByTestId('home-market-skeleton');
  await expect(market).toBeVisible();
  const marketSkeleton = await box(market.getByTestId('skeleton'));
  expect([marketSkeleton.width, marketSkeleton.height]).toEqual([390 - 32, 257 - 28]);
  const deals = home.getByTestId('home-deal-skeleton');
  await deals.scrollIntoViewIfNeeded();
  const dealSkeleton = await box(deals.getByTestId('skeleton'));
  expect([dealSkeleton.width, dealSkeleton.height]).toEqual([390 - 32, 154]);
});

test('a single tender still slides round to itself every 3 s', async ({ page }) => {
  await page.clock.install();
  await page.route('**/notice/search-all', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { datas: unknown[] } };
    json.data.datas = json.data.datas.slice(0, 1);
    await route.fulfill({ response, json });
  });
  await openHome(page);
  const home = page.getByTestId('page-home').last();
  const cards = home.getByTestId('home-tender-card');
  await expect(cards.first()).toBeVisible();
  // Both positions read in one go, from the same frame.
  const xs = () =>
    cards.evaluateAll((all) => all.map((card) => Math.round(card.getBoundingClientRect().x)));
  // At rest the slide is in place and its copy waits out of sight on the left.
  expect(await xs()).toEqual([16, 16 - 390]);
  // Within 3 s of clock time the slide leaves to the left and its copy comes in beside it.
  let moving: number[] = [];
  for (let step = 0; step < 35; step++) {
    await page.clock.runFor(100);
    moving = await xs();
    if (moving[0] !== 16) break;
  }
  expect(moving[0], 'the slide should have moved within 3.5 s').toBeLessThan(16);
  expect(Math.abs(moving[1]! - (moving[0]! + 390))).toBeLessThanOrEqual(1);
  await page.clock.runFor(1000);
  expect(await xs()).toEqual([16, 16 - 390]);
  const section = home
    .getByTestId('carousel')
    .filter({ has: page.getByTestId('home-tender-card') })
    .locator('xpath=..');
  await expect(section.getByTestId(/^indicator/)).toHaveCount(1);
  await expect(section.getByTestId('indicator-active')).toHaveCount(1);
});
