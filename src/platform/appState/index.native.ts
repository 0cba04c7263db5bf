import { AppState } from 'react-native';
import type { AppStateService } from './types';

// "inactive" (iOS: a call, the app switcher) is a moment between: only "active" and
// "background" change what the user sees.
export const appState: AppStateService = {
  isActive: () => AppState.currentState !== 'background',
  subscribe(listener) {
    let active = AppState.currentState !== 'background';
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'inactive') return;
      const now = next === 'active';
      if (now === active) return;
      active = now;
      listener(now);
    });
    return () => subscription.remove();
  },
};
