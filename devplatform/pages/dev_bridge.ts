import type { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pageScript } from './scripts';
import { sdkScriptElement } from './sdk_script';

/** The script of "/dev/bridge", served at "/dev/bridge/page.js". */
export const devBridgeScript = readFileSync(path.join(__dirname, 'dev_bridge_page.js'), 'utf8');

/** The script of "/dev/bridge/sdk", served at "/dev/bridge/sdk/page.js". */
export const devBridgeSdkScript = readFileSync(
  path.join(__dirname, 'dev_bridge_sdk_page.js'),
  'utf8',
);

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function layout(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font: 14px/1.5 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; margin: 0; padding: 12px; color: #333; }
  h2 { font-size: 15px; margin: 16px 0 6px; }
  ol { padding-left: 20px; margin: 0; }
  li { padding: 6px 0; border-bottom: 1px solid #eee; }
  li code { font-size: 12px; word-break: break-all; }
  li button { margin-right: 6px; }
  .expect { color: #999; font-size: 12px; }
  .outcome { font-size: 12px; word-break: break-all; }
  [data-pass="true"] .outcome { color: #1a7f37; }
  [data-pass="false"] .outcome { color: #cf222e; }
  #run-all { padding: 8px 16px; background: #0547e1; color: #fff; border: 0; border-radius: 4px; }
  #summary { margin-left: 8px; }
  a.action { display: block; padding: 12px; margin: 8px 0; background: #f5f7fa; border-radius: 4px; color: #0547e1; text-decoration: none; }
</style>
</head>
<body>
${body}
${script}
</body>
</html>`;
}

export const devBridgePage = layout(
  '桥接调试',
  `<p id="status">等待 VeskBridge…</p>
<p id="info" data-testid="bridge-info"></p>
<p><button id="run-all" type="button">全部运行</button><span id="summary" data-testid="summary"></span></p>
<h2>各处理器（好的与坏的参数）</h2>
<ol id="cases"></ol>
<h2>会关闭、盖住本页或离开应用的调用</h2>
<p><button id="push-history" type="button">先加一条网页历史</button></p>
<ol id="leaving"></ol>`,
  `${sdkScriptElement}<script src="/dev/bridge/page.js"></script>`,
);

// Every handler through the page SDK alone, as a page team's page calls them.
export const devBridgeSdkPage = layout(
  'SDK 调试',
  `<p id="status">等待 VeskBridge…</p>
<p id="info" data-testid="bridge-info"></p>
<p><button id="run-all" type="button">全部运行</button><span id="summary" data-testid="summary"></span></p>
<ol id="cases"></ol>
<h2>会关闭、盖住本页或离开应用的调用</h2>
<p><button id="push-history" type="button">先加一条网页历史</button></p>
<ol id="leaving"></ol>`,
  `${sdkScriptElement}<script src="/dev/bridge/sdk/page.js"></script>`,
);

// The same four outside-the-app calls a platform page offers its users, without the tests.
export const devServicesPage = layout(
  '服务与下载',
  `<p id="status"></p>
<a class="action" href="#" data-call="gotoLogin">登录平台账号</a>
<a class="action" href="#" data-call="callPhone" data-args='["tel:4008208820"]'>拨打客服电话 400-820-8820</a>
<a class="action" href="#" data-call="openThirdApp" data-args='["corvelapp://home", "/dev/bridge/fallback"]'>打开澄屿银行App</a>
<a class="action" href="#" data-call="downloadPrivate" data-args='["/dev/bridge/download?file=contract.pdf"]'>下载订单贷合同（需登录）</a>`,
  `${sdkScriptElement}<script>${pageScript(['dev_services'])}</script>`,
);

/** What a private download reached: the file asked for and the token it carried. */
export function devDownloadPage(file: string, token: string | undefined): string {
  const body = `<h2>${escapeHtml(file)}</h2><p id="token">token: ${escapeHtml(token ?? '（没有）')}</p>`;
  return layout('下载', body);
}

/**
 * "/dev/bridge": every bridge handler tried with good and bad arguments, each answer printed,
 * for trying the bridge by hand in the app; "/dev/bridge/sdk": every handler through the page
 * SDK; "/dev/bridge/services": the calls that leave the
 * app as a platform page offers them; and the two addresses those calls open.
 */
export function registerDevBridgePage(app: Hono): void {
  app.get('/dev/bridge', (c) => c.html(devBridgePage));
  app.get('/dev/bridge/page.js', (c) =>
    c.body(devBridgeScript, 200, { 'content-type': 'text/javascript; charset=utf-8' }),
  );
  app.get('/dev/bridge/sdk', (c) => c.html(devBridgeSdkPage));
  app.get('/dev/bridge/sdk/page.js', (c) =>
    c.body(devBridgeSdkScript, 200, { 'content-type': 'text/javascript; charset=utf-8' }),
  );
  app.get('/dev/bridge/services', (c) => c.html(devServicesPage));
  app.get('/dev/bridge/download', (c) => {
    return c.html(devDownloadPage(c.req.query('file') ?? '', c.req.query('token')));
  });
  app.get('/dev/bridge/fallback', (c) =>
    c.html(layout('下载澄屿银行App', '<p>没有安装澄屿银行App：这里是它的下载页。</p>')),
  );
}
