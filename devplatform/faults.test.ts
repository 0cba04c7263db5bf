/*
 * Checks the seeded fault mode at two levels: the pure functions that draw a fault, and a platform
 * answering requests under those draws. The link between them is that `drawFault` depends on the
 * seed, the method with path, and the request's number on that path. A test can therefore work out
 * beforehand which request will fail, send the ones before it, and examine that one. Latency is
 * tested apart, with fake timers and no network.
 */
import { serve } from '@hono/node-server';
import { get as httpGet } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  drawFault,
  faultHeader,
  faultOdds,
  faultSeedOf,
  isSpared,
  type FaultOutcome,
} from './faults';
import { createPlatform } from './server';

/**
 * Keys have the form "METHOD path", which `drawFault` takes whole and `reach` splits to get the
 * path.
 */
const json = 'GET /api/ifs/v1/basis/supplier/checkAuthStatus';
const html = 'GET /tender/market';

interface Reply {
  status: number;
  text: string;
  fault: string | undefined;
}

/** A GET through Node's own client: the test environment's `fetch` is not Node's. */
function get(url: string): Promise<Reply> {
  // A connection closed without an answer rejects, which the drop test relies on; an error while
  // the body is arriving rejects too.
  return new Promise((resolve, reject) => {
    httpGet(url, (response) => {
      let text = '';
      // Decodes across chunk borders, so a Chinese character split between two chunks stays
      // intact.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          text,
          fault: response.headers[faultHeader] as string | undefined,
        }),
      );
      response.on('error', reject);
    }).on('error', reject);
  });
}

/** The first request number (from 0) to `key` under `seed` that meets `wanted`. */
function firstWith(seed: number, key: string, wanted: FaultOutcome): number {
  // The limit turns an outcome that never comes up into a clear error instead of an endless loop.
  for (let n = 0; n < 1000; n++) if (drawFault(seed, key, n).outcome === wanted) return n;
  throw new Error(`no ${wanted} for ${key} in 1000 requests`);
}

describe('drawing faults', () => {
  test('the same seed gives each path the same faults, another seed others', () => {
    const run = (seed: number) =>
      Array.from({ length: 50 }, (_, n) => JSON.stringify(drawFault(seed, json, n)));
    expect(run(7)).toEqual(run(7));
    expect(run(7)).not.toEqual(run(8));
    // A path's faults do not depend on how many requests other paths had in between.
    expect(drawFault(7, html, 3)).toEqual(drawFault(7, html, 3));
  });

  test('comes at about the odds it promises, and never later than the longest delay', () => {
    // Spreads the draws over 37 paths. The seed is fixed, so the measured shares are the same on
    // every run and the tolerances below cannot fail at random.
    const draws = Array.from({ length: 20_000 }, (_, n) => drawFault(3, `GET /p${n % 37}`, n));
    const share = (outcome: FaultOutcome) =>
      draws.filter((f) => f.outcome === outcome).length / draws.length;
    for (const outcome of ['error500', 'drop', 'malformed'] as const) {
      expect(share(outcome)).toBeGreaterThan(faultOdds[outcome] * 0.85);
      expect(share(outcome)).toBeLessThan(faultOdds[outcome] * 1.15);
    }
    // Counts delayed draws whatever their outcome, since a delay and a fault are drawn together.
    // The bound of 2900 shows that delays reach close to the 3000 limit.
    const late = draws.filter((f) => f.latencyMs > 0);
    expect(late.length / draws.length).toBeGreaterThan(faultOdds.late * 0.9);
    expect(Math.max(...late.map((f) => f.latencyMs))).toBeLessThanOrEqual(3000);
    expect(Math.max(...late.map((f) => f.latencyMs))).toBeGreaterThan(2900);
  });

  // The last two rows guard against loose matching: an image extension alone does not spare a
  // path, nor does merely beginning with "/dev".
  test.each([
    ['/', true],
    ['/index.html', true],
    ['/_expo/static/js/web/entry-1.js', true],
    ['/assets/icon.png', true],
    ['/favicon.ico', true],
    ['/dev/scenario', true],
    ['/tender/market', false],
    ['/api/ifs/app/package/checkUpdate', false],
    ['/files/banner-1.png', false],
    ['/developer', false],
  ])('%s is spared: %s', (path, spared) => {
    expect(isSpared(path)).toBe(spared);
  });

  // An empty value counts as unset, yet "0" is a real seed and must not be taken for a missing
  // one. The largest seed is 2^32 - 1.
  test.each([
    [{}, undefined],
    [{ VESK_FAULT_SEED: '' }, undefined],
    [{ VESK_FAULT_SEED: '0' }, 0],
    [{ VESK_FAULT_SEED: '4294967295' }, 4294967295],
  ])('the seed of %j is %s', (env, seed) => {
    expect(faultSeedOf(env)).toBe(seed);
  });

  // "1e3" is refused although `Number` would read it as 1000.
  test.each(['-1', '1.5', 'seven', '4294967296', '1e3'])('the seed "%s" is refused', (text) => {
    expect(() => faultSeedOf({ VESK_FAULT_SEED: text })).toThrow(
      `VESK_FAULT_SEED must be a whole number from 0 to 4294967295, not "${text}"`,
    );
  });
});

describe('the stand-in in fault mode, over HTTP', () => {
  const seed = 11;
  let server: ReturnType<typeof serve>;
  let origin: string;

  // A new platform for each test starts the request counts at zero, which `reach` needs. Port 0
  // lets the system pick a free port, and a `maxLatencyMs` of 0 keeps the real requests from
  // waiting.
  beforeEach(async () => {
    const { app } = createPlatform({ faults: { seed, maxLatencyMs: 0 } });
    server = await new Promise<ReturnType<typeof serve>>((resolve) => {
      const listening = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
        resolve(listening),
      );
    });
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

  /** Asks `key`'s path until the request that the seed gives `wanted`, and answers that one. */
  async function reach(key: string, wanted: FaultOutcome): Promise<Reply> {
    const path = key.split(' ')[1]!;
    const n = firstWith(seed, key, wanted);
    // Sent one after another so that their numbers are certain, with dropped ones swallowed
    // because they count too. If n is 2, requests 0 and 1 are discarded and the next is returned.
    // Call this once per path in a test: a second call would start from a count already advanced.
    for (let i = 0; i < n; i++) await get(origin + path).catch(() => undefined);
    return get(origin + path);
  }

  test('answers a 500 where the seed says so', async () => {
    const response = await reach(json, 'error500');
    expect(response).toMatchObject({ status: 500, fault: 'error500' });
  });

  test('drops the connection without an answer', async () => {
    // Node's own client gives this message when the socket closes before any response.
    await expect(reach(json, 'drop')).rejects.toThrow('socket hang up');
  });

  test('cuts JSON and HTML short, so that they no longer parse or close', async () => {
    const jsonReply = await reach(json, 'malformed');
    expect(jsonReply).toMatchObject({ status: 200, fault: 'malformed' });
    const { text } = jsonReply;
    expect(() => JSON.parse(text) as unknown).toThrow();
    expect(text.startsWith('{')).toBe(true);

    // The HTML path has its own count, so the JSON requests above do not shift it.
    const htmlReply = await reach(html, 'malformed');
    const page = htmlReply.text;
    expect(page.length).toBeGreaterThan(0);
    expect(page).not.toContain('</html>');
  });

  test('answers as it should between faults, and lists the faults it gave', async () => {
    const path = json.split(' ')[1]!;
    const replies: (Reply | undefined)[] = [];
    for (let i = 0; i < 30; i++) replies.push(await get(origin + path).catch(() => undefined));
    // Reply i is matched with draw i, so the loop above must send its requests in sequence and
    // nothing else may ask for this path first.
    const drawn = replies.map((_, i) => drawFault(seed, json, i, 0).outcome);
    // The whole envelope, here the signed-out one.
    const answered = replies.filter((_, i) => drawn[i] === 'answer');
    expect(answered.length).toBeGreaterThan(15);
    for (const reply of answered) {
      expect(reply!.fault).toBeUndefined();
      expect(JSON.parse(reply!.text)).toEqual({
        code: 401,
        message: '登录已失效，请重新登录',
        data: null,
      });
    }
    const { seed: shown, recent } = JSON.parse((await get(`${origin}/dev/faults`)).text) as {
      seed: number;
      recent: { path: string; outcome: string }[];
    };
    expect(shown).toBe(seed);
    // The list is compared in order, oldest fault first, and drops must appear in it although the
    // client got no reply to them.
    const faulted = drawn.filter((outcome) => outcome !== 'answer');
    expect(faulted.length).toBeGreaterThan(0);
    expect(recent.map((f) => `${f.path} ${f.outcome}`)).toEqual(
      faulted.map((outcome) => `${path} ${outcome}`),
    );
  });

  test('never faults the dev routes', async () => {
    for (let i = 0; i < 60; i++) {
      const response = await get(`${origin}/dev/health`);
      expect(response.status).toBe(200);
      expect(JSON.parse(response.text)).toEqual({ ok: true });
    }
  });
});

describe('latency', () => {
  afterEach(() => jest.useRealTimers());

  test('an answer comes no sooner than the drawn delay', async () => {
    const seed = 5;
    const key = 'GET /tender/market';
    // Picks a request that is both clearly delayed and answered normally, so that neither a fault
    // nor a trivial delay can decide the result.
    const n = Array.from({ length: 200 }, (_, i) => i).find(
      (i) =>
        drawFault(seed, key, i).latencyMs > 1000 && drawFault(seed, key, i).outcome === 'answer',
    )!;
    const { app } = createPlatform({ faults: { seed } });
    jest.useFakeTimers();
    // The earlier requests to the path, each let through once its own delay has passed.
    for (let i = 0; i < n; i++) {
      const earlier = app.request('/tender/market');
      // 3000 is the longest delay, so advancing by it releases any earlier request.
      await jest.advanceTimersByTimeAsync(3000);
      await earlier;
    }
    const { latencyMs } = drawFault(seed, key, n);
    let answered = false;
    const reply = Promise.resolve(app.request('/tender/market')).then((r) => {
      answered = true;
      return r;
    });
    // Stops one millisecond short, then takes the last step: for a delay of 1500, nothing may have
    // arrived at 1499.
    await jest.advanceTimersByTimeAsync(latencyMs - 1);
    expect(answered).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await reply).status).toBe(200);
  });
});

// Without the `faults` option even the route listing them is absent, and 40 requests in a row
// succeed.
test('the fault mode is off unless asked for', async () => {
  const { app } = createPlatform();
  expect((await app.request('/dev/faults')).status).toBe(404);
  for (let i = 0; i < 40; i++) {
    expect((await app.request('/tender/market')).status).toBe(200);
  }
});
