import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * What stands between the web build in `dir` and a stand-in whose partner bank's pages are on
 * `partnerPort`, as a line to print, or undefined when the build fits. The build records the
 * partner origin it was made for (scripts/build_web.mjs); a build that records none is taken
 * as it is.
 */
export function webBuildProblem(dir: string, partnerPort: number): string | undefined {
  const shown = `${path.relative(process.cwd(), dir) || '.'}/`;
  if (!existsSync(path.join(dir, 'index.html'))) {
    return `There is no web build in ${shown}: run "npm run build:web" (or "npm start", which makes it).`;
  }
  const recordFile = path.join(dir, '.build-env.json');
  if (!existsSync(recordFile)) return undefined;
  let origin: unknown;
  try {
    origin = (JSON.parse(readFileSync(recordFile, 'utf8')) as Record<string, unknown>)
      .EXPO_PUBLIC_PARTNER_BANK_ORIGIN;
  } catch {
    return undefined;
  }
  if (typeof origin !== 'string' || !URL.canParse(origin)) return undefined;
  const url = new URL(origin);
  const builtPort = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  if (builtPort === partnerPort) return undefined;
  return (
    `The web build in ${shown} was made for the partner bank's pages at ${url.origin}, but they ` +
    `are served on port ${partnerPort} here: build it again with these ports ` +
    `("npm run build:web" with the same PORT and PARTNER_BANK_PORT), or start with PARTNER_BANK_PORT=${builtPort}.`
  );
}
