import type { KeyValueStorage, Preferences, PreferencesService } from './types';

const prefix = 'vesk_';

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function createPreferencesService(storage: KeyValueStorage): PreferencesService {
  let pending: Promise<Preferences> | undefined;

  async function load(): Promise<Preferences> {
    const keys = (await storage.getAllKeys()).filter((k) => k.startsWith(prefix));
    const values = new Map<string, unknown>();
    for (const [key, text] of await storage.multiGet(keys)) values.set(key, decode(text));

    const write = async (key: string, value: unknown) => {
      values.set(key, value);
      await storage.setItem(key, JSON.stringify(value));
    };
    return {
      getBool: (key) => {
        const v = values.get(key);
        return typeof v === 'boolean' ? v : undefined;
      },
      getString: (key) => {
        const v = values.get(key);
        return typeof v === 'string' ? v : undefined;
      },
      setBool: (key, value) => write(key, value),
      setString: (key, value) => write(key, value),
    };
  }

  return {
    obtain() {
      pending ??= load().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
  };
}
