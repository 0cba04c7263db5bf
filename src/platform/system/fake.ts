import type { OperatingSystem, SystemService } from './types';

/** Tests set `os` to try each system; the capabilities follow it as the real layer's do. */
export const system: { os: OperatingSystem } & SystemService = {
  os: 'ios',
  get nativeAnimations() {
    return this.os !== 'web';
  },
};
