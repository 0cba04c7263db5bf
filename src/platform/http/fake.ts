import http from 'node:http';
import https from 'node:https';
import type { HttpTransport, RawResponse } from './types';

// Tests talk to a real server on loopback. Node's own client keeps the header order and
// the server's reason phrase, which a WHATWG fetch would not.
export const transport = {
  send(request) {
    return new Promise<RawResponse>((resolve, reject) => {
      const url = new URL(request.url);
      const client = url.protocol === 'https:' ? https : http;
      const headers: string[] = [];
      for (const [name, value] of request.headers) headers.push(name, value);
      // Given as a list, the headers go out as they are: Node adds no host of its own.
      headers.push('host', url.host);
      const body = request.body ? Buffer.from(request.body) : undefined;
      if (body) headers.push('content-length', String(body.length));
      const req = client.request(url, { method: request.method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            header: (name) => {
              const value = res.headers[name.toLowerCase()];
              return Array.isArray(value) ? value.join(', ') : (value ?? null);
            },
            body: new Uint8Array(Buffer.concat(chunks)),
          });
        });
      });
      req.setTimeout(request.timeoutMs, () => req.destroy(new Error('timed out')));
      req.on('error', reject);
      req.end(body);
    });
  },
} satisfies HttpTransport;

/** Whether a "cookie" header set by the app goes out with the request. */
export const sendsCookieHeader = true;
