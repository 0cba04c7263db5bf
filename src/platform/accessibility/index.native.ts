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
          // followed by its place; its "tab" role is not read so in a view of our own.
          role: 'button',
          'aria-selected': selected,
          'aria-label': `${label}, tab, ${index + 1} of ${count}`,
          accessibilityShowsLargeContentViewer: true,
          accessibilityLargeContentTitle: label,
        }
      : {
          // TalkBack says "tab" after the label itself.
          role: 'tab',
          'aria-selected': selected,
          'aria-label': `${label}, ${index + 1} of ${count}`,
          android_ripple: { borderless: true },
        },
  hiddenProps: { 'aria-hidden': true },
  coveredProps: { 'aria-hidden': true },
} satisfies AccessibilityService;
