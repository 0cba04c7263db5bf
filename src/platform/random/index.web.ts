import { toHex } from './hex';
import type { RandomService } from './types';

export const random = {
  hex(byteCount) {
    const source = globalThis.crypto;
    if (typeof source?.getRandomValues !== 'function') {
      throw new Error('this browser has no cryptographic random source');
    }
    return toHex(source.getRandomValues(new Uint8Array(byteCount)));
  },
} satisfies RandomService;
