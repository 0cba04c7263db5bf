import type { ApiJson } from '../../api/http';
import type { DialogAction } from '../../lib/overlay';
import type { push, pushAndWait } from '../../navigation/navigation';
import type { GlobalModel } from '../../state/global';
import type { JsonValue } from '../../api/types';
import { readIdentities, type IdentityRecord } from './identity';
import { reportFailure } from '../../lib/report_failure';

/** What the two views of the mine tab need of the app around them. */
export interface MineDeps {
  api: {
    checkAuthStatus(): Promise<ApiJson>;
    getUserDetail(): Promise<ApiJson>;
    getUnread(): Promise<ApiJson>;
  };
  model: GlobalModel;
  push: typeof push;
  pushAndWait: typeof pushAndWait;
  showDialog(options: { title?: string; content?: string; actions: DialogAction[] }): Promise<void>;
  removeAllCookies(): Promise<void>;
  platformOrigin: string;
}

export const webPageRoute = 'VeskWebView';
export const loginRoute = '/login';

function isCount(value: JsonValue | null): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Refreshes the user; with `clearOn401` an expired session signs the tab out. */
async function refreshUser(deps: MineDeps, clearOn401: boolean): Promise<void> {
  const res = await deps.api.getUserDetail();
  if (res.code === 200) deps.model.user = res.data;
  else if (res.code === 401 && clearOn401) deps.model.user = null;
}

/** The signed-in view's state: identity badges, unread count, and its entries. */
export class MineHasLoginState {
  identities: IdentityRecord[] = [];
  unreadCount = 0;
  private _stopped = false;
  // Grows with every start and stop: a reply requested in an earlier run is stale.
  private _run = 0;

  constructor(
    private readonly deps: MineDeps,
    private readonly onChange: () => void = () => {},
  ) {}

  private _changed(): void {
    if (!this._stopped) this.onChange();
  }

  /** The first requests, side by side. */
  start(): void {
    this._stopped = false;
    this._run += 1;
    void this.loadData();
    void this._getUnread();
  }

  stop(): void {
    this._stopped = true;
    this._run += 1;
  }

  async loadData(): Promise<void> {
    const run = this._run;
    const res = await this.deps.api.checkAuthStatus();
    if (run !== this._run || res.code !== 200) return;
    const identities = readIdentities(res.data);
    if (!identities) return;
    this.identities = identities;
    this._changed();
  }

  async _getUnread(): Promise<void> {
    const run = this._run;
    const res = await this.deps.api.getUnread();
    if (run !== this._run || res.code !== 200 || !isCount(res.data)) return;
    this.unreadCount = res.data;
    this._changed();
  }

  _getUserDetail(): Promise<void> {
    return refreshUser(this.deps, true);
  }

  /** The account page; when it closes the user is read again (an ended session signs out). */
  async _pushUserPage(): Promise<void> {
    await this.deps.pushAndWait(webPageRoute, {
      url: this.deps.platformOrigin + '/sso/user',
      useUrlOverride: true,
    });
    await this._getUserDetail();
  }

  async _pushMessagePage(): Promise<void> {
    await this.deps.pushAndWait('PageMessage');
    await this._getUnread();
  }

  _pushFeedbackPage(): void {
    this.deps.push(webPageRoute, {
      url: this.deps.platformOrigin + '/feedback',
      useUrlOverride: true,
    });
  }

  _pushAboutPage(): void {
    this.deps.push('PageAbout');
  }

  _handleLogout(): void {
    void this.deps.showDialog({
      title: '确认退出？',
      actions: [
        { text: '确认', isDefault: true, onPress: () => this._handleClear() },
        { text: '取消' },
      ],
    });
  }

  /** Signs out on the device only: every cookie goes, and the tab switches at once. */
  _handleClear(): void {
    // The view must not wait for the store; a failed deletion has no text to show.
    this.deps.removeAllCookies().catch(reportFailure);
    this.deps.model.user = null;
  }
}

/** The signed-out view's state: the greeting is fixed when the view is created. */
export class MineNotLoginState {
  constructor(private readonly deps: MineDeps) {}

  _getUserDetail(): Promise<void> {
    return refreshUser(this.deps, false);
  }

  /** Opens the login page; the tab changes only when the user is set from somewhere. */
  async _handleLogin(): Promise<void> {
    void this._getUserDetail();
    await this.deps.pushAndWait(loginRoute);
  }
}
