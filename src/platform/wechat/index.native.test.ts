import type { WechatService, WechatWebPage } from './types';

// A recording double of the binding's native module: it answers each call as the native side
// does, with a "ResponseData" event carrying the call's id and its success.
const mockNative = {
  calls: [] as [string, Record<string, unknown>][],
  answers: { registerApp: true, isWechatInstalled: true, shareWebpage: true } as Record<
    string,
    boolean
  >,
  listeners: new Map<string, (event: object) => void>(),
};
jest.mock('expo-native-wechat/build/module', () => {
  const answer = (name: string) => (params: Record<string, unknown>) => {
    mockNative.calls.push([name, params]);
    void Promise.resolve().then(() =>
      mockNative.listeners.get('ResponseData')?.({
        id: params.id,
        success: mockNative.answers[name],
      }),
    );
  };
  return {
    __esModule: true,
    default: {
      __expo_module_name__: 'ExpoNativeWechat',
      getConstants: () => ({ WXSceneSession: 0, WXSceneTimeline: 1, WXSceneFavorite: 2 }),
      addListener: (name: string, listener: (event: object) => void) => {
        mockNative.listeners.set(name, listener);
        return { remove: () => mockNative.listeners.delete(name) };
      },
      registerApp: answer('registerApp'),
      isWechatInstalled: answer('isWechatInstalled'),
      shareWebpage: answer('shareWebpage'),
    },
  };
});

// The image library: pictures of a given size, whose JPEG takes `bytesPerPixel` × quality.
const mockImages = {
  source: { width: 1000, height: 800 },
  bytesPerPixel: 0.5,
  renders: [] as string[],
};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (source: string) => {
      let size = mockImages.source;
      const context = {
        resize: (to: { width: number; height: number }) => {
          size = to;
          return context;
        },
        renderAsync: async () => ({
          ...size,
          saveAsync: async ({ compress }: { compress: number }) => {
            const name = `${size.width}x${size.height}@${compress}`;
            mockImages.renders.push(`${source} ${name}`);
            const bytes = Math.round(
              size.width * size.height * compress * mockImages.bytesPerPixel,
            );
            return { uri: `file:///cache/${name}.jpg`, base64: 'A'.repeat((bytes / 3) * 4) };
          },
        }),
      };
      return context;
    },
  },
}));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (id: number) => ({
      downloadAsync: async () => ({ localUri: `file:///assets/${id}.png` }),
    }),
  },
}));
const mockIcons = new Map<string, number>();
jest.mock('expo/fetch', () => ({
  fetch: async (url: string) => {
    const status = mockIcons.get(url) ?? 404;
    return {
      ok: status === 200,
      status,
      headers: { get: () => 'image/png' },
      arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
    };
  },
}));

const registration = (universalLink = 'https://www.vesk.cn/app/') => ({
  appId: 'wx0123456789abcdef',
  universalLink,
  doOnIOS: true,
  doOnAndroid: true,
});

const page = (changes: Partial<WechatWebPage> = {}): WechatWebPage => ({
  webpageUrl: 'https://www.vesk.cn/tender/1',
  title: '钢筋采购招标',
  description: '截止 2025-06-30',
  thumbnail: 7,
  scene: 0,
  ...changes,
});

let wechat: WechatService;
beforeEach(() => {
  // The binding keeps its registration for the process: every case starts a new one.
  jest.resetModules();
  ({ wechat } = jest.requireActual<{ wechat: WechatService }>('./index.native'));
  mockNative.calls = [];
  mockNative.answers = { registerApp: true, isWechatInstalled: true, shareWebpage: true };
  mockImages.bytesPerPixel = 0.5;
  mockImages.renders = [];
  mockIcons.clear();
});

const names = () => mockNative.calls.map(([name]) => name);
const shared = () => mockNative.calls.filter(([name]) => name === 'shareWebpage').map(([, p]) => p);

describe('WeChat through its SDK binding', () => {
  it('registers with the app id and universal link, and on iOS not without an https link', async () => {
    await expect(wechat.register(registration('http://www.vesk.cn/app/'))).resolves.toBe(false);
    expect(mockNative.calls).toEqual([]);
    await expect(wechat.shareWebPage(page())).rejects.toThrow(/not registered/);

    await expect(wechat.register(registration())).resolves.toBe(true);
    expect(mockNative.calls).toEqual([
      [
        'registerApp',
        {
          appid: 'wx0123456789abcdef',
          universalLink: 'https://www.vesk.cn/app/',
          id: expect.any(String),
        },
      ],
    ]);
  });

  it.each([0, 1, 2] as const)(
    'shares a web page to scene %d with the thumbnail it fitted',
    async (scene) => {
      void wechat.register(registration());
      await expect(wechat.shareWebPage(page({ scene }))).resolves.toBe(true);
      expect(names()).toEqual(['registerApp', 'isWechatInstalled', 'shareWebpage']);
      expect(shared()).toEqual([
        {
          webpageUrl: 'https://www.vesk.cn/tender/1',
          title: '钢筋采购招标',
          description: '截止 2025-06-30',
          scene,
          coverUrl: 'file:///cache/240x192@0.85.jpg',
          id: expect.any(String),
        },
      ]);
    },
  );

  it('scales a thumbnail that is too large down until WeChat takes it', async () => {
    mockImages.bytesPerPixel = 2;
    void wechat.register(registration());
    await expect(wechat.shareWebPage(page())).resolves.toBe(true);
    // 240 × 192 is over 32,000 bytes at both qualities; half of it is not.
    expect(mockImages.renders).toEqual([
      'file:///assets/7.png 240x192@0.85',
      'file:///assets/7.png 240x192@0.6',
      'file:///assets/7.png 120x96@0.85',
    ]);
    expect(shared()[0]!.coverUrl).toBe('file:///cache/120x96@0.85.jpg');
  });

  it("takes the page's own icon from the network, and fails plainly when it cannot be had", async () => {
    mockIcons.set('https://oss.vesk.cn/icon.png', 200);
    void wechat.register(registration());
    await expect(
      wechat.shareWebPage(page({ thumbnail: 'https://oss.vesk.cn/icon.png' })),
    ).resolves.toBe(true);
    expect(mockImages.renders[0]).toBe('data:image/png;base64,AQID 240x192@0.85');

    await expect(
      wechat.shareWebPage(page({ thumbnail: 'https://oss.vesk.cn/gone.png' })),
    ).rejects.toThrow(/answered 404/);
    expect(shared()).toHaveLength(1);
  });

  it('answers false only when WeChat is not installed, and fails when WeChat refuses', async () => {
    mockNative.answers.isWechatInstalled = false;
    void wechat.register(registration());
    await expect(wechat.shareWebPage(page())).resolves.toBe(false);
    expect(names()).toEqual(['registerApp', 'isWechatInstalled']);
    expect(mockImages.renders).toEqual([]);

    mockNative.answers.isWechatInstalled = true;
    mockNative.answers.shareWebpage = false;
    await expect(wechat.shareWebPage(page())).rejects.toThrow(/did not take/);
  });
});
