/*
 * Pins the results of the version, date, address and cookie helpers, mostly through tables with
 * edge cases among the rows. The cookie group alone works on shared state: its cases put a cookie
 * in the fake store under `platformOrigin`, the origin `cookieStr` asks for, and compare the whole
 * text it builds. The other groups only pass arguments and compare results.
 */
import { setFakeCookie, resetCookies, fakeCookies } from '../platform/cookies/fake';
import {
  buildUrl,
  cookieStr,
  formatBeforeDate,
  isDownloadUrl,
  isNewerVersion,
  isOpenThirdApp,
  parseUri,
} from './utils';
import { platformOrigin } from '../settings/config';

describe('isNewerVersion', () => {
  // Segments compare as numbers: 10 beats 3 in the first row, where text order would put "10"
  // before "3". '1.2' has two segments, so the loop ends before the last 1 of '1.2.1' is reached.
  // An empty text splits into one empty segment, counted as 0, and 1 is greater.
  it.each([
    ['1.2.3', '1.2.10', true],
    ['1.3.0', '1.2.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.1', false],
    ['1.2.0', '1.3.0', true],
    // Malformed input never throws: missing or non-numeric segments count as 0.
    ['1.2.3', '1.2', false],
    ['1.2.0', '1.2', false],
    ['1.x.0', '1.1.0', true],
    ['1.1.0', '1.beta.0', false],
    ['', '1', true],
  ])('%s -> %s is %s', (current, other, expected) => {
    expect(isNewerVersion(current, other)).toBe(expected);
  });
});

describe('formatBeforeDate', () => {
  const now = new Date(2026, 11, 19, 12, 0, 0).getTime();
  // Rows sit on both sides of the limits at 600, 3600 and 86400 seconds, and quotients are cut,
  // not rounded: 3599 / 60 is 59.98 and reads 59. A time 30 seconds ahead gives a negative age,
  // which is below 600 too.
  it.each([
    [599, '刚刚'],
    [600, '10分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '1天前'],
    [259199, '2天前'],
    [-30, '刚刚'],
  ])('%i seconds ago reads %s', (seconds, text) => {
    expect(formatBeforeDate(now - seconds * 1000, now)).toBe(text);
  });

  it('shows the local date from three days on', () => {
    // Built and printed in local time, so the text holds in whatever zone the test runs; month 0
    // prints as 01.
    const then = new Date(2026, 0, 5, 7, 3).getTime();
    expect(formatBeforeDate(then, then + 259200 * 1000)).toBe('2026/01/05 07:03');
  });
});

describe('address classifiers', () => {
  // The object-store rows need both the host's start and a lower-case extension, so REPORT.PDF
  // fails; the two app-store rows pass by host alone.
  it.each([
    ['https://oss-cn.example.com/files/report.pdf', true],
    ['https://oss-cn.example.com/files/photo.png', false],
    ['https://obs.example.com/a/b/archive.7z', true],
    ['https://oss.example.com/files/REPORT.PDF', false],
    ['https://oss.example.com', false],
    ['https://a.app.qq.com/o/simple.jsp?pkgname=x', true],
    ['https://apps.apple.com/cn/app/id1', true],
    ['https://www.example.com/report.pdf', false],
  ])('isDownloadUrl(%s) is %s', (text, expected) => {
    expect(isDownloadUrl(parseUri(text))).toBe(expected);
  });

  it('isDownloadUrl and isOpenThirdApp of none are false', () => {
    expect(isDownloadUrl(null)).toBe(false);
    expect(isOpenThirdApp(null)).toBe(false);
  });

  it.each([
    ['corvelapp://open?x=1', true],
    ['CORVELAPP://open', true],
    ['https://www.example.com', false],
  ])('isOpenThirdApp(%s) is %s', (text, expected) => {
    expect(isOpenThirdApp(parseUri(text))).toBe(expected);
  });
});

describe('buildUrl', () => {
  it('uses no prefix before the runtime configuration has arrived', () => {
    expect(buildUrl('/img/a.png', [])).toBe('/img/a.png');
  });

  it('prefixes relative paths with the last "oss" value and leaves http addresses alone', () => {
    const config = [
      { key: 'oss', value: 'https://old.example.com' },
      { key: 'other', value: 'x' },
      { key: 'oss', value: 'https://oss.example.com' },
    ];
    expect(buildUrl('/img/a.png', config)).toBe('https://oss.example.com/img/a.png');
    expect(buildUrl('img', config)).toBe('https://oss.example.comimg');
    expect(buildUrl('https://cdn.example.com/b.png', config)).toBe('https://cdn.example.com/b.png');
  });
});

describe('cookieStr', () => {
  beforeEach(resetCookies);

  it('answers null without a session cookie', async () => {
    expect(await cookieStr()).toBeNull();
  });

  it('writes the Set-Cookie attribute form in its fixed order', async () => {
    // Month 10 is November, as `Date.UTC` counts months from 0.
    setFakeCookie(platformOrigin, {
      name: 'crvt-oauth2-access-token',
      value: 'abc',
      expiresDate: Date.UTC(1994, 10, 6, 8, 49, 37),
      domain: '.vesk.cn',
      path: '/',
      isSecure: true,
      isHttpOnly: true,
    });
    expect(await cookieStr()).toBe(
      'crvt-oauth2-access-token=abc; Expires=Sun, 06 Nov 1994 08:49:37 GMT; Domain=.vesk.cn; Path=/; Secure; HttpOnly',
    );
  });

  it('leaves out missing attributes and false flags', async () => {
    setFakeCookie(platformOrigin, {
      name: 'crvt-oauth2-access-token',
      value: 't',
      isSecure: false,
    });
    expect(await cookieStr()).toBe('crvt-oauth2-access-token=t');
  });

  it('passes a failing store on to the caller', async () => {
    // `cookieStr` catches nothing, so the rejection arrives as it is and null keeps its one
    // meaning, no cookie.
    fakeCookies.failReads = true;
    await expect(cookieStr()).rejects.toThrow('cookie store unavailable');
  });
});
