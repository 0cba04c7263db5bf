import type { Hono } from 'hono';
import type { PlatformState } from '../state';
import { esc, page } from './layout';

/**
 * The app's download page, where the upgrade prompt sends the user ("去更新"): the version on
 * offer, its Android package on the file host, and the App Store for iPhone.
 */
export function registerDownloadPage(app: Hono, state: PlatformState): void {
  app.get('/app/download', (c) => {
    const { newVersion } = state.scenario;
    const url = new URL(c.req.url);
    return c.html(
      page({
        title: '下载维斯克App',
        subtitle: `最新版本 ${newVersion}`,
        body: `<div class="card"><h2 id="app-download">维斯克 ${esc(newVersion)}</h2>
<p><a class="button" id="android-package" href="${esc(`${url.origin}/oss/app/vesk-${newVersion}.apk`)}">下载安卓安装包</a></p>
<p class="muted">iPhone 用户请在 App Store 搜索“维斯克”安装或更新。</p></div>`,
      }),
    );
  });
}
