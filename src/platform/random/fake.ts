import { getRandomValues } from 'node:crypto';
import { toHex } from './hex';
import type { RandomService } from './types';

/** Node's own generator: tests get values as unpredictable as the app's. */
export const random = {
  hex(byteCount) {
    return toHex(getRandomValues(new Uint8Array(byteCount)));
  },
} satisfies RandomService;
