import type { Hono } from 'hono';
import type { PlatformState } from './state';

/** The platform's web pages. */
export function registerPages(_app: Hono, _state: PlatformState): void {}
