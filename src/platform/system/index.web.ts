import type { SystemService } from './types';

export const system = { os: 'web' } satisfies SystemService;
