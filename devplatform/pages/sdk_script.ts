import { buildSync } from 'esbuild';
import path from 'node:path';
import { scriptBuildOptions } from '../../bridge/script_options';

/** Where the platform's pages load the page SDK's script-tag file from. */
export const sdkScriptPath = '/bridge/vesk-bridge.js';

/** The element that loads it, before a page's own scripts. */
export const sdkScriptElement = `<script src="${sdkScriptPath}"></script>`;

let built: string | undefined;

/** The page SDK's script-tag file, made from the package's source as its own build makes it. */
export function sdkScript(): string {
  if (built === undefined) {
    const root = path.resolve(__dirname, '../..');
    const result = buildSync({ ...scriptBuildOptions(root), write: false });
    const [file] = result.outputFiles;
    if (file === undefined) throw new Error('the page SDK build wrote no file');
    built = file.text;
  }
  return built;
}
