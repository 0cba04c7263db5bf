import type { ViewProps } from 'react-native';
import type { AccessibilityPreferences, AccessibilityService } from './types';

export const noPreferences: AccessibilityPreferences = {
  moreContrast: false,
  reduceMotion: false,
  screenReader: false,
};

/**
 * The preferences as the system reports them, one field at a time, with listeners told only
 * of real changes. `current()` returns the same object until something changes, as
 * `useSyncExternalStore` needs.
 */
export class PreferencesStore implements Pick<AccessibilityService, 'current' | 'subscribe'> {
  private value: AccessibilityPreferences = noPreferences;
  private readonly listeners = new Set<() => void>();

  current(): AccessibilityPreferences {
    return this.value;
  }

  set(change: Partial<AccessibilityPreferences>): void {
    const next = { ...this.value, ...change };
    const same = (Object.keys(next) as (keyof AccessibilityPreferences)[]).every(
      (key) => next[key] === this.value[key],
    );
    if (same) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** `current` and `subscribe` of `store`, running `start` (which must be safe to repeat) first. */
export function lazyReader(
  store: PreferencesStore,
  start: () => void,
): Pick<AccessibilityService, 'current' | 'subscribe'> {
  return {
    current() {
      start();
      return store.current();
    },
    subscribe(listener) {
      start();
      return store.subscribe(listener);
    },
  };
}

/** A phone's adjustable element: one stop for the screen reader, moved by swipes up and down. */
export function phoneAdjustableProps(label: string, valueText: string): ViewProps {
  return {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    accessibilityValue: { text: valueText },
  };
}
