import { createPreferencesService } from './store';
import type { KeyValueStorage } from './types';

function memory(initial: Record<string, string>, failFirstReads = 0) {
  const values = new Map(Object.entries(initial));
  let failures = failFirstReads;
  const storage: KeyValueStorage = {
    async getAllKeys() {
      if (failures-- > 0) throw new Error('unavailable');
      return [...values.keys()];
    },
    async multiGet(keys) {
      return keys.map((k) => [k, values.get(k) ?? null] as const);
    },
    async setItem(key, value) {
      values.set(key, value);
    },
  };
  return { storage, values };
}

describe('preference store', () => {
  it('reads values of the wrong type or unreadable text as absent and repairs them on write', async () => {
    const { storage, values } = memory({
      vesk_app_display_intro: '"yes"',
      vesk_app_version: '{broken',
      vesk_show_agreement: 'true',
      other_key: '"ignored"',
    });
    const prefs = await createPreferencesService(storage).obtain();
    expect(prefs.getBool('vesk_app_display_intro')).toBeUndefined();
    expect(prefs.getString('vesk_app_version')).toBeUndefined();
    expect(prefs.getBool('vesk_show_agreement')).toBe(true);
    expect(prefs.getString('other_key')).toBeUndefined();
    await prefs.setBool('vesk_app_display_intro', false);
    expect(prefs.getBool('vesk_app_display_intro')).toBe(false);
    expect(values.get('vesk_app_display_intro')).toBe('false');
  });

  it('hands out one store per process and retries after a failed read', async () => {
    const { storage } = memory({}, 1);
    const service = createPreferencesService(storage);
    await expect(service.obtain()).rejects.toThrow('unavailable');
    const first = await service.obtain();
    expect(await service.obtain()).toBe(first);
  });
});
