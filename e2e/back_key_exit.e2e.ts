import { expect, skipFirstStart, test, type CDPSession, type Page } from './fixtures';
import { pressBackKey } from './back_key';
import { expectDrawn } from './blank_screen';
import { resetScenario } from './scenario';

// Two presses of the back key on the tabs leave the app, as on a phone. The browser may bring
// it back as it was (its forward button, the back-forward cache), or have nowhere to leave to
// (the app opened in a tab of its own): either way the key must go on answering.

test.beforeEach(async ({ request, context }) => {
  await resetScenario(request);
  await skipFirstStart(context);
});

const exitToast = (page: Page) => page.getByText('再点一次退出应用');

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  await expectDrawn(page, { what: 'the home tab' });
}

/** The entry next to the current one in the tab's history, as the browser's buttons go. */
async function stepHistory(cdp: CDPSession, delta: -1 | 1): Promise<void> {
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  const next = entries[currentIndex + delta];
  if (!next) throw new Error(`no history entry at ${delta} from ${currentIndex}`);
  await cdp.send('Page.navigateToHistoryEntry', { entryId: next.id });
}

test('left by the back key and brought back by forward, the app answers the key again', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  await page.goto('/dev/health');
  await openHome(page);
  await pressBackKey(cdp);
  await expect(exitToast(page)).toBeVisible();
  await pressBackKey(cdp);
  await expect(page).toHaveURL(/\/dev\/health$/);

  await stepHistory(cdp, 1);
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  await expectDrawn(page, { what: 'the home tab, back from forward' });
  await expect(exitToast(page)).toHaveCount(0);
  await pressBackKey(cdp);
  await expect(exitToast(page)).toBeVisible();
});

test('with nowhere before the app, two presses keep it open and the key still warns', async ({
  page,
  context,
  baseURL,
}) => {
  await context.clock.install();
  // The app in a tab of its own: a link that opens a new tab is the way to one with no
  // page before the app in its history.
  await page.setContent(`<a href="${baseURL}/" target="_blank">维斯克</a>`);
  const opened = context.waitForEvent('page');
  await page.getByText('维斯克').click();
  const app = await opened;
  const cdp = await context.newCDPSession(app);
  await expect(app.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  await app.bringToFront();
  await pressBackKey(cdp);
  await expect(exitToast(app)).toBeVisible();
  await pressBackKey(cdp);
  await app.clock.runFor(2500);
  await expect(exitToast(app)).toHaveCount(0);
  await expect(app.getByRole('tab', { name: '首页', selected: true })).toBeVisible();

  await pressBackKey(cdp);
  await expect(exitToast(app)).toBeVisible();
  await expectDrawn(app, { what: 'the home tab under the warning' });
});
