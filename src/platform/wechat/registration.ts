import type { WechatRegistration } from './types';

/** Whether a registration can take on the given system; iOS needs an https universal link. */
export function acceptsRegistration(os: string, registration: WechatRegistration): boolean {
  if (!registration.appId.trim()) return false;
  if (os === 'ios') {
    return registration.doOnIOS && registration.universalLink.trim().startsWith('https');
  }
  if (os === 'android') return registration.doOnAndroid;
  return true;
}
