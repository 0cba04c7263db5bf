import { inflateSync } from 'node:zlib';

/** A decoded picture: `width × height` pixels, four bytes (RGBA) each, row after row. */
export interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Bytes per pixel of the 8-bit colour types that a browser's screenshot uses. */
const bytesPerPixel: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Reads a PNG as Chromium's screenshots write it: 8 bits a channel, grey or colour, with or
 * without alpha, not interlaced. Anything else is refused by name rather than misread.
 */
export function decodePng(png: Uint8Array): Pixels {
  const bytes = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (signature.some((b, i) => bytes[i] !== b)) throw new Error('not a PNG picture');
  let width = 0;
  let height = 0;
  let colorType = -1;
  const data: Buffer[] = [];
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      colorType = body[9] ?? -1;
      const interlace = body[12];
      if (depth !== 8 || interlace !== 0 || bytesPerPixel[colorType] === undefined) {
        throw new Error(`PNG of depth ${depth}, colour type ${colorType}, interlace ${interlace}`);
      }
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    at += 12 + length;
  }
  const bpp = bytesPerPixel[colorType];
  if (!bpp || width === 0 || height === 0) throw new Error('PNG without a header');
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * bpp;
  if (raw.length < height * (stride + 1)) throw new Error('PNG with missing rows');
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const value = raw[source + x] ?? 0;
      const left = x >= bpp ? (rows[row + x - bpp] ?? 0) : 0;
      const up = y > 0 ? (rows[row - stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= bpp ? (rows[row - stride + x - bpp] ?? 0) : 0;
      let out: number;
      switch (filter) {
        case 0:
          out = value;
          break;
        case 1:
          out = value + left;
          break;
        case 2:
          out = value + up;
          break;
        case 3:
          out = value + ((left + up) >> 1);
          break;
        case 4:
          out = value + paeth(left, up, upLeft);
          break;
        default:
          throw new Error(`PNG row ${y} with unknown filter ${filter}`);
      }
      rows[row + x] = out & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = i * bpp;
    const grey = bpp <= 2;
    rgba[i * 4] = rows[p] ?? 0;
    rgba[i * 4 + 1] = rows[grey ? p : p + 1] ?? 0;
    rgba[i * 4 + 2] = rows[grey ? p : p + 2] ?? 0;
    rgba[i * 4 + 3] = bpp === 4 ? (rows[p + 3] ?? 255) : bpp === 2 ? (rows[p + 1] ?? 255) : 255;
  }
  return { width, height, rgba };
}
