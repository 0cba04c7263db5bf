import { AccessibilityInfo, Platform } from 'react-native';
import { lazyReader, phoneAdjustableProps, PreferencesStore } from './preferences_store';
import type { AccessibilityService } from './types';

const store = new PreferencesStore();

// Each platform answers only the questions it has: Android's "High contrast text" and iOS's
// "Increase Contrast" both mean more contrast, and the other platform's query answers false.
const contrast = { highText: false, darkerColors: false };
const setContrast = (change: Partial<typeof contrast>) => {
  Object.assign(contrast, change);
  store.set({ moreContrast: contrast.highText || contrast.darkerColors });
};

function read(query: () => Promise<boolean>, apply: (enabled: boolean) => void): void {
  // A system without the setting rejects or never answers: the preference stays off.
  query().then(apply, () => {});
}

let started = false;
function start(): void {
  if (started) return;
  started = true;
  const reduceMotion = (enabled: boolean) => store.set({ reduceMotion: enabled });
  const screenReader = (enabled: boolean) => store.set({ screenReader: enabled });
  const highText = (enabled: boolean) => setContrast({ highText: enabled });
  const darkerColors = (enabled: boolean) => setContrast({ darkerColors: enabled });
  AccessibilityInfo.addEventListener('reduceMotionChanged', reduceMotion);
  AccessibilityInfo.addEventListener('screenReaderChanged', screenReader);
  AccessibilityInfo.addEventListener('highTextContrastChanged', highText);
  AccessibilityInfo.addEventListener('darkerSystemColorsChanged', darkerColors);
  read(() => AccessibilityInfo.isReduceMotionEnabled(), reduceMotion);
  read(() => AccessibilityInfo.isScreenReaderEnabled(), screenReader);
  read(() => AccessibilityInfo.isHighTextContrastEnabled(), highText);
  read(() => AccessibilityInfo.isDarkerSystemColorsEnabled(), darkerColors);
}

/** The language of what the screen reader reads: the app's pages are in Chinese. */
const chineseLanguage = 'zh-CN';

/**
 * A tab's name with its place in the bar, as a Chinese system's tab bar reads it:
 * "首页，标签，第 1 个，共 4 个"; without "标签" where the reader says the role itself.
 */
export function tabPlaceLabel(label: string, index: number, count: number, withRole: boolean) {
  return `${label}，${withRole ? '标签，' : ''}第 ${index + 1} 个，共 ${count} 个`;
}

export const accessibility = {
  ...lazyReader(store, start),
  takeFocus(view) {
    if (view != null) {
      AccessibilityInfo.sendAccessibilityEvent(
        view as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
        'focus',
      );
    }
    // Neither system tells which view had the focus before; on closing, VoiceOver and
    // TalkBack move on to the screen under the dialog by themselves.
    return () => {};
  },
  adjustableProps: phoneAdjustableProps,
  tabProps: (selected, label, index, count) =>
    Platform.OS === 'ios'
      ? {
          // VoiceOver reads the items of the system's tab bars as selected buttons, each
          // followed by its place; its "tab" role is not read so in a view of our own, so the
          // label says it, and VoiceOver adds only "按钮" and "已选定".
          role: 'button',
          'aria-selected': selected,
          'aria-label': tabPlaceLabel(label, index, count, true),
          accessibilityLanguage: chineseLanguage,
          accessibilityShowsLargeContentViewer: true,
          accessibilityLargeContentTitle: label,
        }
      : {
          // TalkBack says "标签" after the label itself (React Native has no language for
          // Android's labels: TalkBack reads them in the system's language).
          role: 'tab',
          'aria-selected': selected,
          'aria-label': tabPlaceLabel(label, index, count, false),
          android_ripple: { borderless: true },
        },
  hiddenProps: { 'aria-hidden': true },
  coveredProps: { 'aria-hidden': true },
} satisfies AccessibilityService;
