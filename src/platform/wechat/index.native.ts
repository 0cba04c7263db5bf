import { Platform } from 'react-native';
import { acceptsRegistration } from './registration';
import type { WechatService } from './types';

// No WeChat SDK installs in this build: registration is checked and remembered, and
// sharing answers false (no WeChat to confirm) until an SDK is wired behind this contract.
export const wechat: WechatService = {
  async register(registration) {
    return acceptsRegistration(Platform.OS, registration);
  },
  async shareWebPage() {
    return false;
  },
};
