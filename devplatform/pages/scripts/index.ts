import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The page scripts, each a browser script file of this folder, read once. */
export type PageScript =
  'set_title' | 'dress' | 'market_filter' | 'sso_login' | 'feedback' | 'dev_services';

const read = (name: string) => readFileSync(path.join(__dirname, `${name}.js`), 'utf8');

const helpers = read('page_data');
const cache = new Map<PageScript, string>();

/**
 * The text of one script element: the helper `pageData`, then the scripts named, in order.
 * The page SDK's script-tag file (`VeskSDK`) goes in before it.
 */
export function pageScript(names: readonly PageScript[]): string {
  const parts = names.map((name) => {
    let text = cache.get(name);
    if (text === undefined) cache.set(name, (text = read(name)));
    return text;
  });
  return [helpers, ...parts].join('\n');
}

/** The page's data for its scripts, as a JSON script element safe inside HTML. */
export function pageDataElement(data: Readonly<Record<string, string>>): string {
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  return `<script type="application/json" id="page-data">${json}</script>`;
}
