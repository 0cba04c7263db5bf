// What answers the app's own requests during a check: the web container's files and the
// stand-in platform's API, in this process. Nothing listens on a socket: the browser's
// requests reach it only through the check's routing, so no other program can talk to it.
import { Hono } from 'hono';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { registerApi } from '../../devplatform/api';
import { PlatformState } from '../../devplatform/state';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The file of the container under `dir` that `pathname` names, or null. Only files inside
 * `dir` are served: a path with a `..` segment, a hidden file or a folder names none.
 */
export function containerFile(dir: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.length === 0) segments.push('index.html');
  if (segments.some((s) => s === '..' || s.startsWith('.') || s.includes('\\'))) return null;
  const file = path.join(dir, ...segments);
  if (!file.startsWith(dir + path.sep)) return null;
  if (!existsSync(file) || !statSync(file).isFile()) return null;
  return file;
}

export interface CheckHost {
  answer(request: Request): Promise<Response>;
}

/** A host for one run: its own platform state, so that runs never share a session. */
export function createCheckHost(containerDir: string): CheckHost {
  const dir = path.resolve(containerDir);
  const api = new Hono();
  registerApi(api, new PlatformState());
  // The app reports its crashes to the stand-in; the check has no use for them.
  api.post('/dev/crash-reports', (c) => c.json({ ok: true }));
  return {
    async answer(request: Request): Promise<Response> {
      const url = new URL(request.url);
      if (request.method === 'GET' || request.method === 'HEAD') {
        const file = containerFile(dir, url.pathname);
        if (file !== null) {
          const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
          return new Response(request.method === 'HEAD' ? null : readFileSync(file), {
            headers: { 'content-type': type },
          });
        }
      }
      return api.fetch(request);
    },
  };
}
