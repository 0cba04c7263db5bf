import { expect, skipFirstStart, type Page } from './fixtures';
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';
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

const messageListPath = '/api/ifs/v1/notify/message/searchNotifyMessagePageList';

/** Whether a frame of the page has loaded an address that ends like this. */
export async function frameShowing(page: Page, urlPart: string): Promise<boolean> {
  return page.frames().some((frame) => frame.url().includes(urlPart));
}

/**
 * Writes a short Y4M video (the format Chromium's fake camera reads) of a QR code holding
 * `text`: black modules on white, centred, with a quiet zone.
 */
export function writeQrVideo(text: string, file: string): void {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = qrFrame(text);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

/**
 * Writes a Y4M video that shows each code in turn for its number of seconds, then starts
 * again (the fake camera plays its file in a loop).
 */
export function writeQrVideoOf(codes: { text: string; seconds: number }[], file: string): void {
  // Two frames a second: the frame of a still code needs no more, and the file stays small.
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F2:1 Ip A1:1 C420jpeg\n`);
  const frames = codes.flatMap(({ text, seconds }) => {
    const frame = qrFrame(text);
    return Array.from({ length: seconds * 2 }, () => frame);
  });
  writeFileSync(file, Buffer.concat([header, ...frames]));
}

const width = 640;
const height = 480;

function qrFrame(text: string): Buffer {
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = code.modules.size;
  const scale = Math.floor(Math.min(width, height) / (size + 8));
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size * scale; y++) {
    for (let x = 0; x < size * scale; x++) {
      if (code.modules.get(Math.floor(y / scale), Math.floor(x / scale))) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/** Chromium started with a fake camera that plays `video` (see `writeQrVideo`). */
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
