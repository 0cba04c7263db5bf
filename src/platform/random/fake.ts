import { getRandomValues } from 'node:crypto';
import { toHex } from './hex';
import type { RandomService } from './types';

/** Tests set `fail` for a system without a cryptographic source. */
export const fakeRandom = { fail: false };

/** Node's own generator: tests get values as unpredictable as the app's. */
export const random = {
  hex(byteCount) {
    if (fakeRandom.fail) throw new Error('no cryptographic random source');
    return toHex(getRandomValues(new Uint8Array(byteCount)));
  },
} satisfies RandomService;
