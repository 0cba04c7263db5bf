import { expectDrawn } from './blank_screen';
import { expect, test, type CDPSession, type Locator, type Page } from './fixtures';
import { messageListPath, openHome, openMessageCentre } from './home_fixtures';
import { resetScenario, signInAs } from './scenario';

// The web build met with real input, as on a phone-sized browser: wheel, keys and touch
// scroll every page, pulling down refreshes, and the browser's back button stays in the app.

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetScenario(request);
});

/** A finger dragged from one point to another in steps, then lifted. */
async function swipe(cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function wheelUntilInView(page: Page, area: Locator, target: Locator, what: string) {
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(target).toBeInViewport({ timeout: 500 });
  }, `the wheel scrolls to ${what}`).toPass({ timeout: 20_000 });
}

/**
 * Starts watching a scrolling view; the function it gives resolves once the view has come to
 * rest after its next scroll (the "scrollend" event).
 */
async function watchScrollEnd(area: Locator): Promise<() => Promise<void>> {
  // Wrapped, so that the handle is the watch and not its outcome.
  const watch = await area.evaluateHandle((element) => ({
    ended: new Promise<void>((resolve) =>
      element.addEventListener('scrollend', () => resolve(), { once: true }),
    ),
  }));
  return () => watch.evaluate((w) => w.ended);
}

test('message centre: wheel to the 23rd message, touch back to the top, pull down to refresh', async ({
  page,
  context,
}) => {
  await signInAs(context, 'zhangwei');
  const pages = await openMessageCentre(page);
  const list = page.getByTestId('message-list');
  const endLine = list.getByText('人家也是有底线的');

  // Pulling up loads pages 2 and 3: all 23, then the end line.
  await wheelUntilInView(page, list, endLine, 'the end line after the 23rd message');
  expect(pages).toEqual([1, 2, 3]);
  // The end line is drawn only under the last card: both are in view.
  await expect(page.getByTestId('message-card').last()).toBeInViewport();

  // Keys scroll the list that holds the focus: a card focused with the keyboard.
  const first = page.getByTestId('message-card').first();
  const last = page.getByTestId('message-card').last();
  await last.focus();
  await expect(last).toBeFocused();
  // Chromium drops a key scroll that comes while its last smooth scroll is still running, so
  // each key waits for the list to come to rest, as a person's next key press would.
  let cameToRest = await watchScrollEnd(list);
  await page.keyboard.press('Home');
  await cameToRest();
  await expect(first).toBeInViewport();
  // The list lets go of cards far out of view, the focused one too: focus one in view.
  await first.focus();
  cameToRest = await watchScrollEnd(list);
  await page.keyboard.press('End');
  await cameToRest();
  await expect(endLine).toBeInViewport();

  // A finger brings it back to the top, then pulls down from there.
  const cdp = await context.newCDPSession(page);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await expect(async () => {
    await swipe(cdp, x, box.y + 40, box.y + box.height - 40);
    await expect(first).toBeInViewport({ timeout: 500 });
  }, 'touch scrolls the list back to its first message').toPass({ timeout: 20_000 });
  await expect(async () => {
    await swipe(cdp, x, box.y + 40, box.y + 400);
    await expect(page.getByText('刷新完成')).toBeVisible({ timeout: 1000 });
  }, 'a pull down from the top refreshes').toPass({ timeout: 20_000 });
  await expect(page.getByText('刷新完成')).toBeHidden();
  // The refresh asks page 1 again (the list may then pull up page 2 by itself).
  await expect.poll(() => pages[3]).toBe(1);
});

test('message centre: the end line waits under the 23rd message, however late the list draws it', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await signInAs(context, 'zhangwei');
  // Page 3 is answered once the clock stands still: the list then cannot get round to drawing
  // its cards, as on a phone too busy to.
  let answerPage3 = () => {};
  const page3Held = new Promise<void>((resolve) => (answerPage3 = resolve));
  await page.route(`**${messageListPath}`, async (route) => {
    if ((route.request().postDataJSON() as { pageNo: number }).pageNo === 3) await page3Held;
    await route.fallback();
  });
  const pages = await openMessageCentre(page);
  const list = page.getByTestId('message-list');
  const endLine = list.getByText('人家也是有底线的');
  const cards = page.getByTestId('message-card');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    // No wheel more than it takes: a list scrolled to its end draws its cards at once.
    await expect.poll(() => pages, { timeout: 1000 }).toContain(3);
  }, 'the wheel pulls up page 3').toPass({ timeout: 20_000 });

  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const page3 = page.waitForResponse(
    (r) =>
      r.url().includes(messageListPath) &&
      (r.request().postDataJSON() as { pageNo: number }).pageNo === 3,
  );
  answerPage3();
  await page3;
  await expect(list.getByRole('progressbar')).toBeHidden();
  // All 23 are loaded, 20 drawn: no end line under the 20th, for the last three to push away.
  await expect(cards).toHaveCount(20);
  await expect(endLine).toBeHidden();

  await page.clock.resume();
  await wheelUntilInView(page, list, endLine, 'the end line');
  await expect(cards).toHaveCount(23);
  await expect(cards.last()).toBeInViewport();
  await expectDrawn(page, { what: 'the end of the message list' });
});

test('message centre: the mouse pulls the water drop down too', async ({ page, context }) => {
  await signInAs(context, 'zhangwei');
  const pages = await openMessageCentre(page);
  const box = (await page.getByTestId('message-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let y = 40; y <= 280; y += 20) await page.mouse.move(x, box.y + y);
  await expect(page.getByTestId('refresh-drop')).toBeVisible();
  await expect(page.getByTestId('refresh-drop')).toHaveCSS(
    'background-color',
    'rgba(5, 71, 225, 0.6)',
  );
  await page.mouse.up();
  await expect(page.getByText('刷新完成')).toHaveCSS('color', 'rgba(5, 71, 225, 0.6)');
  await expect(page.getByText('刷新完成')).toBeHidden();
  await expect.poll(() => pages).toEqual([1, 1]);
});

test('the gallery scrolls to its end with the wheel and with a finger', async ({
  page,
  context,
}) => {
  await page.goto('/#gallery');
  const gallery = page.getByTestId('gallery');
  const end = page.getByTestId('gallery-end');
  await expect(page.getByText('Component gallery', { exact: true })).toBeVisible();
  await wheelUntilInView(page, gallery, end, 'the end of the gallery');

  await page.reload();
  await expect(page.getByText('Component gallery', { exact: true })).toBeVisible();
  const cdp = await context.newCDPSession(page);
  const box = (await gallery.boundingBox())!;
  await expect(async () => {
    await swipe(cdp, box.x + 20, box.y + box.height - 60, box.y + 120);
    await expect(end).toBeInViewport({ timeout: 500 });
  }, 'a finger scrolls the gallery to its end').toPass({ timeout: 30_000 });
});

test('browser back pops a pushed page, and on the tabs stays in the app', async ({
  page,
  context,
}) => {
  await signInAs(context, 'zhangwei');
  await openMessageCentre(page);
  const appUrl = page.url();
  await page.goBack();
  await expect(page.getByTestId('message-list')).toHaveCount(0);
  await expect(page.getByText('消息中心')).toBeVisible();
  expect(page.url()).toBe(appUrl);

  // Forward finds nothing to go to.
  await page.goForward();
  await expect(page.getByTestId('message-list')).toHaveCount(0);
  await expect(page.getByText('消息中心')).toBeVisible();

  // On the tabs the first press only warns, as the phone's key does.
  await page.goBack();
  await expect(page.getByText('再点一次退出应用')).toBeVisible();
  await expect(page.getByText('消息中心')).toBeVisible();
  expect(page.url()).toBe(appUrl);

  // Two pages deep, back twice comes back to the tabs.
  await page.goto('/?gallery');
  await page.getByTestId('gallery-push').click();
  await expect(page.getByText('Component gallery 1', { exact: true })).toBeVisible();
  await page.getByTestId('gallery-push').last().click();
  await expect(page.getByText('Component gallery 2', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Component gallery 2', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Component gallery 1', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Component gallery 1', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Component gallery', { exact: true })).toBeVisible();

  // A reload starts the app again.
  await page.reload();
  await expect(page.getByText('Component gallery', { exact: true })).toBeVisible();
});

test('browser back leaves an open dialog where it is', async ({ page, context }) => {
  await signInAs(context, 'zhangwei');
  await openMessageCentre(page);
  await page.getByText('全部标记为已读', { exact: true }).click();
  await expect(page.getByText('全部标记为已读？')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('全部标记为已读？')).toBeVisible();
  await expect(page.getByTestId('message-list')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await page.goBack();
  await expect(page.getByTestId('message-list')).toHaveCount(0);
});

/**
 * How far the rendered icon is from its picture drawn plainly at the same size over the same
 * background, and how far it is from the picture tinted in `tint` (every pixel that is not
 * clear painted in it): sums of per-pixel colour distances.
 */
async function distancesToArt(
  icon: Locator,
  tint: string,
): Promise<{ plain: number; tinted: number }> {
  const shot = (await icon.screenshot()).toString('base64');
  return icon.evaluate(
    async (element, { png, tint }) => {
      const load = (src: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve(image);
          image.onerror = () => reject(new Error(`cannot load ${src.slice(0, 60)}`));
          image.src = src;
        });
      const art = element.querySelector('img');
      if (!art) throw new Error('the icon has no picture');
      const rendered = await load(`data:image/png;base64,${png}`);
      const picture = await load(art.src);
      const { width, height } = rendered;
      let background = 'rgb(255, 255, 255)';
      for (let e: Element | null = element; e; e = e.parentElement) {
        const color = getComputedStyle(e).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') {
          background = color;
          break;
        }
      }
      const canvas = () => {
        const c = document.createElement('canvas');
        c.width = width;
        c.height = height;
        return [c, c.getContext('2d')!] as const;
      };
      const pixels = (tinted: boolean) => {
        const [layer, lg] = canvas();
        lg.drawImage(picture, 0, 0, width, height);
        if (tinted) {
          lg.globalCompositeOperation = 'source-in';
          lg.fillStyle = tint;
          lg.fillRect(0, 0, width, height);
        }
        const [, g] = canvas();
        g.fillStyle = background;
        g.fillRect(0, 0, width, height);
        g.drawImage(layer, 0, 0);
        return g.getImageData(0, 0, width, height).data;
      };
      const [, sg] = canvas();
      sg.drawImage(rendered, 0, 0);
      const seen = sg.getImageData(0, 0, width, height).data;
      // The icon sits on a fraction of a pixel: each pixel may match the art one pixel away.
      const distance = (drawn: Uint8ClampedArray) => {
        let sum = 0;
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) {
            const i = (y * width + x) * 4;
            let best = 255;
            for (let dy = -1; dy <= 1; dy++) {
              for (let dx = -1; dx <= 1; dx++) {
                const u = Math.min(width - 1, Math.max(0, x + dx));
                const v = Math.min(height - 1, Math.max(0, y + dy));
                const j = (v * width + u) * 4;
                const d = Math.max(
                  Math.abs(seen[i]! - drawn[j]!),
                  Math.abs(seen[i + 1]! - drawn[j + 1]!),
                  Math.abs(seen[i + 2]! - drawn[j + 2]!),
                );
                best = Math.min(best, d);
              }
            }
            sum += best;
          }
        }
        return sum;
      };
      return { plain: distance(pixels(false)), tinted: distance(pixels(true)) };
    },
    { png: shot, tint },
  );
}

test('the selected tab icons are drawn as their art, white details included', async ({ page }) => {
  await openHome(page);
  // 我的 has no white details: there the tint changes nothing, and the art must hold too.
  for (const [tab, name, details] of [
    ['首页', 'PageHome', true],
    ['商机', 'PageBiz', true],
    ['产融', 'PageFinance', true],
    ['我的', 'PageMine', false],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expectDrawn(page, { what: `the ${tab} tab` });
    const icon = page.getByTestId(`tab-icon-selected-${name}`);
    await expect(icon.locator('img')).toHaveJSProperty('complete', true);
    const { plain, tinted } = await distancesToArt(icon, '#0547E1');
    const what = `the selected icon of "${tab}" is its art (${plain}), not the art tinted (${tinted})`;
    expect(plain, what).toBeLessThanOrEqual(tinted);
    if (details) expect(plain, what).toBeLessThan(tinted / 2);
  }
});

test('a web tab refreshes when pulled down from its top, by finger and by mouse', async ({
  page,
  context,
}) => {
  const marketLoads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/tender/market') && r.resourceType() === 'document')
      marketLoads.push(r.url());
  });
  await openHome(page);
  await page.getByRole('tab', { name: '商机' }).click();
  const market = page.frameLocator('iframe[data-testid="web-frame"] >> nth=-1');
  await expect(market.locator('header h1')).toHaveText('商机市场');
  await expect.poll(() => marketLoads.length).toBe(1);

  const frame = page.locator('iframe[data-testid="web-frame"]').last();
  const box = (await frame.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await context.newCDPSession(page);
  await swipe(cdp, x, box.y + 30, box.y + 330);
  await expect.poll(() => marketLoads.length, 'a pull by finger loads the page again').toBe(2);
  await expect(market.locator('header h1')).toHaveText('商机市场');
  await expect(page.getByTestId('web-refresh')).toHaveCount(0);

  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let y = 30; y <= 330; y += 30) await page.mouse.move(x, box.y + y);
  await expect(page.getByTestId('web-refresh')).toBeVisible();
  await page.mouse.up();
  await expect.poll(() => marketLoads.length, 'a pull by mouse loads the page again').toBe(3);
  await expect(page.getByTestId('web-refresh')).toHaveCount(0);

  // A short pull does nothing.
  await swipe(cdp, x, box.y + 30, box.y + 80);
  await expect(market.locator('header h1')).toHaveText('商机市场');
  expect(marketLoads).toHaveLength(3);
});
