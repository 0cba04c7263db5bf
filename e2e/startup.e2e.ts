import { expectDrawn } from './blank_screen';
import { expect, test, type Page } from './fixtures';

// Each journey starts from an empty browser profile (Playwright gives every test a fresh
// context), so the first start is a new installation.

/** The stand-in's scenario controls that these journeys use. */
interface StartupScenario {
  agreementSysNo?: string;
  upgrade?: 'none' | 'optional' | 'forced';
}

let scenarioChanged = false;

async function setScenario(page: Page, scenario: StartupScenario): Promise<void> {
  scenarioChanged = true;
  const answer = await page.request.post('/dev/scenario', { data: scenario });
  if (!answer.ok()) {
    throw new Error(
      `The stand-in refused the scenario ${JSON.stringify(scenario)} at /dev/scenario: ` +
        `${answer.status()} ${await answer.text()}`,
    );
  }
}

/** Any failed request shows the error dialog; these journeys are about other things. */
async function dismissErrorDialogs(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByText('有异常发生了'), async () => {
    await page.getByText('知道了').click();
  });
}

const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' });

async function expectShellOnHome(page: Page): Promise<void> {
  await expect(homeTab(page)).toBeVisible();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '商机' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '产融' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  // Start-up's switch to the home tab draws it.
  await expectDrawn(page, { what: 'the home tab at the start' });
}

/** From an empty profile: consent, the slides, and into the shell. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('同意并进入').click();
  await page.getByText('立即进入').first().click();
  await expectShellOnHome(page);
}

test.beforeEach(async ({ page }) => {
  await dismissErrorDialogs(page);
});

// An upgrade prompt left on would cover every later journey of the run.
test.afterEach(async ({ page }) => {
  if (!scenarioChanged) return;
  scenarioChanged = false;
  await setScenario(page, { upgrade: 'none' });
  scenarioChanged = false;
});

test('a new installation: splash, consent, reminder, slides, then the shell', async ({ page }) => {
  // The splash runs on a stopped clock, so its second passes only when the test says.
  const start = new Date('2026-03-02T09:00:00+08:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await page.goto('/');

  // The image alone first; the card comes after a second.
  await expect(page.getByTestId('launch-image')).toBeVisible();
  await expectDrawn(page, { what: 'the launch image' });
  await page.clock.runFor(999);
  await expect(page.getByText('隐私协议')).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.getByText('隐私协议')).toBeVisible();
  await page.clock.resume();
  await expect(page.getByTestId('launch-image')).toHaveCSS('opacity', '0.6');
  await expect(page.getByText('《隐私政策》')).toBeVisible();
  await expectDrawn(page, { what: 'the consent card' });

  // Refusing only leads to the reminder, and back to the same card, any number of times.
  for (let round = 0; round < 2; round++) {
    await page.getByText('不同意').click();
    await expect(page.getByText('温馨提示')).toBeVisible();
    await expect(page.getByText('隐私协议')).toHaveCount(0);
    await page.getByText('再看看').click();
    await expect(page.getByText('隐私协议')).toBeVisible();
  }

  await page.getByText('同意并进入').click();
  await expect(page.getByText('维斯克', { exact: true })).toBeVisible();
  await expect(page.getByText('— 澄屿旗下产业互联网平台 —')).toBeVisible();
  await expectDrawn(page, { what: 'the first slide' });

  // Swiping to the last slide marks the third dot; swiping back marks the first again.
  const dots = page.getByTestId('intro-indicators').locator('> *');
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'intro-dot-current');
  await page.getByTestId('intro-pager').hover();
  await page.mouse.wheel(2 * 390, 0);
  await expect(page.getByText('订单贷')).toBeInViewport();
  await expect(dots.nth(2)).toHaveAttribute('data-testid', 'intro-dot-current');
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'intro-dot');
  await page.mouse.wheel(-2 * 390, 0);
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'intro-dot-current');
  await page.mouse.wheel(2 * 390, 0);
  await expect(dots.nth(2)).toHaveAttribute('data-testid', 'intro-dot-current');

  await page.getByText('立即进入').nth(2).click();
  await expectShellOnHome(page);

  // The slides were recorded as shown: the next start goes straight to the shell.
  await page.reload();
  await expectShellOnHome(page);
  await expect(page.getByText('隐私协议')).toHaveCount(0);
});

test('leaving the slides before "立即进入" shows the consent again', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意并进入').click();
  await expect(page.getByText('立即进入').first()).toBeVisible();
  await page.reload();
  await expect(page.getByText('隐私协议')).toBeVisible();
});

test('a newer agreement is asked for at the second start after it', async ({ page }) => {
  await setScenario(page, { agreementSysNo: '101', upgrade: 'none' });
  await firstStart(page);

  await setScenario(page, { agreementSysNo: '102' });
  // This start still goes to the shell; it notes the new number for the next one.
  await page.reload();
  await expectShellOnHome(page);

  await page.reload();
  await expect(page.getByText('隐私政策更新')).toBeVisible();
  await expect(page.getByText('感谢您对维斯克App的信任！')).toBeVisible();
  await page.getByText('不同意').click();
  await page.getByText('再看看').click();
  await page.getByText('同意', { exact: true }).click();
  await expectShellOnHome(page);

  await page.reload();
  await expectShellOnHome(page);
  await expect(page.getByText('隐私政策更新')).toHaveCount(0);
});

test('an optional upgrade is dismissed with "取消"', async ({ page }) => {
  await setScenario(page, { upgrade: 'optional' });
  await firstStart(page);
  await expect(page.getByText('版本更新')).toBeVisible();
  await page.getByText('取消').click();
  await expect(page.getByText('版本更新')).toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expectDrawn(page, { what: 'the mine tab after the upgrade prompt' });
});

test('a forced upgrade stays after "去更新"', async ({ page }) => {
  await setScenario(page, { upgrade: 'forced' });
  await firstStart(page);
  await expect(page.getByText('版本更新')).toBeVisible();
  await expect(page.getByText('取消')).toHaveCount(0);
  // The download page opens outside the app: in the browser build, another tab.
  let opened = 0;
  page.context().on('page', (tab) => {
    opened += 1;
    void tab.close();
  });
  await page.getByText('去更新').click();
  await expect.poll(() => opened).toBe(1);
  await expect(page.getByText('版本更新')).toBeVisible();
  await page.getByText('去更新').click();
  await expect.poll(() => opened).toBe(2);
  await expect(page.getByText('版本更新')).toBeVisible();
  await expect(page.getByText('去更新')).toBeVisible();
});
