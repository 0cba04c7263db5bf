import type { AppStateService } from './types';

/** Tests send the app to the background and back with `setActive`. */
export const fakeAppState = {
  active: true,
  listeners: [] as ((active: boolean) => void)[],
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    for (const listener of [...this.listeners]) listener(active);
  },
};

export const appState = {
  isActive: () => fakeAppState.active,
  subscribe(listener) {
    fakeAppState.listeners.push(listener);
    return () => {
      fakeAppState.listeners = fakeAppState.listeners.filter((l) => l !== listener);
    };
  },
} satisfies AppStateService;
