import { expect, test, type Locator, type Page } from './fixtures';

// The component gallery of the web build, in a real Chromium: the kit's components as a user
// meets them, the whole page compared with its stored picture (e2e/baselines/gallery.png).

async function activeIndicator(carousel: Locator): Promise<number> {
  return carousel.evaluate((root) => {
    const dots = [...root.querySelectorAll('[data-testid^="indicator"]')];
    return dots.findIndex((d) => d.getAttribute('data-testid') === 'indicator-active');
  });
}

async function openGallery(page: Page) {
  await page.goto('/#gallery');
  await expect(page.getByText('Component gallery', { exact: true })).toBeVisible();
}

/**
 * Opens the gallery on a stopped clock: its timers, animation frames included, move only as
 * the test runs the clock on, however slow the machine is.
 */
async function openGalleryOnStoppedClock(page: Page) {
  const start = new Date('2026-03-02T09:00:00+08:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await openGallery(page);
}

test('the gallery shows every kit component', async ({ page }) => {
  // Held still for its picture: a fixed clock, and the carousel on its first slide.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') });
  await openGallery(page);
  for (const section of [
    'Buttons',
    'Carousel',
    'Placeholders',
    'Navigation bar',
    'Network image',
    'Permission prompt',
    'Pictures',
  ])
    await expect(page.getByRole('heading', { name: section, exact: true })).toBeVisible();
  await expect(page.getByText('人家也是有底线的')).toBeVisible();
  // The nav bar blanks a title that is only an address.
  await expect(page.getByText('https://vesk.example.com/tender/notice/detail/1')).toHaveCount(0);
  // Pictures load from the build's assets.
  const picture = page.locator('img[src*="wlljbky"]').first();
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Every picture and font in place before the picture of the page is taken.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.images].every((img) => img.complete);
      }),
    )
    .toBe(true);
  // The gallery scrolls inside the page, so the window grows to the whole of it for its picture.
  const height = await page.evaluate(() =>
    Math.max(...[...document.querySelectorAll('*')].map((node) => node.scrollHeight)),
  );
  await page.setViewportSize({ width: 390, height });
  await expect(page).toHaveScreenshot('gallery.png', { scale: 'css' });
});

test('the primary button runs a slow action once, and a failed action can run again', async ({
  page,
}) => {
  await openGalleryOnStoppedClock(page);
  const counts = page.getByTestId('gallery-counts');
  // The slow action takes 2 seconds: a tap 1 second in is ignored, one after it ends runs it.
  await page.getByTestId('gallery-slow').click();
  await expect(counts).toHaveText('runs 1 · failures 0');
  await page.clock.runFor(1000);
  await page.getByTestId('gallery-slow').click();
  await expect(counts).toHaveText('runs 1 · failures 0');
  await page.clock.runFor(1200);
  await page.getByTestId('gallery-slow').click();
  await expect(counts).toHaveText('runs 2 · failures 0');

  await page.getByTestId('gallery-failing').click();
  await expect(counts).toHaveText('runs 2 · failures 1');
  await page.getByTestId('gallery-failing').click();
  await expect(counts).toHaveText('runs 2 · failures 2');
});

test('the carousel plays on its own, follows a swipe and wraps around', async ({ page }) => {
  await openGalleryOnStoppedClock(page);
  const carousel = page.getByTestId('gallery-carousel-circle');
  // Every 3 seconds the next slide: not before.
  await page.clock.runFor(2900);
  expect(await activeIndicator(carousel)).toBe(0);
  // The slide starts at 3 seconds and takes 800 ms.
  await page.clock.runFor(1000);
  await expect.poll(() => activeIndicator(carousel)).toBe(1);
  await expect(page.getByTestId('gallery-carousel-changes')).toContainText('1 timed');

  // Drag right, from the page shown to the one before it, twice: 1, 0, then round to 2. The
  // clock moves a frame with each step, as it would under a real finger.
  const box = (await carousel.boundingBox())!;
  for (const expected of [0, 2]) {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    for (let step = 1; step <= 16; step++) {
      await page.clock.runFor(16);
      await page.mouse.move(box.x + 60 + ((box.width - 80) * step) / 16, y);
    }
    await page.clock.runFor(16);
    await page.mouse.up();
    // The slide settles in 300 ms; the next automatic one is 3 seconds off.
    await page.clock.runFor(600);
    await expect.poll(() => activeIndicator(carousel)).toBe(expected);
  }
  await expect(page.getByTestId('gallery-carousel-changes')).toContainText('2 manual');
});

test('a refused camera shows the card; a location request brings it back', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
  await openGallery(page);
  await page.getByTestId('gallery-refuse-camera').click();
  const card = page.getByText('提示', { exact: true });
  await expect(card).toBeVisible();
  await expect(page.getByTestId('gallery-perm-answer')).toHaveText('camera: refused');

  await page.getByRole('button', { name: '取消' }).click();
  await expect(card).toHaveCount(0);

  await page.getByTestId('gallery-ask-location').click();
  await expect(page.getByTestId('gallery-perm-answer')).toHaveText('location: granted');
  await expect(card).toBeVisible();
  await page.getByRole('button', { name: '去设置' }).click();
  await expect(card).toHaveCount(0);
});

test('a pushed page shows the back arrow, which pops it', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('gallery-push').click();
  await expect(page.getByText('Component gallery 1', { exact: true })).toBeVisible();
  await page.getByTestId('nav-back').last().click();
  await expect(page.getByText('Component gallery 1', { exact: true })).toHaveCount(0);
});

test('holding the carousel pauses it; releasing starts the 3-second count again', async ({
  page,
}) => {
  await openGalleryOnStoppedClock(page);
  const carousel = page.getByTestId('gallery-carousel-circle');
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(4500);
  expect(await activeIndicator(carousel)).toBe(0);
  await page.mouse.up();
  await page.clock.runFor(2400);
  expect(await activeIndicator(carousel)).toBe(0);
  // The slide starts at 3 seconds and takes 800 ms.
  await page.clock.runFor(1500);
  await expect.poll(() => activeIndicator(carousel)).toBe(1);
});
