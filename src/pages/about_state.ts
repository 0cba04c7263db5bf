import type { ApiJson } from '../http';
import type { DialogAction } from '../overlay';
import type { OperatingSystem } from '../platform/system/types';
import { AppUpgradeData, RecordError } from '../types';

/** The two questions the upgrade prompt asks of the system's URL opener. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens outside the app: the system browser or store, never an in-app browser view. */
  open(url: string): Promise<void>;
}

export interface AboutDeps {
  checkAppUpdate(body: { version: string | null; platform: number }): Promise<ApiJson>;
  readVersion(): Promise<string>;
  os: OperatingSystem;
  urlOpener: UrlOpener;
  showDialog(options: { title?: string; content?: string; actions: DialogAction[] }): Promise<void>;
  push(name: string): void;
}

/** The platform code of the upgrade check: iOS first, then Android, anything else 3. */
export function platformCode(os: OperatingSystem): number {
  if (os === 'ios') return 1;
  if (os === 'android') return 2;
  return 3;
}

/** Opens the download page when the system can; an address it cannot open is ignored. */
export async function _gotoUpgradePage(opener: UrlOpener, pageUrl: string): Promise<void> {
  if (!(await opener.canOpen(pageUrl))) return;
  await opener.open(pageUrl);
}

/** The about page's state: the installed version and the manual version check. */
export class AboutState {
  /** The installed version; null until the package information has answered. */
  packageInfo: { version: string } | null = null;
  private _disposed = false;

  constructor(
    private readonly deps: AboutDeps,
    private readonly onChange: () => void = () => {},
  ) {}

  dispose(): void {
    this._disposed = true;
  }

  async _getPackageInfo(): Promise<void> {
    let version: string;
    try {
      version = await this.deps.readVersion();
    } catch {
      // The version line keeps its label alone.
      return;
    }
    this.packageInfo = { version };
    if (!this._disposed) this.onChange();
  }

  /** Asks the platform for a newer version; this page never shows the forced prompt. */
  async _checkUpgrage(): Promise<void> {
    const res = await this.deps.checkAppUpdate({
      version: this.packageInfo?.version ?? null,
      platform: platformCode(this.deps.os),
    });
    if (res.code !== 200 || res.data === null) return;
    let data: AppUpgradeData;
    try {
      data = AppUpgradeData.fromJson(res.data);
    } catch (error) {
      if (error instanceof RecordError) return;
      throw error;
    }
    if (data.needUpgrade === true) {
      void this.deps.showDialog({
        title: '版本更新',
        content: data.remark,
        actions: [
          { text: '取消' },
          {
            text: '去更新',
            onPress: () => {
              void this._gotoUpgradePage(data.pageUrl).catch(() => undefined);
            },
          },
        ],
      });
    } else if (data.forceUpgrade !== true) {
      void this.deps.showDialog({ title: '暂无更新', actions: [{ text: '确定' }] });
    }
  }

  _gotoUpgradePage(pageUrl: string): Promise<void> {
    return _gotoUpgradePage(this.deps.urlOpener, pageUrl);
  }

  _pushPoliciesPolicyPage(): void {
    this.deps.push('PagePoliciesPrivacy');
  }

  _pushPoliciesRegPage(): void {
    this.deps.push('PagePoliciesReg');
  }
}
