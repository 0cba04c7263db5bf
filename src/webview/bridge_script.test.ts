/*
 * Runs the script text from bridgeScript in jsdom windows and plays the app's side of the
 * conversation by hand. What the script posts is parsed and sorted into announcements and calls;
 * answers go back through `__veskBridgeReceive`, stamped with the nonce and the identity taken
 * from the latest announcement. Install has to come before a reply, because that identity exists
 * only once the script has announced itself. The tests cover installing, matching replies to
 * calls, failures on the page's side, what the page can read or replace, and where no bridge
 * appears.
 */
import { JSDOM } from 'jsdom';
import { bridgeScript } from './bridge_script';
import { installPageScript } from '../../test/bridge_test_host';
import { rejection } from '../../test/rejection';

const origin = 'https://www.vesk.cn';
/**
 * The same nonce serves both sides, so two pages in these tests differ only by the identity each
 * script makes for itself.
 */
const nonce = '0123456789abcdef0123456789abcdef';
const script = bridgeScript({ nonce, origin });

/**
 * The bridge members are optional because they are undefined until the script has installed, and
 * stay so where it declines.
 */
interface PageWindow {
  VeskBridge?: {
    /**
     * `name` is unknown rather than string so that a test can pass a number and reach the script's
     * own check.
     */
    callHandler(name: unknown, ...args: unknown[]): Promise<unknown>;
    info(): Promise<{ version: number; handlers: readonly string[] }>;
  };
  __veskBridgeReceive?: (json: string) => void;
  eval(code: string): unknown;
  addEventListener(type: string, listener: () => void): void;
}

/** A document at `url` with a transport that records what the page posts. */
function page(url = `${origin}/dev/bridge`, withTransport = true) {
  // With 'outside-only' jsdom gives the window a working `eval` but runs no script elements of the
  // page, so the code under test is the only code there.
  const dom = new JSDOM('<!doctype html><body></body>', { url, runScripts: 'outside-only' });
  const win = dom.window as unknown as PageWindow;
  type Posted = { id: number; handler: string; args: unknown[]; nonce: string; doc: string };
  const announced: { nonce: string; doc: string; ready: true }[] = [];
  const posted: Posted[] = [];
  // Parsing here also proves that the script posts valid JSON. Announcements carry `ready: true`
  // and are kept apart, so `posted` can be compared with exactly the calls a test made.
  const post = jest.fn((json: string) => {
    const message = JSON.parse(json) as Posted & { ready?: true };
    if (message.ready) announced.push(message as (typeof announced)[number]);
    else posted.push(message);
  });
  let ready = 0;
  // Must be registered before install: the script dispatches the event synchronously while it
  // runs, and a later listener would miss it.
  win.addEventListener('veskbridgeready', () => {
    ready += 1;
  });
  return {
    win,
    post,
    posted,
    announced,
    // A function, since a plain number would be copied at 0 when the object is built.
    ready: () => ready,
    install: () =>
      installPageScript(win, script, withTransport ? post : (undefined as unknown as typeof post)),
    doc: () => announced.at(-1)?.doc,
    // `body` is spread last, so a test's own `nonce` or `doc` would override the defaults. The
    // identity is read at call time, not when the page is made.
    reply: (body: object) =>
      win.__veskBridgeReceive?.(JSON.stringify({ nonce, doc: announced.at(-1)?.doc, ...body })),
  };
}

/** Whether the promise has settled after the pending jobs ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes set the flag, so a rejection counts as settled and does not surface as
  // unhandled.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Promise callbacks run before the immediate fires, so a promise already settled has set `done`
  // by then.
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

test('installs once per document and announces itself once, with its own identity', () => {
  const p = page();
  p.install();
  const bridge = p.win.VeskBridge;
  expect(typeof bridge?.callHandler).toBe('function');
  expect(p.ready()).toBe(1);
  // The identity is 16 random bytes written as two hex digits each, a byte under 16 getting a
  // leading zero, which makes 32 characters every time.
  expect(p.announced).toEqual([
    { nonce, doc: expect.stringMatching(/^[0-9a-f]{32}$/), ready: true },
  ]);
  // The second run returns at the check for an existing `VeskBridge`, before it makes another
  // identity or posts.
  p.install();
  expect(p.win.VeskBridge).toBe(bridge);
  expect(p.ready()).toBe(1);
  expect(p.announced).toHaveLength(1);
  // Another document of the same web view is another identity.
  const q = page();
  q.install();
  expect(q.doc()).not.toBe(p.doc());
});

test('calls go out as {id, handler, args} and settle with the reply of their id', async () => {
  const p = page();
  p.install();
  const bridge = p.win.VeskBridge!;
  const first = bridge.callHandler('switchTab', 2);
  const second = bridge.callHandler('setAside', 'share', undefined, { url: 'u' });
  const doc = p.doc();
  expect(p.posted).toEqual([
    { id: 1, handler: 'switchTab', args: [2], nonce, doc },
    // The page's undefined travels as null, as JSON has it.
    { id: 2, handler: 'setAside', args: ['share', null, { url: 'u' }], nonce, doc },
  ]);
  // Answered in reverse order, so only the id can pair a reply with its promise. The reply to call
  // 1 has no `result`, which the script turns into null.
  p.reply({ id: 2, ok: false, error: 'argument 0 must be a string or null, got number 1' });
  p.reply({ id: 1, ok: true });
  await expect(first).resolves.toBeNull();
  expect(await rejection(second)).toBe(
    'VeskBridge "setAside" failed: argument 0 must be a string or null, got number 1',
  );
});

test('replies without the nonce, for unknown ids or unreadable are ignored', async () => {
  const p = page();
  p.install();
  const call = p.win.VeskBridge!.callHandler('askCameraPerm');
  // Every reply up to the check names id 1 or is unusable: no nonce, a wrong nonce, a wrong
  // document, no document, broken JSON, then an id nobody waits for. One that got through would
  // settle the call with true.
  p.win.__veskBridgeReceive?.(JSON.stringify({ id: 1, ok: true, result: true }));
  p.win.__veskBridgeReceive?.(JSON.stringify({ id: 1, ok: true, result: true, nonce: 'x' }));
  p.win.__veskBridgeReceive?.(
    JSON.stringify({ id: 1, ok: true, result: true, nonce, doc: 'f'.repeat(32) }),
  );
  p.win.__veskBridgeReceive?.(JSON.stringify({ id: 1, ok: true, result: true, nonce }));
  p.win.__veskBridgeReceive?.('not json');
  p.reply({ id: 99, ok: true, result: true });
  expect(await settled(call)).toBe(false);
  // A false result must arrive as false; only a missing one becomes null.
  p.reply({ id: 1, ok: true, result: false });
  await expect(call).resolves.toBe(false);
  // A second reply for the same id changes nothing.
  p.reply({ id: 1, ok: true, result: true });
});

test('info() settles with the answer to this document’s announcement only', async () => {
  const p = page();
  p.install();
  // Asked before the app has answered, so the promise waits in the script's list until `learn`
  // runs.
  const info = p.win.VeskBridge!.info();
  const forged = { ready: true, version: 9, handlers: ['openDoor'] };
  // Each forgery gets one half right: first the document with a wrong nonce, then the nonce with a
  // wrong document. Both must match.
  p.win.__veskBridgeReceive?.(JSON.stringify({ ...forged, nonce: 'x', doc: p.doc() }));
  p.win.__veskBridgeReceive?.(JSON.stringify({ ...forged, nonce, doc: 'f'.repeat(32) }));
  expect(await settled(info)).toBe(false);
  // The 7 is dropped because only string names are kept. Without an `events` list the answer has
  // no `events` key at all.
  p.reply({ ready: true, version: 2, handlers: ['setTitle', 7, 'goBack'] });
  const answer = await info;
  expect(answer).toEqual({ version: 2, handlers: ['setTitle', 'goBack'] });
  expect(JSON.stringify(answer)).not.toContain(nonce);
  // Object.freeze is shallow, so the list needs its own check.
  expect(Object.isFrozen(answer) && Object.isFrozen(answer.handlers)).toBe(true);
  // Asked again, it answers at once with the same.
  await expect(p.win.VeskBridge!.info()).resolves.toBe(answer);
});

test('calls the page cannot send fail on the page, naming the handler', async () => {
  const p = page();
  p.install();
  const bridge = p.win.VeskBridge!;
  expect(await rejection(bridge.callHandler(42))).toMatch(/handler name must be a non-empty/);
  // JSON.stringify throws on a BigInt. Only the start is matched, since the engine's own wording
  // follows in brackets.
  expect(await rejection(bridge.callHandler('setTitle', BigInt(1)))).toMatch(
    /^VeskBridge "setTitle" failed: the arguments cannot be sent as JSON/,
  );
  expect(p.posted).toEqual([]);
  // Replaced after install, so the announcement has already gone out and the throw hits the call
  // itself. The script then drops the pending entry and rejects with the thrown message.
  p.post.mockImplementation(() => {
    throw new Error('gone');
  });
  expect(await rejection(bridge.callHandler('goBack'))).toBe(
    'VeskBridge "goBack" failed: the app did not take the call (gone)',
  );
});

test('keeps its nonce off the window and its entry points fixed', () => {
  const p = page();
  p.install();
  const win = p.win as unknown as Record<string, unknown>;
  // Own property names include non-enumerable ones, which matters because `__veskBridgeReceive` is
  // defined that way.
  for (const key of Object.getOwnPropertyNames(win)) {
    let value: unknown;
    try {
      value = win[key];
    } catch {
      // A getter that throws has no value to inspect.
      continue;
    }
    expect(typeof value === 'string' && value.includes(nonce)).toBe(false);
  }
  expect(JSON.stringify(p.win.VeskBridge)).not.toContain(nonce);
  // The functions the page can reach show their code, never the values in their closure.
  for (const reachable of [
    p.win.VeskBridge!.callHandler,
    p.win.VeskBridge!.info,
    p.win.__veskBridgeReceive,
  ]) {
    // The nonce is a literal in the outer function's source, so this holds only while these inner
    // functions refer to it by variable.
    expect(String(reachable)).not.toContain(nonce);
    expect(String(reachable)).not.toContain(p.doc());
  }
  // Assigning to a non-writable property is silently ignored in sloppy code, so the eval finishes
  // and the checks below decide.
  p.win.eval('window.VeskBridge = null; window.__veskBridgeReceive = null;');
  expect(typeof p.win.VeskBridge?.callHandler).toBe('function');
  expect(typeof p.win.__veskBridgeReceive).toBe('function');
});

// The rows hold factories, so each window is built inside its own test. In the last row
// `undefined` selects the default address: the origin matches and only the transport is lacking.
test.each([
  ['another origin', () => page('https://bank.example/pay')],
  ['a look-alike host', () => page('https://www.vesk.cn.evil.example/')],
  ['no transport', () => page(undefined, false)],
])('gives no bridge to %s', (_label, make) => {
  const p = make();
  p.install();
  expect(p.win.VeskBridge).toBeUndefined();
  expect(p.ready()).toBe(0);
});

test('installs in a frame too, as the browser build shows each web view in one', () => {
  const p = page();
  const blank = () =>
    p.win.eval(
      'var f = document.createElement("iframe"); document.body.appendChild(f); f.contentWindow',
    ) as PageWindow;
  // A frame's empty first document shows the origin "null"; the page that takes its window
  // over will have the parent's, which is the one compared.
  const frame = blank();
  // The frame is still at about:blank, so the script compares the parent's origin and installs.
  installPageScript(frame, bridgeScript({ nonce, origin }), p.post);
  expect(typeof frame.VeskBridge?.callHandler).toBe('function');
  // It announces itself once a page is there, not for the empty document.
  expect(p.ready()).toBe(0);
  // Here the expected origin is the text "null", which the blank frame itself would show. The
  // script compares the parent's origin instead, so it returns without a bridge.
  const other = blank();
  installPageScript(other, bridgeScript({ nonce, origin: 'null' }), p.post);
  expect(other.VeskBridge).toBeUndefined();
});
