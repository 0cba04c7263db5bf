import { expectDrawn } from './blank_screen';
import { expect, skipFirstStart, test, topWebFrame, type Page } from './fixtures';

// However the user reaches a tab, the tab the bar shows as selected is drawn with its page at
// once: at the start, by a tap, by "switchTab" from a page over the shell (opened as a link
// opens one) and each way back from that page. The screen is looked at, not only the DOM.

const tabs = ['首页', '商机', '产融', '我的'] as const;

/** A platform page over the shell with buttons for the bridge's tab calls. */
const switchPage = '/dev/journey/switch-tab';
const switchDocument = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><title>切换标签</title></head>
<body style="font:16px sans-serif;padding:16px">
<p id="status">切换标签页</p>
${[1, 2, 3].map((i) => `<p><button id="tab-${i}" onclick="window.VeskBridge.callHandler('switchTab', ${i})">切到第 ${i + 1} 个标签</button></p>`).join('\n')}
<p><button id="pop" onclick="window.VeskBridge.callHandler('popRoute')">关闭本页</button></p>
</body></html>`;

async function openSwitchPage(page: Page): Promise<void> {
  await page.goto(`/?tab=shell&open=${encodeURIComponent(switchPage)}`);
  await expect(topWebFrame(page).locator('#status')).toBeVisible();
}

/** The selected tab is `name`, and it is drawn with something of its own page. */
async function expectTabDrawn(page: Page, index: number, what: string): Promise<void> {
  const name = tabs[index]!;
  await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
  await expectDrawn(page, { what: `the ${name} tab ${what}` });
}

test.beforeEach(async ({ page }) => {
  await skipFirstStart(page);
  await page.route(
    (url) => url.pathname === switchPage,
    (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: switchDocument }),
  );
});

const waysBack: { way: string; back: (page: Page) => Promise<void> }[] = [
  { way: 'by the back arrow', back: (page) => page.getByRole('button', { name: '返回' }).click() },
  {
    way: 'by browser back',
    back: (page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined),
  },
  {
    way: 'by "popRoute"',
    back: (page) => topWebFrame(page).getByRole('button', { name: '关闭本页' }).click(),
  },
];

for (const { way, back } of waysBack) {
  test(`"switchTab" from a page over the shell, then back ${way}: the tab is drawn`, async ({
    page,
  }) => {
    for (const index of [1, 2, 3]) {
      await openSwitchPage(page);
      await topWebFrame(page)
        .getByRole('button', { name: `切到第 ${index + 1} 个标签` })
        .click();
      // The page stays on top, drawn, while the bar underneath has the new tab.
      await expect(topWebFrame(page).locator('#status')).toBeVisible();
      await expectDrawn(page, { what: 'the page over the shell after "switchTab"' });
      await back(page);
      await expect(page.locator(`iframe[src*="${switchPage}"]`)).toHaveCount(0);
      await expectTabDrawn(page, index, `after "switchTab" and back ${way}`);
    }
  });
}

test('every tab is drawn when tapped, and again when tapped back to', async ({ page }) => {
  await page.goto('/');
  await expectTabDrawn(page, 0, 'at the start');
  for (const index of [1, 2, 3, 0, 3, 1]) {
    await page.getByRole('tab', { name: tabs[index] }).click();
    await expectTabDrawn(page, index, 'after a tap');
  }
});
