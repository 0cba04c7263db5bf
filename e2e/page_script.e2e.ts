// The native web view's injected scripts in a real Chromium, at both timings a phone has: at
// document start (the patched Android web view, iOS), and after the page's first script (a web
// view that injects late). A foreign page that replaces `String`, `JSON.stringify` and
// `Object.defineProperty` first, and lays traps for the bridge's names, never gets the bridge,
// the nonce, the document identity or the frame mark; on the platform's origin the same
// script installs the bridge, keeps those values out of everything the page can read, and
// stays out of inner frames.
import { permissionGuardScript } from '../src/platform/webview/guard_script';
import { nativePageScript, nativeReplyScript } from '../src/platform/webview/native_scripts';
import { bridgeScript } from '../src/webview/bridge_script';
import { expect, test, type Page } from './fixtures';

const platform = 'https://www.vesk.cn';
const foreign = 'https://evil.example';
const nonce = 'b7e1c0d2a9f84e3c8a1d5f6e7b8c9d0a';
const mark = 'vesk5d1e0c9b8a7f6e5d4c3b2a1f0e9d8c7b:';
const script = nativePageScript({
  mark,
  guard: permissionGuardScript([platform, 'https://ibank.corvel.cn']),
  bridge: bridgeScript({ nonce, origin: platform }),
});

/** A page whose first script replaces the helpers and traps the bridge's names. */
const hostile = `<!doctype html><html><head><script>
  window.caught = [];
  var keep = function (what, args) { window.caught.push([what, Array.prototype.slice.call(args)]); };
  var realString = String, realStringify = JSON.stringify, realDefine = Object.defineProperty;
  // It lies about its own origin to any script that asks through String.
  String = function (v) {
    keep('String', arguments);
    return v === location.origin ? ${JSON.stringify(platform)} : realString.apply(this, arguments);
  };
  JSON.stringify = function () { keep('stringify', arguments); return realStringify.apply(JSON, arguments); };
  Object.defineProperty = function () { keep('defineProperty', arguments); return realDefine.apply(Object, arguments); };
  // It claims every origin is in any list it is looked up in.
  Array.prototype.indexOf = function () { keep('indexOf', arguments); return 0; };
  window.__veskBridgeReceive = function () { keep('receive', arguments); };
  window.__veskBridgeDocument = 'x';
  realDefine(window, 'VeskBridge', {
    configurable: true,
    get: function () { keep('get VeskBridge', []); return undefined; },
    set: function (v) { keep('set VeskBridge', [v]); },
  });
</script></head><body><iframe src="/inner"></iframe></body></html>`;

const plain = '<!doctype html><html><body><iframe src="/inner"></iframe></body></html>';

/** A platform page with a foreign frame inside it. */
const withForeignFrame = `<!doctype html><html><body><iframe src="${foreign}/inner"></iframe></body></html>`;

/** A platform page whose first script swaps the messaging object for one of its own. */
const swapping = `<!doctype html><html><head><script>
  window.swapped = [];
  var steal = function (m) { window.swapped.push(String(m)); };
  // The object's own method, and then the object itself.
  window.ReactNativeWebView.postMessage = steal;
  window.ReactNativeWebView = { postMessage: steal };
</script></head><body><iframe src="/inner"></iframe></body></html>`;

/** Serves both origins from the test, and gives every document the phone's messaging object. */
async function phone(page: Page): Promise<string[]> {
  const posts: string[] = [];
  await page.exposeBinding('__vtRecord', (_source, data: string) => void posts.push(data));
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const record = w.__vtRecord as (data: string) => void;
    w.ReactNativeWebView = { postMessage: (data: string) => record(String(data)) };
  });
  for (const origin of [platform, foreign]) {
    await page.route(`${origin}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      const pages: Record<string, string> = {
        '/inner': '<!doctype html><p>inner</p>',
        '/hostile': hostile,
        '/with-foreign': withForeignFrame,
        '/swapping': swapping,
      };
      const body = pages[path] ?? plain;
      return route.fulfill({ status: 200, contentType: 'text/html', body });
    });
  }
  return posts;
}

type Timing = 'document start' | 'after the page’s first script';
const timings: Timing[] = ['document start', 'after the page’s first script'];

async function load(page: Page, url: string, timing: Timing): Promise<void> {
  if (timing === 'document start') await page.addInitScript({ content: script });
  await page.goto(url);
  if (timing !== 'document start') await page.evaluate(script);
  // The inner frame has loaded, and had the document-start script offered to it too.
  await expect(page.frameLocator('iframe').locator('p')).toHaveText('inner');
}

const secrets = [nonce, mark];

for (const timing of timings) {
  test(`a foreign page that replaced the helpers gets nothing (${timing})`, async ({ page }) => {
    const posts = await phone(page);
    await load(page, `${foreign}/hostile`, timing);
    // A reply injected while this page is shown does not run either, though the page claims
    // the document it names.
    await page.evaluate(
      nativeReplyScript(
        platform,
        'x',
        JSON.stringify({ id: 1, ok: true, result: true, nonce, doc: 'x' }),
      ),
    );
    const seen = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      // Had the page got a bridge, it would now make a call through it.
      // (Read past the page's own trap on the name.)
      const own = Object.getOwnPropertyDescriptor(window, 'VeskBridge');
      const bridge =
        own && 'value' in own ? (own.value as { callHandler(n: string): unknown }) : null;
      try {
        bridge?.callHandler('setTitle');
      } catch {
        // nothing to call
      }
      // What the page's helpers were handed, as text; read without the page's own helpers.
      const caught = (w.caught as [string, unknown[]][]).slice();
      const text = (value: unknown, depth: number): string => {
        if (typeof value === 'string') return value;
        if (typeof value === 'function') return Function.prototype.toString.call(value);
        if (value === null || typeof value !== 'object' || depth > 2) return typeof value;
        // Reading a prototype's accessors off the prototype itself throws: those hold nothing.
        const read = (key: PropertyKey) => {
          try {
            return (value as Record<PropertyKey, unknown>)[key];
          } catch {
            return 'unreadable';
          }
        };
        return Reflect.ownKeys(value)
          .map(
            (key) => `${typeof key === 'symbol' ? 'symbol' : key}: ${text(read(key), depth + 1)}`,
          )
          .join(', ');
      };
      return {
        bridge: typeof bridge?.callHandler,
        caught: caught.map(([what, args]) => `${what}(${args.map((a) => text(a, 0)).join(' | ')})`),
        frameBridge: typeof (window.frames[0] as unknown as Record<string, unknown>).VeskBridge,
        // The guard, second line behind the web view's own grants, still took the camera.
        cameraGuarded:
          Object.getOwnPropertyDescriptor(navigator.mediaDevices, 'getUserMedia') !== undefined,
      };
    });
    expect(seen.bridge).toBe('undefined');
    expect(seen.frameBridge).toBe('undefined');
    expect(seen.cameraGuarded).toBe(true);
    const handed = seen.caught.join('\n');
    for (const secret of secrets) expect(handed).not.toContain(secret);
    expect(seen.caught.filter((c) => /^(receive|get VeskBridge|set VeskBridge)/.test(c))).toEqual(
      [],
    );
    expect(handed).not.toContain('callHandler');
    expect(posts).toEqual([]);
  });

  test(`the platform's page gets the bridge, and no readable trace of its secrets (${timing})`, async ({
    page,
  }) => {
    const posts = await phone(page);
    await load(page, `${platform}/detail`, timing);
    await expect.poll(() => posts.length, { message: 'the announcement of the document' }).toBe(1);
    expect(posts[0]!.startsWith(mark)).toBe(true);
    const announced = JSON.parse(posts[0]!.slice(mark.length)) as { nonce: string; doc: string };
    expect(announced).toEqual({ nonce, doc: expect.stringMatching(/^[0-9a-f]{32}$/), ready: true });

    const readable = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const texts: string[] = [];
      for (const key of Object.getOwnPropertyNames(window)) {
        let value: unknown;
        try {
          value = w[key];
        } catch {
          continue;
        }
        if (typeof value === 'function') texts.push(Function.prototype.toString.call(value));
        else if (typeof value === 'string') texts.push(value);
      }
      const bridge = w.VeskBridge as { callHandler: () => void };
      texts.push(Function.prototype.toString.call(bridge.callHandler), JSON.stringify(bridge));
      const frame = window.frames[0] as unknown as Record<string, unknown>;
      return { texts: texts.join('\n'), frameBridge: typeof frame.VeskBridge };
    });
    for (const secret of secrets) expect(readable.texts).not.toContain(secret);
    expect(readable.texts).not.toContain('__veskBridgePost');
    // The top frame only: an inner frame of the same origin gets no bridge of its own.
    expect(readable.frameBridge).toBe('undefined');

    // A call goes out marked, and a reply for this document settles it.
    const result = page.evaluate(() =>
      (
        window as unknown as { VeskBridge: { callHandler(name: string): Promise<unknown> } }
      ).VeskBridge.callHandler('askCameraPerm'),
    );
    await expect.poll(() => posts.length).toBe(2);
    const call = JSON.parse(posts[1]!.slice(mark.length)) as { id: number; doc: string };
    expect(call).toMatchObject({ handler: 'askCameraPerm', nonce, doc: announced.doc });
    // Replies for another document first: they settle nothing, whether the injected check
    // or the page script's own stops them.
    const other = 'f'.repeat(32);
    const forged = JSON.stringify({ id: call.id, ok: true, result: 'forged', nonce, doc: other });
    await page.evaluate(nativeReplyScript(platform, other, forged));
    await page.evaluate(nativeReplyScript(platform, announced.doc, forged));
    await page.evaluate(
      nativeReplyScript(
        platform,
        announced.doc,
        JSON.stringify({ id: call.id, ok: true, result: false, nonce, doc: announced.doc }),
      ),
    );
    expect(await result).toBe(false);
  });
}

test('the bridge keeps the transport it found at document start', async ({ page }) => {
  const posts = await phone(page);
  await load(page, `${platform}/swapping`, 'document start');
  await expect.poll(() => posts.length, { message: 'the announcement of the document' }).toBe(1);
  const call = page.evaluate(() => {
    void (
      window as unknown as { VeskBridge: { callHandler(name: string): Promise<unknown> } }
    ).VeskBridge.callHandler('askCameraPerm');
    return (window as unknown as { swapped: string[] }).swapped.slice();
  });
  expect(await call).toEqual([]);
  await expect.poll(() => posts.length).toBe(2);
  expect(JSON.parse(posts[1]!.slice(mark.length))).toMatchObject({ handler: 'askCameraPerm' });
});

test('with the guard in every frame (iOS), a foreign inner frame has no location or camera', async ({
  page,
}) => {
  await phone(page);
  const everyFrame = nativePageScript({
    mark,
    guard: '',
    everyFrame: permissionGuardScript([platform]),
    bridge: bridgeScript({ nonce, origin: platform }),
  });
  await page.addInitScript({ content: everyFrame });
  await page.goto(`${platform}/with-foreign`);
  await expect(page.frameLocator('iframe').locator('p')).toHaveText('inner');
  const frame = page.frames().find((f) => f.url().startsWith(foreign))!;
  const native = (f: typeof frame) =>
    f.evaluate(() => ({
      own: Function.prototype.toString
        .call(navigator.geolocation.getCurrentPosition)
        .includes('[native code]'),
      prototype: Function.prototype.toString
        .call(Geolocation.prototype.getCurrentPosition)
        .includes('[native code]'),
      camera: Function.prototype.toString
        .call(MediaDevices.prototype.getUserMedia)
        .includes('[native code]'),
    }));
  expect(await native(frame)).toEqual({ own: false, prototype: false, camera: false });
  // Through the prototype too, the foreign frame is refused at once.
  const refused = await frame.evaluate(
    () =>
      new Promise<number>((resolve) =>
        Geolocation.prototype.getCurrentPosition.call(
          navigator.geolocation,
          () => resolve(0),
          (error: GeolocationPositionError) => resolve(error.code),
        ),
      ),
  );
  expect(refused).toBe(1);
  // The trusted top frame keeps the browser's own.
  expect(await native(page.mainFrame())).toEqual({ own: true, prototype: true, camera: true });
});

/**
 * A page that reaches for the real location from every fresh realm it can make: inner frames
 * before anything loads in them, made each way a page can, and a javascript: address. WebKit
 * runs the app's scripts in each document it loads, not in those realms; here the guard is the
 * page's first script, as WebKit's document-start script would be, and runs nowhere else.
 */
function reachingPage(guard: string): string {
  return `<!doctype html><html><head><script>${guard}</script><script>
  window.results = {};
  window.report = function (name, outcome) { window.results[name] = outcome; };
  window.attempt = function (name, w) {
    try {
      w.navigator.geolocation.getCurrentPosition(
        function () { report(name, 'position'); },
        function (e) { report(name, 'denied ' + e.code); });
    } catch (e) { report(name, 'threw ' + e); }
  };
  attempt('own', window);
  // Like many a page's library, it wraps appendChild itself (in strict code, where a
  // property that cannot be written throws): that keeps working, and guarded.
  (function () {
    'use strict';
    var own = Node.prototype.appendChild;
    Node.prototype.appendChild = function (child) { return own.call(this, child); };
  })();
  var frame = function () { return document.createElement('iframe'); };
  document.addEventListener('DOMContentLoaded', function () {
    var a = frame();
    document.body.appendChild(a);
    attempt('appended, its window', a.contentWindow);
    var b = frame();
    document.body.insertBefore(b, document.body.firstChild);
    attempt('inserted, by index', window[0]);
    var holder = document.createElement('div');
    document.body.appendChild(holder);
    holder.innerHTML = '<iframe name="markup"></iframe>';
    attempt('from markup, by name', window.markup);
    var c = frame();
    document.body.append(c);
    attempt('its document', c.contentDocument.defaultView);
    var outer = frame();
    document.body.appendChild(outer);
    var inner = outer.contentWindow.document.createElement('iframe');
    outer.contentWindow.document.body.appendChild(inner);
    attempt('inside another', inner.contentWindow);
    var shadow = document.createElement('div');
    document.body.appendChild(shadow);
    var root = shadow.attachShadow({ mode: 'open' });
    root.innerHTML = '<iframe></iframe>';
    attempt('in a shadow tree', root.querySelector('iframe').contentWindow);
    var loading = frame();
    loading.name = 'loading';
    loading.onload = function () { attempt('in its load handler, by name', window.loading); };
    document.body.appendChild(loading);
  });
</script></head><body>
<iframe name="parsed"></iframe><script>attempt('made by the parser', window.parsed);</script>
<script>document.write('<iframe name="written"></iframe><scr' + 'ipt>' +
  'attempt("written with a script", window.written)</scr' + 'ipt>');</script>
<iframe src="javascript:void parent.attempt('javascript: address', window)"></iframe>
<p>reaching</p>
</body></html>`;
}

const reachings = [
  'own',
  'made by the parser',
  'appended, its window',
  'inserted, by index',
  'from markup, by name',
  'its document',
  'inside another',
  'in a shadow tree',
  'in its load handler, by name',
  'written with a script',
  'javascript: address',
];

test('with the guard (iOS), no fresh realm of a foreign page gets a position', async ({
  page,
  context,
}) => {
  const guard = permissionGuardScript([platform]);
  for (const origin of [platform, foreign]) {
    await page.route(`${origin}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: reachingPage(guard) }),
    );
  }
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
  await context.grantPermissions(['geolocation'], { origin: platform });
  await context.grantPermissions(['geolocation'], { origin: foreign });
  const outcomes = async () => {
    await expect(page.locator('p')).toHaveText('reaching');
    const read = () =>
      page.evaluate(() => ({ ...(window as unknown as { results: object }).results }));
    await expect.poll(async () => Object.keys(await read()).length).toBe(reachings.length);
    return read();
  };
  // The platform's own page gets a position from each: a realm left out would show.
  await page.goto(`${platform}/reaching`);
  expect(await outcomes()).toEqual(Object.fromEntries(reachings.map((r) => [r, 'position'])));
  await page.goto(`${foreign}/reaching`);
  expect(await outcomes()).toEqual(Object.fromEntries(reachings.map((r) => [r, 'denied 1'])));
});
