import { expectDrawn } from './blank_screen';
import { expect, test, type Page } from './fixtures';
import { openHome } from './home_fixtures';
import { resetScenario, signInAs } from './scenario';
import { screenScript } from './screen_scripts';

// Screens that no start draws come in scripts of their own: fetched ahead once home is drawn,
// or when first opened. On a slow network the screen shows its bar at once and a loading
// indicator after a moment; a fetch that fails or takes too long says so on the screen, with
// the way back and a retry. The first screens keep the launch image up while they wait.

/** Texts that only the message centre's and the consent screen's code hold. */
const messageCentreCode = '全部标记为已读';
const consentCode = '同意并进入';
const listRequest = '/api/ifs/v1/notify/message/searchNotifyMessagePageList';
const errorText = '网络状况不好，刷不出页面了！';
/** The time limit of a screen's code: that of a request. */
const timeLimit = 15_000;
const start = new Date('2026-03-02T09:00:00+08:00');

test.beforeEach(async ({ request, context }) => {
  await resetScenario(request);
  await signInAs(context, 'zhangwei');
});

/** Home, with the page's clock stopped from there on. */
async function homeOnStoppedClock(page: Page): Promise<void> {
  await page.clock.install({ time: start });
  await openHome(page);
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
}

async function tapMessageCentre(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('消息中心')).toBeVisible();
  await page.getByText('消息中心').click();
}

test('on a slow network the message centre shows its bar at once, then a spinner, then a retry', async ({
  page,
}) => {
  const code = await screenScript(page, messageCentreCode);
  await homeOnStoppedClock(page);
  await tapMessageCentre(page);

  // At once: the bar with its title and the way back; the spinner only after a moment.
  const bar = page.getByRole('heading', { name: '消息中心' });
  await expect(bar).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(page.getByTestId('screen-loading-indicator')).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(page.getByTestId('screen-loading-indicator')).toBeVisible();
  await expectDrawn(page, { what: 'the message centre while its code comes' });

  // A fetch that stalls ends in the retry view at the time limit, under the same bar.
  await page.clock.runFor(timeLimit);
  await expect(page.getByText(errorText)).toBeVisible();
  await expect(bar).toBeVisible();
  await expectDrawn(page, { what: 'the retry view of the message centre' });

  // The code arrives at last; "刷新重试" draws the screen whole.
  await code.release();
  await page.getByText('刷新重试').click();
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  await expectDrawn(page, { what: 'the message centre' });
  expect(code.requests).toBe(1);
});

test('the message centre whose code could not be fetched offers a retry, then opens', async ({
  page,
}) => {
  const lists: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(listRequest)) lists.push(r.url());
  });
  const code = await screenScript(page, messageCentreCode, 'fail');
  await openHome(page);
  await tapMessageCentre(page);
  await expect(page.getByText(errorText)).toBeVisible();
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await expectDrawn(page, { what: 'the retry view of the message centre' });
  expect(code.requests).toBeGreaterThan(0);
  expect(lists).toEqual([]);

  // The way back works on the failed screen, and opening it again asks again.
  const asked = code.requests;
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText(errorText)).toHaveCount(0);
  await expectDrawn(page, { what: 'the mine tab after the failed message centre' });
  await page.getByText('消息中心').click();
  await expect(page.getByText(errorText)).toBeVisible();
  expect(code.requests).toBeGreaterThan(asked);

  await code.release();
  await page.getByText('刷新重试').click();
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  await expectDrawn(page, { what: 'the message centre' });
  expect(lists.length).toBeGreaterThan(0);
});

test('once home is drawn the later screens are fetched ahead, and open without waiting', async ({
  page,
}) => {
  const code = await screenScript(page, messageCentreCode, 'pass');
  await openHome(page);
  // Nobody asked for the message centre: its code comes all the same.
  await code.asked;
  await expect.poll(() => code.requests).toBe(1);
  await code.fail();
  await tapMessageCentre(page);
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  expect(code.requests).toBe(1);
});

/** A first start on a stopped clock, its consent screen's code answered as `mode` says. */
async function firstStart(page: Page, mode: 'hold' | 'fail') {
  const code = await screenScript(page, consentCode, mode);
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await page.goto('/');
  return code;
}

/**
 * From the consent screen's retry view, which has no way back, a tap on retry once the code
 * comes shows the launch image and then the consent screen.
 */
async function retryToConsent(
  page: Page,
  code: Awaited<ReturnType<typeof firstStart>>,
): Promise<void> {
  await expect(page.getByText(errorText)).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expectDrawn(page, { what: 'the retry view of the consent screen' });

  await code.release();
  await page.getByText('刷新重试').click();
  await expect(page.getByTestId('launch-image')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('隐私协议')).toBeVisible();
}

test('a first start keeps the launch image up while the consent screen is slow to come', async ({
  page,
}) => {
  const code = await firstStart(page, 'hold');
  await code.asked;
  await page.clock.runFor(2500);
  await expect(page.getByTestId('launch-image')).toBeVisible();
  await expectDrawn(page, { what: 'the launch image while the consent code comes' });
  await page.clock.runFor(5500);
  await expect(page.getByTestId('launch-image')).toBeVisible();

  await code.release();
  await expect(page.getByTestId('launch-image')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('隐私协议')).toBeVisible();
  await expectDrawn(page, { what: 'the consent screen' });
});

test('a first start whose consent screen stalls ends in a retry with no way back', async ({
  page,
}) => {
  const code = await firstStart(page, 'hold');
  await code.asked;
  await page.clock.runFor(timeLimit - 1);
  await expect(page.getByTestId('launch-image')).toBeVisible();
  await page.clock.runFor(1);
  await retryToConsent(page, code);
});

test('a first start whose consent screen could not be fetched offers a retry and no way back', async ({
  page,
}) => {
  const code = await firstStart(page, 'fail');
  await retryToConsent(page, code);
  await expectDrawn(page, { what: 'the consent screen' });
});
