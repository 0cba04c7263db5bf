import { wechatAppId, wechatUniversalLink } from '../settings/config';
import { LaunchStatus } from '../navigation/launch_status';
import { preferenceKeys } from '../settings/preference_keys';
import { packageInfo } from '../platform/packageInfo';
import { preferences as preferencesService } from '../platform/preferences';
import type { Preferences } from '../platform/preferences/types';
import { wechat } from '../platform/wechat';
import { isNewerVersion } from '../lib/utils';
import { reportFailure } from '../lib/report_failure';

/** The first screen the root shows. */
export type HomeWidget =
  { screen: 'empty' } | { screen: 'VeskLaunch'; status: LaunchStatus } | { screen: 'PageShell' };

/** Asks the platform for the newest agreement and marks a change for the next start. */
export type AgreementRefresh = (preferences: Preferences) => void;

/**
 * The root's start-up decision, kept out of the component so that tests drive it directly.
 * `onChange` is called once the first screen is known.
 */
export class VeskAppState {
  _displayIntro: boolean | null = null;
  _showAgreement: boolean | null = null;
  /** How often `_prepareUpgrade` ran; the upgrade step has no work of its own yet. */
  upgradesPrepared = 0;

  constructor(
    private readonly onChange: () => void,
    private readonly _getLatestAgreement: AgreementRefresh = () => {},
  ) {}

  /** Runs on first insertion: both tasks start, neither is waited for. */
  start(): void {
    void this._processPrefs();
    void this._initWechat();
  }

  async _processPrefs(): Promise<void> {
    let prefs: Preferences | undefined;
    try {
      prefs = await preferencesService.obtain();
    } catch {
      // An unreadable store counts as an empty one: the user sees the new-install consent.
      prefs = undefined;
    }
    if (prefs) {
      await this._handleVersionUpgrade(prefs);
      try {
        this._getLatestAgreement(prefs);
      } catch (error) {
        // The refresh only affects the next start; it must not keep this one from a screen.
        reportFailure(error);
      }
    }
    const displayIntro = prefs?.getBool(preferenceKeys.displayIntro) ?? true;
    this._displayIntro = displayIntro;
    this._showAgreement = displayIntro
      ? true
      : (prefs?.getBool(preferenceKeys.showAgreement) ?? false);
    this.onChange();
  }

  async _handleVersionUpgrade(prefs: Preferences): Promise<void> {
    let installed: string;
    try {
      installed = await packageInfo.version();
    } catch {
      // Without the installed version there is nothing to compare or store.
      return;
    }
    const stored = prefs.getString(preferenceKeys.appVersion);
    if (stored !== undefined && isNewerVersion(stored, installed)) await this._prepareUpgrade();
    prefs.setString(preferenceKeys.appVersion, installed).catch(reportFailure);
  }

  async _prepareUpgrade(): Promise<void> {
    this.upgradesPrepared += 1;
  }

  async _initWechat(): Promise<void> {
    try {
      await wechat.register({
        appId: wechatAppId,
        universalLink: wechatUniversalLink,
        doOnIOS: true,
        doOnAndroid: true,
      });
    } catch {
      // Sharing reports its own failure later.
    }
  }

  get _homeWidget(): HomeWidget {
    if (this._displayIntro === null) return { screen: 'empty' };
    if (this._displayIntro) return { screen: 'VeskLaunch', status: LaunchStatus.newInstall };
    if (this._showAgreement) return { screen: 'VeskLaunch', status: LaunchStatus.update };
    return { screen: 'PageShell' };
  }
}
