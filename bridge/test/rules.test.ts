// What the shared rules hand on: the arguments read once, typed, with the defaults filled in,
// so that no handler reads the page's list again.
import { parseBridgeArgs } from '../src/rules';

test.each([
  ['setStatusBar', [true, 0xff3957e5], [true, 0xff3957e5]],
  ['setLoginInfo', [null], [null]],
  ['setAside', [''], ['', null]],
  [
    'setAside',
    ['share', { url: 'https://www.vesk.cn/a', title: 'T' }, 'extra'],
    ['share', { url: 'https://www.vesk.cn/a', title: 'T' }],
  ],
  [
    'setWxShare',
    [{ url: 'https://www.vesk.cn/a', title: 'T' }],
    [{ url: 'https://www.vesk.cn/a', scene: 0, title: 'T', desc: null, icon: null }],
  ],
  ['setWxShare', [null], [null]],
  [
    'openThirdApp',
    ['corvelapp://x', 'https://dl.example/app', 'extra'],
    ['corvelapp://x', 'https://dl.example/app'],
  ],
  ['goBack', ['ignored'], []],
] as const)('%s %j reads as %j', (name, args, parsed) => {
  expect(parseBridgeArgs(name, args)).toEqual(parsed);
});

test('the tab range is the one the caller gives', () => {
  expect(parseBridgeArgs('switchTab', [4], { tabCount: 5 })).toEqual([4]);
  expect(() => parseBridgeArgs('switchTab', [4])).toThrow(
    'argument 0 must be a tab index from 0 to 3, got 4',
  );
  expect(() => parseBridgeArgs('switchTab', [2], { tabCount: 2 })).toThrow(
    'argument 0 must be a tab index from 0 to 1, got 2',
  );
});
