import { expect, test } from './fixtures';
import { openMessageCentre } from './home_fixtures';
import { resetScenario, setScenario, signInAs } from './scenario';

// A message centre whose loaded pages do not fill the list loads the next ones by itself:
// with nothing to scroll, no gesture could ever reach the end.

test.beforeEach(async ({ request, context }) => {
  await resetScenario(request);
  await signInAs(context, 'zhangwei');
});

// A scenario left changed would reach every later journey of the run.
test.afterEach(async ({ request }) => {
  await resetScenario(request);
});

test('ten short messages in small pages: pages 2 and 3 come with no gesture', async ({
  page,
  request,
}) => {
  // The server answers at most four a page: ten one-line messages are three pages, and all
  // of them together are shorter than the list.
  await setScenario(request, { messages: { total: 10, short: true, maxPageSize: 4 } });
  const pages = await openMessageCentre(page);
  const list = page.getByTestId('message-list');
  await expect(list.getByText('人家也是有底线的')).toBeInViewport();
  await expect(page.getByTestId('message-card')).toHaveCount(10);
  await expect(list.getByText('第10条通知。')).toBeInViewport();
  expect(pages).toEqual([1, 2, 3]);
});

test('pull-up still loads the pages that do not come by themselves', async ({ page, request }) => {
  // Forty one-line messages, ten a page: more than the list can show.
  await setScenario(request, { messages: { total: 40, short: true } });
  const pages = await openMessageCentre(page);
  const list = page.getByTestId('message-list');
  const endLine = list.getByText('人家也是有底线的');
  // Twenty are taller than one and a half lists: never the last page without a gesture.
  expect(pages).not.toContain(4);
  await expect(endLine).toHaveCount(0);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The list draws the cards of a new page a batch at a time, and the end line stands below
  // the last card: the wheel goes on until both are in view.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(list.getByText('第40条通知。')).toBeInViewport({ timeout: 500 });
    await expect(endLine).toBeInViewport({ timeout: 500 });
  }, 'the wheel scrolls to the 40th message and the end line').toPass({ timeout: 20_000 });
  expect(pages).toEqual([1, 2, 3, 4]);
});
