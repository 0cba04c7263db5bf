import { createPreferencesService } from './store';
import type { KeyValueStorage, PreferencesService } from './types';

/** In-memory storage with switches that make every read, or every write, fail. */
export const fakeStorage = {
  values: new Map<string, string>(),
  failReads: false,
  failWrites: false,
};

const storage: KeyValueStorage = {
  async getAllKeys() {
    if (fakeStorage.failReads) throw new Error('storage unavailable');
    return [...fakeStorage.values.keys()];
  },
  async multiGet(keys) {
    return keys.map((k) => [k, fakeStorage.values.get(k) ?? null] as const);
  },
  async setItem(key, value) {
    if (fakeStorage.failWrites) throw new Error('storage is full');
    fakeStorage.values.set(key, value);
  },
};

export let preferences: PreferencesService = createPreferencesService(storage);

/** Empties the store and forgets the loaded instance, as a new process would. */
export function resetPreferences(values: Record<string, unknown> = {}): void {
  fakeStorage.values = new Map(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  fakeStorage.failReads = false;
  fakeStorage.failWrites = false;
  preferences = createPreferencesService(storage);
}

/** Forgets the loaded instance but keeps what is stored, so the next `obtain` reads again. */
export function forgetLoadedPreferences(): void {
  preferences = createPreferencesService(storage);
}

/** The stored values, decoded. */
export function storedPreferences(): Record<string, unknown> {
  return Object.fromEntries([...fakeStorage.values].map(([k, v]) => [k, JSON.parse(v)]));
}
