import { isWechatInstalled, registerApp, shareWebpage } from 'expo-native-wechat';
import { Platform } from 'react-native';
import { acceptsRegistration } from './registration';
import { fitThumbnail } from './thumbnail';
import { thumbnailRenderer } from './thumbnail_renderer';
import type { WechatService } from './types';

// The binding answers its calls with the native side's reply ({ success, … }), whatever its
// declared types say.
function took(answer: unknown): boolean {
  if (answer === true) return true;
  return typeof answer === 'object' && answer !== null && Reflect.get(answer, 'success') === true;
}

/** The registration of this run; sharing waits for it and needs it. */
let registered: Promise<boolean> | null = null;

export const wechat: WechatService = {
  register(registration) {
    registered = (async () => {
      if (!acceptsRegistration(Platform.OS, registration)) return false;
      try {
        return took(
          await registerApp({
            appid: registration.appId,
            universalLink: registration.universalLink,
          }),
        );
      } catch {
        return false;
      }
    })();
    return registered;
  },

  async shareWebPage(page) {
    if (!registered || !(await registered)) {
      throw new Error(
        'WeChat is not registered: sharing needs the app id (and on iOS an https universal link)',
      );
    }
    if (!took(await isWechatInstalled())) return false;
    // A picture too large for WeChat is scaled down here, so the share keeps its thumbnail.
    const thumbnail = await fitThumbnail(await thumbnailRenderer(page.thumbnail));
    const answer = await shareWebpage({
      webpageUrl: page.webpageUrl,
      title: page.title,
      description: page.description,
      scene: page.scene,
      coverUrl: thumbnail.uri,
    });
    if (!took(answer)) throw new Error('WeChat did not take the share');
    return true;
  },
};
