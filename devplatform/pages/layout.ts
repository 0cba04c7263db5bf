import { pageDataElement, pageScript, type PageScript } from './scripts';
import { sdkScriptElement } from './sdk_script';

/** Escapes text for HTML element content and attribute values. */
export function esc(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const style = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif;
    color: #2E2D37; background: #F5F6FA; }
  header { background: #0547E1; color: #fff; padding: 18px 16px 14px; }
  header h1 { margin: 0; font-size: 19px; font-weight: 600; }
  header p { margin: 4px 0 0; opacity: .85; font-size: 13px; }
  main { padding: 12px; }
  .card { background: #fff; border-radius: 8px; padding: 14px 16px; margin-bottom: 12px;
    box-shadow: 0 1px 3px rgba(0,0,0,.05); }
  .card h2 { margin: 0 0 6px; font-size: 16px; }
  .muted { color: #999; font-size: 13px; }
  .tag { display: inline-block; padding: 0 6px; border-radius: 3px; background: #EEF3FF;
    color: #0547E1; font-size: 12px; margin-right: 6px; }
  a { color: #0547E1; text-decoration: none; }
  ul.links { list-style: none; margin: 0; padding: 0; }
  ul.links li { padding: 10px 0; border-bottom: 1px solid #F0F0F0; }
  ul.links li:last-child { border-bottom: none; }
  nav.tabs { display: flex; gap: 8px; flex-wrap: wrap; margin-bottom: 12px; }
  nav.tabs a { padding: 4px 12px; border-radius: 14px; background: #fff; font-size: 13px; }
  nav.tabs a.on { background: #0547E1; color: #fff; }
  button, .button { display: block; width: 100%; padding: 11px; border: none; border-radius: 20px;
    background: #0547E1; color: #fff; font-size: 16px; text-align: center; cursor: pointer; }
  button.plain { background: #fff; color: #333; border: 1px solid #ddd; }
  label.user { display: flex; align-items: center; gap: 10px; padding: 10px 0;
    border-bottom: 1px solid #F0F0F0; }
  textarea { width: 100%; min-height: 120px; padding: 8px; border: 1px solid #ddd;
    border-radius: 6px; font: inherit; }
  dl { margin: 0; } dt { color: #999; font-size: 13px; } dd { margin: 0 0 8px; }
`;

export interface PageOptions {
  title: string;
  subtitle?: string;
  body: string;
  /** Scripts of `scripts/` run at the end of the body, after the page SDK. */
  scripts?: readonly PageScript[];
  /** What the scripts read with `pageData()`. */
  data?: Readonly<Record<string, string>>;
  /** Whether the page loads the page SDK: only the platform's origin serves it. */
  sdk?: boolean;
}

export function page({
  title,
  subtitle,
  body,
  scripts = [],
  data = {},
  sdk = true,
}: PageOptions): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<link rel="icon" href="data:,">
<title>${esc(title)}</title>
<style>${style}</style>
</head>
<body>
<header><h1>${esc(title)}</h1>${subtitle ? `<p>${esc(subtitle)}</p>` : ''}</header>
<main>
${body}
</main>
${pageDataElement(data)}
${sdk ? sdkScriptElement : ''}
<script>${pageScript(scripts)}</script>
</body>
</html>`;
}
