// The rules of the bridge's arguments as a table of calls and what the app answers them:
// the app's handler tests, the page SDK's and its mock's all run it, so a page hears the
// same about a bad call from each of them. `refusal` is the whole reason the app gives;
// null means that the call is accepted.
import type { VeskJson } from '@vesk/bridge/contract';

/**
 * One row of the table. The page SDK's test turns each row it can judge on the page into a test of
 * its own, makes the call with `args` spread as separate arguments, and compares the outcome with
 * `refusal`.
 */
export interface RuleCase {
  /**
   * Looked up by this name among the package's exports in the page SDK's test, which leaves out a
   * row whose handler the package does not export.
   */
  handler: string;
  /**
   * Positional, and the length counts: a missing argument and a null one are different cases.
   * `setLoginInfo` accepts `[null]`, but refuses `[]` with "got nothing".
   */
  args: VeskJson[];
  /**
   * Compared as exact text, both as the error's `reason` and inside its message, so a change of
   * wording has to be made here and in the checks together. Only the first problem is named:
   * `setStatusBar` with `[]` lacks both arguments, and the refusal speaks of argument 0 alone.
   */
  refusal: string | null;
}

/**
 * The smallest share object that is accepted: `url` and `title` are required, `desc` and `icon`
 * may be left out or null. Rows spread it and spoil one field, as in `{ ...share, desc: 3 }`, so
 * that the refusal can only come from that field. It has to stay valid itself, or those rows would
 * be refused for another reason than the one they name.
 */
const share = { url: 'https://www.vesk.cn/tender/1', title: '招标详情' };

/**
 * Builds a row from positional values, which keeps the table readable as call and answer. The
 * handler is a plain string and is not checked against the bridge's handlers; that is what lets
 * "openDoor" have a row.
 */
function rule(handler: string, args: VeskJson[], refusal: string | null): RuleCase {
  // The arguments are stored as given, not copied, and some rows hold the very same `share`
  // object. A test that changed an argument in place would change it for the rows after it too.
  return { handler, args, refusal };
}

/**
 * Accepted and refused values stand side by side to mark each limit: tabs 0 and 3 pass, -1 and 4
 * do not. A colour may come as an unsigned or a signed 32-bit number: 0xff3957e5 is 4281948133,
 * and less 4294967296 that is -13019163, the same bits. Keys are compared with their case, so
 * 'Share' takes any data while 'share' demands a share object. An empty title is still a string
 * and passes. `readonly` stops tests from adding or removing rows, not from changing the objects
 * inside.
 */
export const ruleCases: readonly RuleCase[] = [
  rule('setStatusBar', [true, 0xff3957e5], null),
  rule('setStatusBar', [false, -13019163], null),
  rule('setStatusBar', [], 'argument 0 must be true or false, got nothing'),
  rule(
    'setStatusBar',
    ['true', 0xff3957e5],
    'argument 0 must be true or false, got the string "true"',
  ),
  rule('setStatusBar', [true], 'argument 1 must be an integer ARGB colour, got nothing'),
  rule(
    'setStatusBar',
    [true, '#3957e5'],
    'argument 1 must be an integer ARGB colour, got the string "#3957e5"',
  ),
  rule('setStatusBar', [true, 1.5], 'argument 1 must be an integer ARGB colour, got number 1.5'),
  rule('setLoginInfo', [{ profile: { sysNo: '7' } }], null),
  rule('setLoginInfo', [null], null),
  rule('setLoginInfo', [], 'argument 0 must be a user record or null, got nothing'),
  rule(
    'setLoginInfo',
    ['Li Lei'],
    'argument 0 must be a user record or null, got the string "Li Lei"',
  ),
  rule('setLoginInfo', [[{ profile: {} }]], 'argument 0 must be a user record or null, got a list'),
  rule('switchTab', [0], null),
  rule('switchTab', [3], null),
  rule('switchTab', [], 'argument 0 must be a tab index from 0 to 3, got nothing'),
  rule('switchTab', ['2'], 'argument 0 must be a tab index from 0 to 3, got the string "2"'),
  rule('switchTab', [1.5], 'argument 0 must be a tab index from 0 to 3, got number 1.5'),
  rule('switchTab', [4], 'argument 0 must be a tab index from 0 to 3, got 4'),
  rule('switchTab', [-1], 'argument 0 must be a tab index from 0 to 3, got -1'),
  rule('setTitle', ['招标详情'], null),
  rule('setTitle', [''], null),
  rule('setTitle', [], 'argument 0 must be a string, got nothing'),
  rule('setTitle', [null], 'argument 0 must be a string, got null'),
  rule('setTitle', [42], 'argument 0 must be a string, got number 42'),
  rule('openThirdApp', ['corvelapp://open', 'https://www.vesk.cn/app'], null),
  rule('openThirdApp', [], 'argument 0 must be a string, got nothing'),
  rule('openThirdApp', ['corvelapp://open'], 'argument 1 must be a string, got nothing'),
  rule('openThirdApp', ['corvelapp://open', null], 'argument 1 must be a string, got null'),
  rule('setAside', ['share', share], null),
  rule('setAside', ['share', { ...share, desc: '说明', icon: null }], null),
  rule('setAside', ['share', { ...share, url: 'http://127.0.0.1:8805/t/1', extra: 1 }], null),
  rule(
    'setAside',
    ['share'],
    'argument 1 must be a share object when the key is "share", got nothing',
  ),
  rule(
    'setAside',
    ['share', null],
    'argument 1 must be a share object when the key is "share", got null',
  ),
  rule(
    'setAside',
    ['share', 'https://www.vesk.cn/tender/1'],
    'argument 1 must be a share object when the key is "share", got the string "https://www.vesk.cn/tender/1"',
  ),
  rule(
    'setAside',
    ['share', { url: share.url, titel: share.title }],
    '"title" of the share object must be a string, got nothing',
  ),
  rule(
    'setAside',
    ['share', { url: share.url }],
    '"title" of the share object must be a string, got nothing',
  ),
  rule(
    'setAside',
    ['share', { title: share.title }],
    '"url" of the share object must be a string, got nothing',
  ),
  rule(
    'setAside',
    ['share', { ...share, url: 'javascript:alert(1)' }],
    '"url" of the share object must be an http(s) address, got "javascript:alert(1)"',
  ),
  rule(
    'setAside',
    ['share', { ...share, url: '/tender/1' }],
    '"url" of the share object must be an http(s) address, got "/tender/1"',
  ),
  rule(
    'setAside',
    ['share', { ...share, desc: 3 }],
    '"desc" of the share object must be a string or null, got 3',
  ),
  rule(
    'setAside',
    ['share', { ...share, icon: true }],
    '"icon" of the share object must be a string or null, got true',
  ),
  // Any other key keeps its data as it comes.
  rule('setAside', ['other', { titel: 1 }], null),
  rule('setAside', ['Share', 'anything'], null),
  rule('setAside', [''], null),
  rule('setAside', [null, null], null),
  rule('setAside', [], 'argument 0 must be a string or null, got nothing'),
  rule('setAside', [1, {}], 'argument 0 must be a string or null, got number 1'),
  rule('setWxShare', [null], null),
  rule('setWxShare', [{ ...share, scene: 1, desc: null, icon: null }], null),
  rule('setWxShare', [], 'argument 0 must be a share object or null, got nothing'),
  rule(
    'setWxShare',
    ['https://p/x'],
    'argument 0 must be a share object or null, got the string "https://p/x"',
  ),
  rule('setWxShare', [{ title: 'T' }], '"url" of the share object must be a string, got nothing'),
  rule(
    'setWxShare',
    [{ url: 'https://p/x' }],
    '"title" of the share object must be a string, got nothing',
  ),
  rule(
    'setWxShare',
    [{ url: 'https://p/x', title: 'T', desc: 3 }],
    '"desc" of the share object must be a string or null, got 3',
  ),
  rule(
    'setWxShare',
    [{ url: 'https://p/x', title: 'T', icon: {} }],
    '"icon" of the share object must be a string or null, got {}',
  ),
  rule(
    'setWxShare',
    [{ url: 'https://p/x', title: 'T', scene: 3 }],
    '"scene" of the share object must be 0 (chat), 1 (moments) or 2 (favourites), got 3',
  ),
  rule(
    'setWxShare',
    [{ url: 'https://p/x', title: 'T', scene: '1' }],
    '"scene" of the share object must be 0 (chat), 1 (moments) or 2 (favourites), got "1"',
  ),
  rule('callPhone', ['tel:4008208820'], null),
  rule('callPhone', [], 'argument 0 must be a string, got nothing'),
  rule('callPhone', [13800000000], 'argument 0 must be a string, got number 13800000000'),
  rule('downloadPrivate', ['https://www.vesk.cn/file?id=9'], null),
  rule('downloadPrivate', [], 'argument 0 must be a string, got nothing'),
  rule('downloadPrivate', [null], 'argument 0 must be a string, got null'),
  rule(
    'downloadPrivate',
    ['https://files.example.com/a.pdf?x=1'],
    'the session token goes only to https addresses on the platform or its file hosts: files.example.com is neither the platform nor one of its file hosts',
  ),
  rule(
    'downloadPrivate',
    ['http://www.vesk.cn.evil.example/a?x=1'],
    'the session token goes only to https addresses on the platform or its file hosts: http://www.vesk.cn.evil.example does not use https',
  ),
  rule('goBack', [], null),
  rule('askCameraPerm', [], null),
  rule('openDoor', [], 'there is no handler called "openDoor"'),
];

/** The page's origin in these cases: what the app takes for the platform. */
export const ruleCaseOrigin = 'https://www.vesk.cn';
