/** One cookie of the web container's store. */
export interface Cookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  /** Expiry in milliseconds since the epoch; absent for a session cookie. */
  expiresDate?: number;
  isSecure?: boolean;
  isHttpOnly?: boolean;
}

/** The persistent cookie store that every web view of the app shares. */
export interface CookieService {
  /** The cookie called `name` that the store would send to `url`. */
  get(url: string, name: string): Promise<Cookie | undefined>;
  /** Removes the cookie called `name` set for `domain` (or for the host of `url`). */
  remove(url: string, name: string, domain?: string): Promise<void>;
  /** Removes every cookie of the store. */
  removeAll(): Promise<void>;
}
