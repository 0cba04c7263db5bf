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
