import { expect, skipFirstStart, type Page } from './fixtures';
import { chromiumPath } from './chromium';

/** The feed endpoints, as the home page calls them. */
export const feedEndpoints = {
  banner: { method: 'POST', path: '/api/mall/v1/banner/getBanner', body: { type: 23 } },
  bulletins: { method: 'GET', path: '/api/tender/v1/platform/portal/notice/suppliers' },
  tenders: {
    method: 'POST',
    path: '/api/tender/v2/platform/portal/notice/search-all',
    body: { pageNo: 1, pageSize: 3, sortType: 1, type: 1 },
  },
} as const;

/** Opens the client as a returning user (consent given, intro seen) on the home tab. */
export async function openHome(page: Page): Promise<void> {
  await skipFirstStart(page);
  await page.goto('/');
  await expect(page.getByTestId('page-home').last()).toBeVisible();
}

/**
 * Opens the message centre of a signed-in user from the mine tab; the answer lists the pages
 * of the message list asked for, in order, and grows as later pages are asked for.
 */
export async function openMessageCentre(page: Page): Promise<number[]> {
  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes(messageListPath))
      pages.push((r.postDataJSON() as { pageNo: number }).pageNo);
  });
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('消息中心').click();
  await expect(page.getByTestId('message-card').first()).toBeVisible();
  return pages;
}

export const messageListPath = '/api/ifs/v1/notify/message/searchNotifyMessagePageList';

/** Whether a frame of the page has loaded an address that ends like this. */
export async function frameShowing(page: Page, urlPart: string): Promise<boolean> {
  return page.frames().some((frame) => frame.url().includes(urlPart));
}

/** Chromium started with a fake camera that plays `video` (one of `qrVideo`'s). */
export function fakeCameraLaunch(video: string) {
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}
