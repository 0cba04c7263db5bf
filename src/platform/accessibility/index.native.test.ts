import { AccessibilityInfo, Platform } from 'react-native';

// The phones' reader of the accessibility settings, over React Native's AccessibilityInfo:
// each question answered (or refused) by the system, and each change event after it.

type Listener = (enabled: boolean) => void;

function systemWith(answers: Record<string, boolean | Error>) {
  const listeners = new Map<string, Listener>();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    listeners.set(event, listener);
    return { remove: () => listeners.delete(event) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  for (const query of [
    'isReduceMotionEnabled',
    'isScreenReaderEnabled',
    'isHighTextContrastEnabled',
    'isDarkerSystemColorsEnabled',
  ] as const) {
    const answer = answers[query] ?? false;
    jest
      .spyOn(AccessibilityInfo, query)
      .mockImplementation(() =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      );
  }
  return { emit: (event: string, enabled: boolean) => listeners.get(event)?.(enabled) };
}

async function freshService() {
  let service!: typeof import('./index.native').accessibility;
  jest.isolateModules(() => {
    service = jest.requireActual<typeof import('./index.native')>('./index.native').accessibility;
  });
  const changes = jest.fn();
  service.subscribe(changes);
  await new Promise((resolve) => setImmediate(resolve));
  return { service, changes };
}

afterEach(() => jest.restoreAllMocks());

describe('accessibility settings on a phone', () => {
  it.each([
    ['Android "High contrast text"', true, { isHighTextContrastEnabled: true }],
    ['iOS "Increase Contrast"', true, { isDarkerSystemColorsEnabled: true }],
    ['neither', false, {}],
    ['a system that refuses the questions', false, { isHighTextContrastEnabled: new Error('no') }],
  ])('%s: more contrast %s', async (_, moreContrast, answers) => {
    systemWith(answers);
    const { service } = await freshService();
    expect(service.current().moreContrast).toBe(moreContrast);
  });

  it('follows the change events, telling listeners only of real changes', async () => {
    const system = systemWith({ isScreenReaderEnabled: true });
    const { service, changes } = await freshService();
    expect(service.current()).toEqual({
      moreContrast: false,
      reduceMotion: false,
      screenReader: true,
    });
    const calls = changes.mock.calls.length;
    system.emit('screenReaderChanged', true);
    expect(changes).toHaveBeenCalledTimes(calls);
    system.emit('reduceMotionChanged', true);
    system.emit('darkerSystemColorsChanged', true);
    system.emit('highTextContrastChanged', true);
    expect(service.current()).toEqual({
      moreContrast: true,
      reduceMotion: true,
      screenReader: true,
    });
    // Either contrast setting alone keeps more contrast on.
    system.emit('darkerSystemColorsChanged', false);
    expect(service.current().moreContrast).toBe(true);
    system.emit('highTextContrastChanged', false);
    expect(service.current().moreContrast).toBe(false);
  });

  it('moves the screen reader to a dialog with a focus event', async () => {
    systemWith({});
    const send = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {});
    const { service } = await freshService();
    const view = {};
    service.takeFocus(view)();
    service.takeFocus(null);
    expect(send.mock.calls).toEqual([[view, 'focus']]);
  });
});

describe('tab bar items on the phones', () => {
  it.each([
    [
      'ios',
      {
        role: 'button',
        'aria-label': '产融，标签，第 3 个，共 4 个',
        accessibilityLanguage: 'zh-CN',
        accessibilityShowsLargeContentViewer: true,
        accessibilityLargeContentTitle: '产融',
      },
    ],
    [
      'android',
      {
        role: 'tab',
        'aria-label': '产融，第 3 个，共 4 个',
        android_ripple: { borderless: true },
      },
    ],
  ] as const)(
    'on %s are read with their place in the bar, as the system bar has them',
    async (os, props) => {
      systemWith({});
      jest.replaceProperty(Platform, 'OS', os);
      const { service } = await freshService();
      expect(service.tabProps(true, '产融', 2, 4)).toEqual({ ...props, 'aria-selected': true });
      expect(service.tabProps(false, '产融', 2, 4)).toEqual({ ...props, 'aria-selected': false });
    },
  );
});
