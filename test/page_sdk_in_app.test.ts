/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://www.vesk.cn/tender/notice/detail/1"}
 */
// The page SDK on a platform page in the app: the app's own page script is on the window, its
// transport recorded here and answered as the test says.
import { bridgeScript } from '../src/webview/bridge_script';
import { ruleCases } from './bridge_rule_cases';
import * as sdk from '../bridge/src/index';

/**
 * Shared by the installed script, the check in `post` and every `reply`; the walk near the end
 * searches for this same text.
 */
const nonce = 'f00dfeedf00dfeedf00dfeedf00dfeed';

interface Sent {
  id: number;
  handler: string;
  args: unknown[];
  doc: string;
}

const sent: Sent[] = [];
/**
 * The document id of the latest message. `reply` echoes it, so nothing can be answered properly
 * before the page has sent its first message.
 */
let doc = '';
/** What the "app" answers, by handler: a result, an error text, or nothing (no answer). */
const answers: Record<string, { result: unknown } | { error: string } | 'silent'> = {};

/**
 * The receiver is looked up at each reply, because the script is only installed during the first
 * test, long after this function is defined.
 */
function reply(body: object) {
  const receive = (window as unknown as { __veskBridgeReceive: (json: string) => void })
    .__veskBridgeReceive;
  receive(JSON.stringify({ nonce, doc, ...body }));
}

function post(json: string) {
  const message = JSON.parse(json) as Sent & { ready?: boolean; nonce: string };
  expect(message.nonce).toBe(nonce);
  doc = message.doc;
  if (message.ready) {
    // Answers in a microtask, so the reply never arrives while the script is still inside its own
    // call to the transport.
    queueMicrotask(() =>
      reply({ ready: true, version: 2, handlers: ['setTitle', 'switchTab', 'askCameraPerm'] }),
    );
    return;
  }
  sent.push(message);
  // A handler without an entry succeeds with null, which is what the accepted rows of the rule
  // table expect. A 'silent' call is already recorded in `sent`, so a test can still answer it
  // later by its id.
  const answer = answers[message.handler] ?? { result: null };
  if (answer === 'silent') return;
  queueMicrotask(() =>
    reply(
      'error' in answer
        ? { id: message.id, ok: false, error: answer.error }
        : { id: message.id, ok: true, ...answer },
    ),
  );
}

let readyEvents = 0;
window.addEventListener('veskbridgeready', () => (readyEvents += 1));

beforeEach(() => {
  // Emptied in place, since `post` pushes to this same array. The installed bridge and
  // `readyEvents` are not reset between tests.
  sent.length = 0;
  for (const key of Object.keys(answers)) delete answers[key];
});

afterEach(() => {
  jest.useRealTimers();
});

// Has to run first: it needs a window without the bridge, and the tests below rely on the one it
// installs.
test('before the app puts the bridge in, ready() waits for it and learns what it announced', async () => {
  expect(sdk.isInApp()).toBe(false);
  expect(sdk.info()).toBeNull();
  const ready = sdk.ready();
  // A call made this early waits for the bridge too.
  const early = sdk.setTitle('招标详情');
  // Called indirectly, `eval` runs the script in the global scope rather than in this function's.
  // Its value is the function that takes the transport.
  const install = (0, eval)(bridgeScript({ nonce, origin: location.origin })) as (
    transport: (json: string) => void,
  ) => void;
  install(post);
  // Checked before any await: the event and `isInApp()` must not depend on the app's ready answer,
  // which is still queued here.
  expect(readyEvents).toBe(1);
  expect(sdk.isInApp()).toBe(true);
  await expect(ready).resolves.toBe(sdk.app);
  await expect(early).resolves.toBeNull();
  expect(sdk.info()).toEqual({ version: 2, handlers: ['setTitle', 'switchTab', 'askCameraPerm'] });
  expect(sent.map((m) => [m.handler, m.args])).toEqual([['setTitle', ['招标详情']]]);
});

describe('the argument rules the app shares, checked on the page first', () => {
  // What the page can tell alone; the app's other answers come back from it.
  const own = ruleCases.filter(
    (c) => c.handler in sdk && !(c.refusal ?? '').startsWith('the session token'),
  );

  it.each(own.map((c) => [c.handler, c.args, c.refusal] as const))(
    '%s %j',
    async (handler, args, refusal) => {
      const fn = (sdk as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[
        handler
      ]!;
      const call = fn(...args);
      if (refusal === null) {
        await expect(call).resolves.toBeNull();
        expect(sent.map((m) => [m.handler, m.args])).toEqual([[handler, args]]);
        return;
      }
      // The rejection becomes a value; a call that wrongly resolved would give null here and fail
      // the next check.
      const error = (await call.catch((e: unknown) => e)) as sdk.BridgeCallError;
      expect(error).toBeInstanceOf(sdk.BridgeCallError);
      expect(error).toMatchObject({ handler, reason: refusal });
      expect(error.message).toBe(`VeskBridge "${handler}" failed: ${refusal}`);
      // An empty record shows that the page refused the call itself, without asking the app.
      expect(sent).toEqual([]);
    },
  );

  it('values JSON cannot carry fail on the page; left-out trailing arguments are not sent', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(sdk.setAside('x', cyclic as never)).rejects.toMatchObject({
      handler: 'setAside',
      reason: expect.stringMatching(/^the arguments cannot be sent as JSON/),
    });
    await sdk.setAside('');
    // The trailing undefined is dropped and the options are not sent as an argument, but the
    // explicit null stays: `[null]`.
    await sdk.setAside(null, undefined, { timeout: 1000 });
    expect(sent.map((m) => m.args)).toEqual([[''], [null]]);
  });
});

test('a refusal of the app comes as a BridgeCallError with its handler and reason', async () => {
  answers.downloadPrivate = {
    error: 'files.example.com is neither the platform nor one of its file hosts',
  };
  const error = (await sdk
    .downloadPrivate('https://files.example.com/a?x=1')
    .catch((e: unknown) => e)) as sdk.BridgeCallError;
  expect(error).toBeInstanceOf(sdk.BridgeCallError);
  expect(error.handler).toBe('downloadPrivate');
  expect(error.reason).toBe('files.example.com is neither the platform nor one of its file hosts');
  answers.askCameraPerm = { result: false };
  await expect(sdk.askCameraPerm()).resolves.toBe(false);
});

test('a per-call time-out rejects on time, and the late answer goes nowhere', async () => {
  // Switched on before the call, so that the call's timer is a fake one.
  jest.useFakeTimers();
  answers.askLocationPerm = 'silent';
  const call = sdk.askLocationPerm({ timeout: 5000 });
  let outcome: unknown = 'pending';
  // Records the outcome without waiting for it; awaiting the call here would hang, as nothing
  // moves the clock.
  call.then(
    (v) => (outcome = v),
    (e: unknown) => (outcome = e),
  );
  await jest.advanceTimersByTimeAsync(4999);
  expect(outcome).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toBeInstanceOf(sdk.BridgeTimeoutError);
  expect(outcome).toMatchObject({
    handler: 'askLocationPerm',
    timeout: 5000,
    message: 'VeskBridge "askLocationPerm" gave no answer within 5000 ms',
  });
  // Without a time-out a call waits as long as the app takes (a permission prompt).
  const patient = sdk.askLocationPerm();
  await jest.advanceTimersByTimeAsync(600_000);
  reply({ id: sent.at(-1)!.id, ok: true, result: true });
  await expect(patient).resolves.toBe(true);
});

test('nothing the package hands the page carries the nonce', async () => {
  const seen = new Set<unknown>();
  const texts: string[] = [];
  const walk = (value: unknown, depth: number) => {
    if (depth > 3 || value === null || seen.has(value)) return;
    if (typeof value === 'string') texts.push(value);
    if (typeof value !== 'object' && typeof value !== 'function') return;
    seen.add(value);
    // Own property names include non-enumerable ones, such as an error's `message` and `stack`.
    // Getters that throw are skipped, and `seen` ends cycles.
    for (const key of Object.getOwnPropertyNames(value)) {
      let inner: unknown;
      try {
        inner = (value as Record<string, unknown>)[key];
      } catch {
        continue;
      }
      walk(inner, depth + 1);
    }
  };
  answers.switchTab = { error: 'argument 0 is fine, the app is not' };
  walk(await sdk.switchTab(1).catch((e: unknown) => e), 0);
  walk(sdk.app, 0);
  walk(sdk.info(), 0);
  walk(await sdk.ready(), 0);
  // Without this, a walk that found no strings at all would pass the next check.
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((t) => t.includes(nonce))).toEqual([]);
});

test.each([
  ['the argument rules', 'argument 0 must be a string, got number 1', 'REFUSED'],
  ['a handler that broke', 'the app could not finish the call (no camera)', 'FAILED'],
  ['no such handler', 'there is no handler called "scanInvoice"', 'NO_HANDLER'],
])('the app’s answer for %s (%j) comes with the code %s', async (_what, error, code) => {
  answers.scanInvoice = { error };
  // The answer holds only the error text, no code, so the code has to be worked out from the
  // wording. The handler is not among those announced, and the call is sent all the same.
  await expect(sdk.call('scanInvoice', 1)).rejects.toMatchObject({
    name: 'BridgeCallError',
    handler: 'scanInvoice',
    reason: error,
    code,
  });
  expect(sent.map((m) => [m.handler, m.args])).toEqual([['scanInvoice', [1]]]);
});
