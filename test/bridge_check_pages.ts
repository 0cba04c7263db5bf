// A page team's own server on loopback for the bridge's conformance check: one good page and
// one page for each way a page can be broken, all through the package's script-tag file.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sdkScript } from '../devplatform/pages/sdk_script';

/** A call the app always refuses: the session token never goes to a foreign host. */
const refusedCall = "VeskSDK.downloadPrivate('https://files.example.com/report.pdf')";

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<script src="/vesk-bridge.js"></script></head><body><h1>${title}</h1>
${body}
</body></html>`;
}

/** Runs `then` once the bridge is there; outside the app the page goes on as a web page. */
function whenReady(then: string): string {
  return `<script>VeskSDK.ready().then(function () { ${then} }, function () {});</script>`;
}

const pages: Record<string, string> = {
  '/good': page('好页面', whenReady("VeskSDK.setTitle('好页面').catch(function () {});")),
  '/late': page(
    '迟到的调用',
    whenReady(`setTimeout(function () { ${refusedCall}.catch(function () {}); }, 2500);`),
  ),
  '/button': page(
    '按钮',
    `<button id="buy" type="button">下载</button>
<script>document.getElementById('buy').addEventListener('click', function () {
  ${refusedCall}.catch(function () {});
});</script>`,
  ),
  '/form': page(
    '表单',
    `<input id="amount" aria-label="金额"><button id="send" type="button">提交</button>
<p id="sent" hidden>已提交</p>
<script>document.getElementById('send').addEventListener('click', function () {
  if (document.getElementById('amount').value !== '100') return;
  document.getElementById('sent').hidden = false;
  ${refusedCall}.catch(function () {});
});</script>`,
  ),
  '/framed': page('带框架的页面', '<iframe src="/framed/inner" title="内框"></iframe>'),
  '/framed/inner': page('内框', "<script>VeskSDK.setTitle('内框').catch(function () {});</script>"),
  '/silent': page('安静的页面', '<p>没有调用。</p>'),
  // The app's object used raw, from the page's first script, with no wait at all.
  '/early': `<!doctype html><html><head><meta charset="utf-8"><title>早</title>
<script>window.VeskBridge && window.VeskBridge.callHandler('setTitle', '早').catch(function () {});</script>
</head><body><h1>早</h1></body></html>`,
  // Calls before the bridge can be there (in its head), one call the app refuses and one the
  // package refuses on the page, and a wait for the bridge with nothing to catch its failure
  // outside the app.
  '/team': `<!doctype html><html><head><meta charset="utf-8"><title>外部页面</title>
<script src="/vesk-bridge.js"></script>
<script>VeskSDK.setTitle('外部页面').catch(function () {});</script></head><body><h1>外部页面</h1>
<script>
${refusedCall}.catch(function () {});
VeskSDK.switchTab(7).catch(function () {});
VeskSDK.ready().then(function () { document.body.dataset.app = '1'; });
</script></body></html>`,
};

export interface CheckPages {
  origin: string;
  /** An address where nothing answers. */
  deadAddress: string;
  close(): Promise<void>;
}

export async function startCheckPages(): Promise<CheckPages> {
  const script = sdkScript();
  const server: Server = createServer((request, response) => {
    const at = (request.url ?? '/').split('?')[0]!;
    if (at === '/vesk-bridge.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
      return;
    }
    const html = at === '/missing' ? pages['/good']! : pages[at];
    response
      .writeHead(html === undefined || at === '/missing' ? 404 : 200, {
        'content-type': 'text/html; charset=utf-8',
      })
      .end(html ?? 'no such page');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A port that was just free and is closed again: nothing answers there.
  const dead = createServer();
  await new Promise<void>((resolve) => dead.listen(0, '127.0.0.1', resolve));
  const deadAddress = `http://127.0.0.1:${(dead.address() as AddressInfo).port}/page`;
  await new Promise((resolve) => dead.close(resolve));
  return {
    origin,
    deadAddress,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
