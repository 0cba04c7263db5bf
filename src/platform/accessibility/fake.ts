import { noPreferences, phoneAdjustableProps, PreferencesStore } from './preferences_store';
import type { AccessibilityPreferences, AccessibilityService } from './types';

const store = new PreferencesStore();

/** Tests set what the system would report; `reset` puts every preference off again. */
export const fakeAccessibility = {
  /** The views given focus, in order, and how many of them have given it back. */
  focused: [] as unknown[],
  returned: 0,
  set(change: Partial<AccessibilityPreferences>): void {
    store.set(change);
  },
  reset(): void {
    store.set(noPreferences);
    fakeAccessibility.focused = [];
    fakeAccessibility.returned = 0;
  },
};

export const accessibility = {
  current: () => store.current(),
  subscribe: (listener) => store.subscribe(listener),
  takeFocus(view) {
    fakeAccessibility.focused.push(view);
    return () => {
      fakeAccessibility.returned += 1;
    };
  },
  adjustableProps: phoneAdjustableProps,
  tabProps: (selected, label) => ({ role: 'tab', 'aria-selected': selected, 'aria-label': label }),
  hiddenProps: { 'aria-hidden': true },
  coveredProps: { 'aria-hidden': true },
} satisfies AccessibilityService;
