import {
  localPort,
  rawSettingsOf,
  readSettings,
  SettingsError,
  webBuildDefaults,
  webBuildPartnerOrigin,
} from './settings';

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
    [{ devDoor: 'false' }, /EXPO_PUBLIC_DEV_DOOR must be "on" or "off", got "false"/],
    [{ devDoor: '0' }, /EXPO_PUBLIC_DEV_DOOR/],
  ])('rejects %p with a message naming the variable', (raw, message) => {
    expect(() => readSettings(raw)).toThrow(SettingsError);
    expect(() => readSettings(raw)).toThrow(message);
  });

  // The development door stays unless a deployment export turns it off by name.
  it.each([
    [undefined, true],
    ['', true],
    ['on', true],
    [' OFF ', false],
    ['off', false],
  ])('takes the development door setting %p as %p', (devDoor, expected) => {
    expect(readSettings({ devDoor }).devDoor).toBe(expected);
  });
});

describe("the build tools' side of the table", () => {
  it('reads each setting from its variable', () => {
    expect(
      rawSettingsOf({
        EXPO_PUBLIC_PLATFORM_ORIGIN: 'https://p.example.com',
        EXPO_PUBLIC_APP_STORE_HOST_PREFIXES: 'store.example',
        UNRELATED: 'x',
      }),
    ).toEqual(
      expect.objectContaining({
        platformOrigin: 'https://p.example.com',
        appStoreHostPrefixes: 'store.example',
        wechatAppId: undefined,
      }),
    );
  });

  it.each([
    [{}, 8788, 'http://ibank.localhost:8788'],
    [{ PARTNER_BANK_PORT: '9100' }, 9100, 'http://ibank.localhost:9100'],
    [
      { PARTNER_BANK_PORT: '9100', EXPO_PUBLIC_PARTNER_BANK_ORIGIN: 'http://bank.localhost:9200' },
      9100,
      'http://bank.localhost:9200',
    ],
  ])('the partner bank of the web build follows %p', (env, port, origin) => {
    expect(localPort('partnerBank', env)).toBe(port);
    expect(webBuildPartnerOrigin(env)).toBe(origin);
    expect(webBuildDefaults(env).EXPO_PUBLIC_PARTNER_BANK_ORIGIN).toBe(
      `http://ibank.localhost:${port}`,
    );
  });

  it.each(['0', '70000', 'abc', '80.5'])('rejects the port %p, naming the variable', (text) => {
    expect(() => localPort('e2e', { E2E_PORT: text })).toThrow(/E2E_PORT must be a port number/);
  });
});
