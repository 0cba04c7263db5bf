import type { ApiJson } from '../../api/http';
import type { push } from '../../navigation/navigation';
import type { DialogAction } from '../../lib/overlay';
import type { OperatingSystem } from '../../platform/system/types';
import { platformCode } from '../../state/upgrade';
import { AppUpgradeData, RecordError } from '../../api/types';

export interface AboutDeps {
  checkAppUpdate(body: { version: string | null; platform: number }): Promise<ApiJson>;
  readVersion(): Promise<string>;
  os: OperatingSystem;
  /** The alert of a needed upgrade, the same as at start-up but always dismissable. */
  showOptionalUpgradeAlert(data: AppUpgradeData): Promise<void>;
  showDialog(options: { title?: string; content?: string; actions: DialogAction[] }): Promise<void>;
  push: typeof push;
}

/** The about page's state: the installed version and the manual version check. */
export class AboutState {
  /** The installed version; null until the package information has answered. */
  packageInfo: { version: string } | null = null;
  // Grows with every start and stop: a reply of an earlier run changes nothing.
  private _run = 0;

  constructor(
    private readonly deps: AboutDeps,
    private readonly onChange: () => void = () => {},
  ) {}

  start(): void {
    this._run += 1;
    void this._getPackageInfo();
  }

  stop(): void {
    this._run += 1;
  }

  async _getPackageInfo(): Promise<void> {
    const run = this._run;
    let version: string;
    try {
      version = await this.deps.readVersion();
    } catch {
      // The version line keeps its label alone.
      return;
    }
    if (run !== this._run) return;
    this.packageInfo = { version };
    this.onChange();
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
      void this.deps.showOptionalUpgradeAlert(data);
    } else if (data.forceUpgrade !== true) {
      void this.deps.showDialog({ title: '暂无更新', actions: [{ text: '确定' }] });
    }
  }

  _pushPoliciesPolicyPage(): void {
    this.deps.push('PagePoliciesPrivacy');
  }

  _pushPoliciesRegPage(): void {
    this.deps.push('PagePoliciesReg');
  }
}
