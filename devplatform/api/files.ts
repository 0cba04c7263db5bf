import type { Hono } from 'hono';
import { fileAt } from '../data_files';

/** The file host that the runtime configuration's "oss" prefix names. */
export function registerFileHost(app: Hono): void {
  for (const prefix of ['/oss/', '/files/']) {
    app.get(`${prefix}*`, (c) => {
      const file = fileAt(c.req.path.slice(prefix.length));
      if (!file) return c.text('No such file', 404);
      c.header('content-type', file.type);
      c.header('cache-control', 'public, max-age=3600');
      return typeof file.body === 'string' ? c.body(file.body) : c.body(file.body);
    });
  }
}
