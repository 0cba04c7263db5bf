import type { OperatingSystem } from './types';

/** Tests set `os` to try each system. */
export const system: { os: OperatingSystem } = { os: 'ios' };
