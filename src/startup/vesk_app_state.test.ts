import { fakeCrashReport } from '../platform/crashReport/fake';
import { fakePackageInfo } from '../platform/packageInfo/fake';
import {
  fakeStorage,
  preferences,
  resetPreferences,
  storedPreferences,
} from '../platform/preferences/fake';
import type { Preferences } from '../platform/preferences/types';
import { fakeWechat } from '../platform/wechat/fake';
import { main } from './main';
import { VeskAppState } from './vesk_app_state';

async function decide(agreementRefresh?: (prefs: Preferences) => void) {
  const state = new VeskAppState(() => {}, agreementRefresh);
  await state._processPrefs();
  return state;
}

beforeEach(() => {
  resetPreferences();
  fakePackageInfo.version = '1.3.0';
  fakePackageInfo.fail = false;
});

describe('the first screen', () => {
  it.each([
    ['first start', {}, { screen: 'VeskLaunch', status: 'newInstall' }],
    [
      'intro shown, no agreement change',
      { vesk_app_display_intro: false },
      { screen: 'PageShell' },
    ],
    [
      'intro shown, agreement changed',
      { vesk_app_display_intro: false, vesk_show_agreement: true },
      { screen: 'VeskLaunch', status: 'update' },
    ],
    [
      'intro still due overrides the agreement flag',
      { vesk_app_display_intro: true, vesk_show_agreement: false },
      { screen: 'VeskLaunch', status: 'newInstall' },
    ],
    // A value of the wrong type reads as absent.
    [
      'intro flag of the wrong type',
      { vesk_app_display_intro: 'no' },
      { screen: 'VeskLaunch', status: 'newInstall' },
    ],
  ])('%s', async (_name, stored, expected) => {
    resetPreferences(stored);
    expect((await decide())._homeWidget).toEqual(expected);
  });

  it('is an empty box until the preferences are read', () => {
    expect(new VeskAppState(() => {})._homeWidget).toEqual({ screen: 'empty' });
  });

  it('treats an unreadable store as empty and still reaches a screen', async () => {
    fakeStorage.failReads = true;
    const refresh = jest.fn();
    const state = await decide(refresh);
    expect(state._homeWidget).toEqual({ screen: 'VeskLaunch', status: 'newInstall' });
    expect(refresh).not.toHaveBeenCalled();
  });

  it('skips the version handling when the package information fails', async () => {
    resetPreferences({ vesk_app_display_intro: false, vesk_app_version: '1.0.0' });
    fakePackageInfo.fail = true;
    const state = await decide();
    expect(state._homeWidget).toEqual({ screen: 'PageShell' });
    expect(state.upgradesPrepared).toBe(0);
    expect(storedPreferences().vesk_app_version).toBe('1.0.0');
  });

  it('reaches a screen when the agreement refresh throws', async () => {
    const state = await decide(() => {
      throw new Error('refresh failed');
    });
    expect(state._homeWidget.screen).toBe('VeskLaunch');
  });
});

describe('version handling', () => {
  it('stores the installed version on the first start without preparing an upgrade', async () => {
    const state = await decide();
    expect(state.upgradesPrepared).toBe(0);
    expect(storedPreferences()).toEqual({ vesk_app_version: '1.3.0' });
  });

  it('prepares the upgrade once when the installed version is newer', async () => {
    resetPreferences({ vesk_app_version: '1.2.0' });
    const state = await decide();
    expect(state.upgradesPrepared).toBe(1);
    expect(storedPreferences().vesk_app_version).toBe('1.3.0');
  });

  it('does not prepare an upgrade for the same version', async () => {
    resetPreferences({ vesk_app_version: '1.3.0' });
    expect((await decide()).upgradesPrepared).toBe(0);
  });

  it('starts the agreement refresh with the store after the version is handled', async () => {
    const seen: (string | undefined)[] = [];
    await decide((prefs) => seen.push(prefs.getString('vesk_app_version')));
    expect(seen).toEqual(['1.3.0']);
  });
});

describe('preference values of the wrong type', () => {
  it.each([
    ['vesk_app_display_intro', 'yes', false],
    ['vesk_show_agreement', 1, true],
    ['vesk_latest_agreement_sys_no', { sysNo: 1 }, '1001'],
    ['vesk_app_version', 130, '1.3.0'],
  ])(
    '%s holding %p still leads to a first screen; the next write repairs it',
    async (key, wrong, right) => {
      resetPreferences({ [key]: wrong });
      expect((await decide())._homeWidget.screen).not.toBe('empty');
      const prefs = await preferences.obtain();
      if (typeof right === 'boolean') await prefs.setBool(key, right);
      else await prefs.setString(key, right);
      expect(storedPreferences()[key]).toEqual(right);
    },
  );
});

describe('WeChat registration', () => {
  it('registers with the configured id on both systems and ignores a refusal', async () => {
    fakeWechat.registerAnswer = false;
    await new VeskAppState(() => {})._initWechat();
    expect(fakeWechat.registrations.at(-1)).toMatchObject({ doOnIOS: true, doOnAndroid: true });
  });
});

describe('main', () => {
  beforeEach(() => {
    fakeCrashReport.throws = false;
    fakeCrashReport.capturing = false;
  });

  it.each([
    ['started', { isSuccess: true, message: 'ok', appId: 'a' }, false, true],
    ['answering false', { isSuccess: false, message: 'no', appId: '' }, false, false],
    ['answering none', { isSuccess: null, message: '', appId: '' }, false, false],
    ['throwing', { isSuccess: true, message: '', appId: '' }, true, false],
  ])(
    'runs the application with the crash reporter %s',
    async (_name, answer, throws, capturing) => {
      fakeCrashReport.answer = answer;
      fakeCrashReport.throws = throws;
      const run = jest.fn();
      await main(run);
      expect(run).toHaveBeenCalledTimes(1);
      expect(fakeCrashReport.capturing).toBe(capturing);
    },
  );

  it('passes the fixed crash-reporting settings', async () => {
    await main(() => {});
    expect(fakeCrashReport.started.at(-1)).toMatchObject({
      channel: null,
      autoCheckUpgrade: true,
      autoDownloadOnWifi: false,
      enableHotfix: false,
      initDelay: 0,
      upgradeCheckPeriod: 0,
      customUpgrade: true,
    });
  });
});
