import { acceptsRegistration } from './registration';
import type { WechatService } from './types';

// A browser has no WeChat; the system share sheet of the Web Share API is the nearest thing.
export const wechat: WechatService = {
  async register(registration) {
    return acceptsRegistration('web', registration);
  },
  async shareWebPage(page) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ url: page.webpageUrl, title: page.title, text: page.description });
      return true;
    } catch {
      return false;
    }
  },
};
