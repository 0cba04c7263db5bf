import { readFileSync } from 'node:fs';
import { expect, skipFirstStart, test, type Page } from './fixtures';
import { resetScenario, setScenario, signInAs } from './scenario';

// axe-core, injected into the page, checks every main screen of the web build. With more
// contrast asked for, no screen may have a serious or critical violation. With the design's
// own palette, colour contrast is the one rule left to fail: the design's greys and lighter
// blues on white are paler than WCAG AA asks, which is why the high-contrast palette exists.

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  targets: string[];
}

async function seriousViolations(page: Page): Promise<Violation[]> {
  await page.evaluate(() => document.fonts.ready);
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const found = await page.evaluate(async () => {
    type Result = {
      violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
    };
    const { axe } = window as unknown as {
      axe: { run: (context: Document, options: object) => Promise<Result> };
    };
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => JSON.stringify(n.target)),
    }));
  });
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

const described = (violations: Violation[]) =>
  violations.map((v) => `${v.id} (${v.impact}): ${v.targets.join(', ')}`).join('\n');

test.beforeEach(async ({ request }) => {
  await resetScenario(request);
  await setScenario(request, { unreadCount: 3 });
});

test.afterEach(async ({ request }) => {
  await resetScenario(request);
});

for (const contrast of ['more', 'no-preference'] as const) {
  test(`no serious accessibility violation on the main screens (contrast: ${contrast})`, async ({
    page,
    context,
  }) => {
    await page.emulateMedia({ contrast });
    const allowed = contrast === 'more' ? [] : ['color-contrast'];
    const contrastFailures: string[] = [];
    const check = async (screen: string) => {
      const all = await seriousViolations(page);
      if (all.some((v) => v.id === 'color-contrast')) contrastFailures.push(screen);
      const left = all.filter((v) => !allowed.includes(v.id));
      expect.soft(left, `${screen}:\n${described(left)}`).toEqual([]);
    };

    await page.goto('/');
    await expect(page.getByText('同意并进入')).toBeVisible();
    await check('consent');

    await page.getByText('同意并进入').click();
    await expect(page.getByText('立即进入').first()).toBeVisible();
    await check('intro');
    await page.getByText('立即进入').first().click();
    await expect(page.getByTestId('home-swiper-item').first()).toBeAttached();
    await expect(page.getByTestId('home-deal-skeleton')).toHaveCount(0);
    await expect(page.getByTestId('home-market-skeleton')).toHaveCount(0);
    await check('home');

    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText('去登录')).toBeVisible();
    await check('mine, signed out');

    await signInAs(context, 'zhangwei');
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText('Hi  张伟')).toBeVisible();
    await check('mine, signed in');

    await page.getByText('消息中心').click();
    await expect(page.getByText('（3）未读')).toBeVisible();
    await check('message centre');

    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByText('关于我们').click();
    await expect(page.getByText('版本更新')).toBeVisible();
    await check('about');

    // The default palette is the design's own, untouched; the other one mends it everywhere.
    if (contrast === 'more') expect(contrastFailures).toEqual([]);
    else expect(contrastFailures).toContain('home');
  });
}

/** Opens the client as a returning user (consent given, intro seen). */
async function openAsReturningUser(page: Page): Promise<void> {
  await skipFirstStart(page);
  await page.goto('/');
}

const banner = (page: Page) => page.getByRole('group', { name: /^横幅广告，/ });

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test(`the banner carousel with reduced motion "${reducedMotion}"`, async ({ page }) => {
    await page.clock.install();
    await page.emulateMedia({ reducedMotion });
    await openAsReturningUser(page);
    await expect(banner(page)).toHaveAccessibleName('横幅广告，第 1 张，共 3 张');
    await page.clock.runFor(10_000);
    if (reducedMotion === 'reduce') {
      await expect(banner(page)).toHaveAccessibleName('横幅广告，第 1 张，共 3 张');
    } else {
      await expect(banner(page)).not.toHaveAccessibleName('横幅广告，第 1 张，共 3 张');
    }
    // Only the banner shown is in the reading and the keyboard's order.
    await expect(banner(page).getByRole('link')).toHaveCount(1);
  });
}

test('the keyboard never lands inside something hidden, on home and the mine tab', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await expect(page.getByTestId('home-deal-skeleton')).toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('去登录')).toBeVisible();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByText('搜索商机')).toBeVisible();
  const seen = new Set<string>();
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return null;
      const hidden = active.closest('[aria-hidden="true"], [inert]');
      return {
        hidden: hidden !== null,
        name: (active.getAttribute('aria-label') ?? active.textContent ?? '').slice(0, 30),
      };
    });
    if (where === null) continue;
    expect(where.hidden, `Tab reached "${where.name}" inside a hidden part`).toBe(false);
    seen.add(where.name);
  }
  // The walk went through the page, not round one control.
  expect(seen.size).toBeGreaterThan(5);
});

test('a dialog takes the focus when it opens and gives it back when it closes', async ({
  page,
  context,
}) => {
  await signInAs(context, 'zhangwei');
  await openAsReturningUser(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('关于我们').click();
  const row = page.getByRole('button', { name: '版本更新' });
  await row.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('暂无更新')).toBeVisible();
  await expect
    .poll(() => dialog.evaluate((d) => d.contains(document.activeElement)), {
      message: 'the focus inside the dialog',
    })
    .toBe(true);
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused();
  // The page under the dialog is out of the keyboard's order: Tab goes nowhere else.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(
      await dialog.evaluate(
        (d) => d.contains(document.activeElement) || document.activeElement === document.body,
      ),
      'the focus stays in the dialog',
    ).toBe(true);
  }
  const ok = dialog.getByRole('button', { name: '确定' });
  for (let i = 0; i < 4 && !(await ok.evaluate((b) => b === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(row).toBeFocused();
});
