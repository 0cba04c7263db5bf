import type { PlatformState } from '../state';
import type { Hono } from 'hono';
import { esc, page } from './layout';
import { bulletins, categories, tenders } from './seed';

/** The object store's host: a host name starting with "oss" makes its files downloads. */
export function ossOrigin(requestUrl: string): string {
  const url = new URL(requestUrl);
  return `${url.protocol}//oss.localhost${url.port ? `:${url.port}` : ''}`;
}

function deadline(now: number, daysLeft: number | null): string {
  if (daysLeft === null) return '长期有效';
  const date = new Date(now + daysLeft * 86_400_000);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

const marketTypes: Readonly<Record<string, string>> = { '1': '商机', '5': '中标公告' };

export function registerMarketPages(app: Hono, state: Pick<PlatformState, 'time'>): void {
  app.get('/tender/market', (c) => {
    const type = c.req.query('type') === '5' ? '5' : '1';
    const category = c.req.query('category');
    const categoryName = category ? categories[category] : undefined;
    const query = new URL(c.req.url).searchParams;
    const linkWith = (changes: Record<string, string | null>) => {
      const next = new URLSearchParams(query);
      for (const [key, value] of Object.entries(changes)) {
        if (value === null) next.delete(key);
        else next.set(key, value);
      }
      return `/tender/market?${esc(next.toString())}`;
    };
    const tabs = Object.entries(marketTypes)
      .map(
        ([key, name]) =>
          `<a class="${key === type ? 'on' : ''}" href="${linkWith({ type: key, category: null })}">${name}</a>`,
      )
      .join('');
    const chips =
      type === '1'
        ? `<nav class="tabs"><a class="${categoryName ? '' : 'on'}" href="${linkWith({ category: null })}">全部</a>${Object.entries(
            categories,
          )
            .map(
              ([key, name]) =>
                `<a class="${key === category ? 'on' : ''}" href="${linkWith({ category: key })}">${name}</a>`,
            )
            .join('')}</nav>`
        : '';
    const items =
      type === '1'
        ? tenders
            .filter((t) => !categoryName || t.category === category)
            .map(
              (t) => `<li><a href="/tender/notice/detail/${esc(t.sysNo)}">${esc(t.name)}</a><br>
<span class="tag">${esc(categories[t.category])}</span><span class="muted">${esc(t.areaName)} · 截止 ${deadline(state.time(), t.daysLeft)}</span></li>`,
            )
        : bulletins.map(
            (b) => `<li><a href="/tender/bulletin/detail/${esc(b.sysNo)}">${esc(b.name)}</a><br>
<span class="muted">中标单位：${esc(b.supplierName)}</span></li>`,
          );
    const title = categoryName ? `${categoryName}${marketTypes[type]}` : `${marketTypes[type]}市场`;
    return c.html(
      page({
        title,
        subtitle: '建材采购商机一手掌握',
        body: `<nav class="tabs">${tabs}</nav>${chips}
<div class="card"><ul class="links">${items.join('') || '<li class="muted">暂无数据</li>'}</ul></div>
<div class="card"><h2>筛选</h2>
<p><a id="filter" href="#">按地区筛选</a> <span class="muted">（页面内切换，不新开页面）</span></p></div>`,
        scripts: ['dress', 'market_filter'],
        data: { title, desc: '建材采购商机一手掌握' },
      }),
    );
  });

  app.get('/tender/notice/detail/:sysNo', (c) => {
    const tender = tenders.find((t) => t.sysNo === c.req.param('sysNo'));
    if (!tender)
      return c.html(
        page({ title: '公告不存在', body: '<div class="card">该公告不存在或已下架。</div>' }),
        404,
      );
    const oss = ossOrigin(c.req.url);
    return c.html(
      page({
        title: '采购公告',
        subtitle: tender.organizationName,
        body: `<div class="card"><h2 id="tender-name">${esc(tender.name)}</h2>
<p><span class="tag">${esc(categories[tender.category])}</span><span class="muted">${esc(tender.areaName)}</span></p>
<dl><dt>采购单位</dt><dd>${esc(tender.organizationName)}</dd>
<dt>报名截止</dt><dd>${deadline(state.time(), tender.daysLeft)}</dd>
<dt>公告编号</dt><dd>${esc(tender.sysNo)}</dd></dl></div>
<div class="card"><h2>附件与服务</h2><ul class="links">
<li><a id="download" href="${oss}/files/${esc(tender.sysNo)}.pdf">下载采购文件（PDF）</a></li>
<li><a id="partner-app" href="corvelapp://open?page=tender&amp;sysNo=${esc(tender.sysNo)}">在澄屿银行App中申请订单贷</a></li>
<li><a id="more" href="/tender/market?type=1&amp;category=${esc(tender.category)}">更多同类商机</a></li>
<li><a id="missing" href="/tender/notice/detail/none">一条已下架的公告</a></li>
</ul></div>`,
        scripts: ['dress'],
        data: { title: tender.name, desc: `${tender.organizationName} · ${tender.areaName}` },
      }),
    );
  });

  app.get('/tender/bulletin/detail/:sysNo', (c) => {
    const bulletin = bulletins.find((b) => b.sysNo === c.req.param('sysNo'));
    if (!bulletin)
      return c.html(
        page({ title: '公告不存在', body: '<div class="card">该公告不存在或已下架。</div>' }),
        404,
      );
    return c.html(
      page({
        title: '中标公告',
        body: `<div class="card"><h2>${esc(bulletin.name)}</h2>
<dl><dt>中标单位</dt><dd>${esc(bulletin.supplierName)}</dd><dt>公告编号</dt><dd>${esc(bulletin.sysNo)}</dd></dl></div>`,
        scripts: ['dress'],
        data: { title: bulletin.name, desc: `中标单位：${bulletin.supplierName}` },
      }),
    );
  });

  // The object store's files, for the download links.
  app.get('/files/:name', (c) => {
    const name = c.req.param('name');
    if (!/^[\w.-]+$/.test(name)) return c.text('Not found', 404);
    c.header('content-disposition', `attachment; filename="${name}"`);
    return c.body(`%PDF-1.4\n% ${name}: a stand-in file of the object store\n`, 200, {
      'content-type': 'application/pdf',
    });
  });
}
