import type { GlobalModel } from '../../state/global';
import type { JsonValue } from '../../api/types';

/** The key of a signed-in user whose record carries no readable profile number. */
export const unreadableUserKey = 'unknown';

/**
 * The finance tab's user-following: the web container's key is the profile number of the
 * signed-in user, so a sign-in, a sign-out or another user loads the tab afresh.
 */
export class _PageFinanceState {
  _lastUser: JsonValue | null = null;

  constructor(
    private readonly model: GlobalModel,
    private readonly rebuild: () => void,
  ) {}

  private _unfollow: (() => void) | null = null;

  /** Starts following `model`. */
  start(): void {
    this._unfollow?.();
    this._unfollow = this.model.addListener(this._onUserChange);
  }

  stop(): void {
    this._unfollow?.();
    this._unfollow = null;
  }

  _onUserChange = (): void => {
    const user = this.model.user;
    if (this._lastUser === null) {
      if (user !== null) this.rebuild();
    } else {
      this.rebuild();
    }
    this._lastUser = user;
  };

  get _refreshKey(): string {
    return refreshKeyOf(this.model.user);
  }
}

/** "0" without a user or number; a record the tab cannot read still differs from nobody. */
export function refreshKeyOf(user: JsonValue | null): string {
  if (user === null) return '0';
  if (typeof user !== 'object' || Array.isArray(user)) return unreadableUserKey;
  const profile = user.profile;
  if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) {
    return unreadableUserKey;
  }
  const sysNo = profile.sysNo;
  if (sysNo === null || sysNo === undefined) return '0';
  if (typeof sysNo === 'string') return sysNo;
  if (typeof sysNo === 'number') return String(sysNo);
  return unreadableUserKey;
}
