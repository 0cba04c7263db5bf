import type { Hono, MiddlewareHandler } from 'hono';
import { sessionCookieName } from './state';

/** One request that reached a foreign origin carrying a session token of the platform. */
export interface TokenLeak {
  at: string;
  method: string;
  /** The address asked for, each token in it replaced by "<token>". */
  url: string;
  /** Where the token was found: "header <name>", "path", "query" or "body". */
  places: string[];
  /** The seeded user whose session it was, when the session still runs. */
  user: string | null;
}

/** The leaks kept for a look; older ones are dropped. */
const leakLimit = 200;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function carries(text: string, token: string): boolean {
  return text.includes(token) || decoded(text).includes(token);
}

/** The session tokens among the Set-Cookie headers of a reply. */
function issuedTokens(headers: Headers): string[] {
  const prefix = `${sessionCookieName}=`;
  return headers
    .getSetCookie()
    .filter((line) => line.startsWith(prefix))
    .map((line) => decoded(line.slice(prefix.length).split(';')[0] ?? ''))
    .filter((token) => token !== '');
}

/**
 * Watches where the platform's session tokens go. The platform's app learns every token it
 * hands out (from its own Set-Cookie replies, whichever route signed in); a foreign origin's
 * app checks every request it gets for any of them, in any header, the address and the
 * body. Tokens of ended sessions still count: a leaked token is leaked whenever it was used.
 */
export class TokenLeakRecorder {
  private readonly tokens = new Set<string>();
  private leaks: TokenLeak[] = [];

  constructor(private readonly userOf: (token: string) => string | undefined = () => undefined) {}

  /** For the platform's app: remembers each session token its replies set. */
  readonly learnTokens: MiddlewareHandler = async (c, next) => {
    await next();
    for (const token of issuedTokens(c.res.headers)) this.tokens.add(token);
  };

  /** For a foreign origin's app: records each request that carries a known token. */
  readonly inspect: MiddlewareHandler = async (c, next) => {
    if (this.tokens.size > 0) {
      const request = c.req.raw;
      const url = new URL(request.url);
      const body =
        request.method === 'GET' || request.method === 'HEAD' ? '' : await request.clone().text();
      for (const token of this.tokens) {
        const places: string[] = [];
        request.headers.forEach((value, name) => {
          if (carries(value, token)) places.push(`header ${name}`);
        });
        if (carries(url.pathname, token)) places.push('path');
        if (carries(url.search, token)) places.push('query');
        if (body && carries(body, token)) places.push('body');
        if (places.length > 0) this.record(request.method, url, token, places);
      }
    }
    await next();
  };

  private record(method: string, url: URL, token: string, places: string[]): void {
    const shown = decoded(url.href).split(token).join('<token>');
    this.leaks.push({
      at: new Date().toISOString(),
      method,
      url: shown.includes('<token>') ? shown : url.href,
      places,
      user: this.userOf(token) ?? null,
    });
    if (this.leaks.length > leakLimit) this.leaks.shift();
  }

  list(): readonly TokenLeak[] {
    return this.leaks;
  }

  reset(): void {
    this.leaks = [];
  }

  /** "GET /dev/token-leaks" and "POST /dev/token-leaks/reset" on the platform's app. */
  register(app: Hono): void {
    app.get('/dev/token-leaks', (c) => c.json(this.leaks));
    app.post('/dev/token-leaks/reset', (c) => {
      this.reset();
      return c.json({ ok: true });
    });
  }
}
