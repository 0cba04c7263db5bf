import type { Hono } from 'hono';
import type { PlatformState } from './state';

/** The platform's JSON API. */
export function registerApi(_app: Hono, _state: PlatformState): void {}
