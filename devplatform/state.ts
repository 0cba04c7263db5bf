import { randomBytes } from 'node:crypto';

/** The cookie that carries a session: an opaque random token issued at sign-in. */
export const sessionCookieName = 'crvt-oauth2-access-token';

export interface DevUser {
  id: string;
  account: string;
  displayName: string;
  organizationName: string | null;
  avatar: string | null;
}

/** What the stand-in keeps while it runs: sessions, and the state its routes share. */
export class PlatformState {
  private readonly sessions = new Map<string, string>();
  readonly crashReports: unknown[] = [];

  /** Starts a session for the user and answers its token. */
  issueSession(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userId);
    return token;
  }

  /** The user of a session token, or undefined for an unknown or ended one. */
  userOf(token: string | undefined): string | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  endSession(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }
}
