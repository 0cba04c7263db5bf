// The fake camera's QR code videos. Chromium reads its file when it starts, so the videos
// must exist before any journey loads: the global set-up writes them once per run into the
// run's own folder (VESK_E2E_VIDEOS), and removes them with it at the end.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';
import { e2ePort } from './ports';

/** The plain-text code of the home scan journey. */
export const scannedText = 'SN-2024-000183';

/** Two codes shown in turn, five seconds each, by the scan-again journey. */
export const alternatingCodes = ['SN-2024-000183', 'SN-2024-000184'];

/** A link to the financing page, on a platform at an IP address (the stand-in on 127.0.0.1). */
export const financingAddress = `http://127.0.0.1:${e2ePort}/thirdparty/gmddd?from=scan`;

const videos = {
  'home-qr': (file: string) => writeQrVideo(scannedText, file),
  'scan-again-qr': (file: string) =>
    writeQrVideoOf(
      alternatingCodes.map((text) => ({ text, seconds: 5 })),
      file,
    ),
  'financing-qr': (file: string) => writeQrVideo(financingAddress, file),
};

export type QrVideo = keyof typeof videos;

/** Where the run keeps `name`'s video (written by `writeQrVideos`). */
export function qrVideo(name: QrVideo): string {
  // Outside a run (`--list`) nothing plays it; the path only has to be a path.
  return path.join(process.env.VESK_E2E_VIDEOS ?? 'videos-of-the-run', `${name}.y4m`);
}

/** Writes every video into `dir`. */
export function writeQrVideos(dir: string): void {
  for (const [name, write] of Object.entries(videos)) write(path.join(dir, `${name}.y4m`));
}

/**
 * Writes a short Y4M video (the format Chromium's fake camera reads) of a QR code holding
 * `text`: black modules on white, centred, with a quiet zone.
 */
function writeQrVideo(text: string, file: string): void {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = qrFrame(text);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

/**
 * Writes a Y4M video that shows each code in turn for its number of seconds, then starts
 * again (the fake camera plays its file in a loop).
 */
function writeQrVideoOf(codes: { text: string; seconds: number }[], file: string): void {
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
