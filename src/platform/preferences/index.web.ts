import { createPreferencesService } from './store';
import type { KeyValueStorage, PreferencesService } from './types';

// The browser keeps the values in localStorage, each under its own key as the phones' store
// names it. A read or write the browser refuses (storage turned off, full) rejects.
const localStore: KeyValueStorage = {
  getAllKeys: async () =>
    Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? ''),
  multiGet: async (keys) => keys.map((key) => [key, localStorage.getItem(key)] as const),
  setItem: async (key, value) => localStorage.setItem(key, value),
};

export const preferences: PreferencesService = createPreferencesService(localStore);
