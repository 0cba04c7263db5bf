import { getRandomValues } from 'expo-crypto';
import { toHex } from './hex';
import type { RandomService } from './types';

export const random = {
  // The system's generator, through the native module; it throws when the module is missing.
  hex(byteCount) {
    return toHex(getRandomValues(new Uint8Array(byteCount)));
  },
} satisfies RandomService;
