import { acceptsRegistration } from './registration';
import type { WechatRegistration } from './types';

const registration = (universalLink: string): WechatRegistration => ({
  appId: 'wx0123456789abcdef',
  universalLink,
  doOnIOS: true,
  doOnAndroid: true,
});

describe('WeChat registration', () => {
  it.each`
    os           | link                          | takes
    ${'ios'}     | ${'https://www.vesk.cn/app/'} | ${true}
    ${'ios'}     | ${'http://www.vesk.cn/app/'}  | ${false}
    ${'ios'}     | ${'www.vesk.cn/app/'}         | ${false}
    ${'ios'}     | ${''}                         | ${false}
    ${'ios'}     | ${'   '}                      | ${false}
    ${'android'} | ${''}                         | ${true}
    ${'android'} | ${'http://www.vesk.cn/app/'}  | ${true}
  `('on $os with the universal link "$link": $takes', ({ os, link, takes }) => {
    expect(acceptsRegistration(os as string, registration(link as string))).toBe(takes);
  });
});
