import type { WechatRegistration, WechatService, WechatWebPage } from './types';

export const fakeWechat = {
  registrations: [] as WechatRegistration[],
  registerAnswer: true,
  shared: [] as WechatWebPage[],
  shareAnswer: true,
};

export const wechat = {
  async register(registration) {
    fakeWechat.registrations.push(registration);
    return fakeWechat.registerAnswer;
  },
  async shareWebPage(page) {
    fakeWechat.shared.push(page);
    return fakeWechat.shareAnswer;
  },
} satisfies WechatService;
