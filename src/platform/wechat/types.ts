export interface WechatRegistration {
  appId: string;
  universalLink: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
}

/** 0 a chat, 1 the moments timeline, 2 favourites. */
export type WechatScene = 0 | 1 | 2;

export interface WechatWebPage {
  webpageUrl: string;
  title: string;
  description: string;
  /** An image asset (module id or address) used as the thumbnail. */
  thumbnail: number | string;
  scene: WechatScene;
}

export interface WechatService {
  /** Registers the app with WeChat; answers whether it took. */
  register(registration: WechatRegistration): Promise<boolean>;
  /**
   * Shares a web page: true once WeChat has taken it, false when WeChat is not on this phone.
   * Any other failure (no registration, a thumbnail that cannot be loaded, WeChat refusing)
   * rejects with the reason.
   */
  shareWebPage(page: WechatWebPage): Promise<boolean>;
}
