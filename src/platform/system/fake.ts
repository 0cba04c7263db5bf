import type { OperatingSystem, SystemService } from './types';

/**
 * Tests set `os` to try each system. Jest has no native animation driver on any of them:
 * animations run in JavaScript, where fake timers move them (asked for the native driver,
 * Animated would look up the test renderer's views as native ones, which React refuses
 * under StrictMode).
 */
export const system: { os: OperatingSystem } & SystemService = {
  os: 'ios',
  nativeAnimations: false,
};
