import type { SystemService } from './types';

export const system: SystemService = { os: 'web', nativeAnimations: false };
