import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { IncomingMessage } from 'node:http';

// A test-only mode in which the stand-in answers like a bad network and a failing platform:
// late, with 500s, with connections dropped, with JSON and HTML cut off half way. Each request's
// fault is drawn from the seed, the request's method and path, and how many requests that path
// has had before: the same seed gives every path the same faults, however the browser
// interleaves its requests.

export interface FaultOptions {
  seed: number;
  /** The longest delay before an answer. */
  maxLatencyMs?: number;
}

export type FaultOutcome = 'answer' | 'error500' | 'drop' | 'malformed';

export interface Fault {
  latencyMs: number;
  outcome: FaultOutcome;
  /** For "malformed": the share of the body that is sent. */
  keep: number;
}

/** How often each fault comes: the rest of the requests are answered as they should be. */
export const faultOdds = { late: 0.3, error500: 0.1, drop: 0.04, malformed: 0.06 } as const;

/** A small, fast generator of numbers in [0, 1) from a 32-bit state (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a: a text to a 32-bit number. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The fault of the `nth` request (from 0) to `key` under `seed`. */
export function drawFault(seed: number, key: string, nth: number, maxLatencyMs = 3000): Fault {
  const random = seededRandom(hash(`${seed}|${key}|${nth}`));
  const latencyMs = random() < faultOdds.late ? Math.round(random() * maxLatencyMs) : 0;
  const roll = random();
  let outcome: FaultOutcome = 'answer';
  if (roll < faultOdds.error500) outcome = 'error500';
  else if (roll < faultOdds.error500 + faultOdds.drop) outcome = 'drop';
  else if (roll < faultOdds.error500 + faultOdds.drop + faultOdds.malformed) outcome = 'malformed';
  return { latencyMs, outcome, keep: 0.1 + random() * 0.8 };
}

/**
 * The client's own code and the dev routes are never faulted: on a phone the app's code ships
 * inside it, and tests steer the stand-in through the dev routes.
 */
export function isSpared(path: string): boolean {
  return (
    path === '/' ||
    path === '/index.html' ||
    path.startsWith('/dev/') ||
    path.startsWith('/_expo/') ||
    path.startsWith('/assets/') ||
    path.startsWith('/favicon')
  );
}

export interface InjectedFault extends Fault {
  method: string;
  path: string;
}

/** The faults given so far, newest last, for a failing test to show what the network did. */
const recentLimit = 100;

export class FaultMode {
  private readonly counts = new Map<string, number>();
  readonly recent: InjectedFault[] = [];

  constructor(readonly options: FaultOptions) {}

  /** The next fault for a request, noted in `recent` unless it is none. */
  next(method: string, path: string): Fault {
    const key = `${method} ${path}`;
    const nth = this.counts.get(key) ?? 0;
    this.counts.set(key, nth + 1);
    const fault = drawFault(this.options.seed, key, nth, this.options.maxLatencyMs);
    if (fault.latencyMs > 0 || fault.outcome !== 'answer') {
      this.recent.push({ method, path, ...fault });
      if (this.recent.length > recentLimit) this.recent.shift();
    }
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Closes the request's connection without an answer (on the Node server; elsewhere, a 502). */
function drop(c: Context): Response {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  incoming?.socket.destroy();
  return new Response(null, { status: 502 });
}

/**
 * Marks an answer that the fault mode broke, so that a test can tell a page broken by the
 * stand-in from one the app broke. Only in fault mode: the platform sends no such header.
 */
export const faultHeader = 'x-vesk-fault';

async function cutBody(response: Response, keep: number): Promise<Response> {
  const type = response.headers.get('content-type') ?? '';
  if (!/json|html/.test(type)) return response;
  const text = await response.text();
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  headers.set(faultHeader, 'malformed');
  return new Response(text.slice(0, Math.floor(text.length * keep)), {
    status: response.status,
    headers,
  });
}

export function faultMiddleware(mode: FaultMode): MiddlewareHandler {
  return async (c, next) => {
    if (isSpared(c.req.path)) return next();
    const fault = mode.next(c.req.method, c.req.path);
    if (fault.latencyMs > 0) await sleep(fault.latencyMs);
    if (fault.outcome === 'drop') return drop(c);
    if (fault.outcome === 'error500') {
      return c.text('Internal Server Error', 500, { [faultHeader]: 'error500' });
    }
    await next();
    if (fault.outcome === 'malformed') c.res = await cutBody(c.res, fault.keep);
  };
}

/** Puts the mode in front of every route, and shows its faults at GET /dev/faults. */
export function registerFaults(app: Hono, mode: FaultMode): void {
  app.get('/dev/faults', (c) => c.json({ seed: mode.options.seed, recent: mode.recent }));
  app.use('*', faultMiddleware(mode));
}

/** The fault mode's seed from the environment (VESK_FAULT_SEED), or undefined when it is off. */
export function faultSeedOf(env: Record<string, string | undefined>): number | undefined {
  const text = env.VESK_FAULT_SEED;
  if (text === undefined || text === '') return undefined;
  if (!/^\d{1,10}$/.test(text) || Number(text) > 0xffffffff) {
    throw new Error(`VESK_FAULT_SEED must be a whole number from 0 to 4294967295, not "${text}"`);
  }
  return Number(text);
}
