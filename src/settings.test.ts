import { readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  it('fills the defaults and takes the page origin for an unset platform origin', () => {
    const s = readSettings({}, 'http://127.0.0.1:8787');
    expect(s.platformOrigin).toBe('http://127.0.0.1:8787');
    expect(s.appStoreHostPrefixes).toEqual(['a.app.qq', 'apps.apple.com']);
    expect(s.crashReportCollector).toBe('');
  });

  it('normalises origins, splits prefixes and resolves a collector path on the platform', () => {
    const s = readSettings({
      platformOrigin: 'https://www.example.com/',
      appStoreHostPrefixes: ' store.example , apps.example.org ',
      crashReportCollector: '/dev/crash-reports',
    });
    expect(s.platformOrigin).toBe('https://www.example.com');
    expect(s.appStoreHostPrefixes).toEqual(['store.example', 'apps.example.org']);
    expect(s.crashReportCollector).toBe('https://www.example.com/dev/crash-reports');
  });

  it.each([
    [{ platformOrigin: 'not an address' }, /EXPO_PUBLIC_PLATFORM_ORIGIN must be an origin/],
    [{ platformOrigin: 'ftp://example.com' }, /must use http or https/],
    [
      { partnerBankOrigin: 'https://bank.example.com/path' },
      /EXPO_PUBLIC_PARTNER_BANK_ORIGIN must be an origin without path/,
    ],
    [{ appStoreHostPrefixes: 'https://x' }, /EXPO_PUBLIC_APP_STORE_HOST_PREFIXES/],
    [{ crashReportCollector: 'mailto:x@example.com' }, /EXPO_PUBLIC_CRASH_REPORT_COLLECTOR/],
  ])('rejects %p with a message naming the variable', (raw, message) => {
    expect(() => readSettings(raw)).toThrow(SettingsError);
    expect(() => readSettings(raw)).toThrow(message);
  });
});
