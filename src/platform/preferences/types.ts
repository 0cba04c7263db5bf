/**
 * The persistent key-value store, read in full when it is obtained so that reads are
 * synchronous afterwards. A stored value of another type than the one asked for reads as
 * absent; the next write of that key replaces it.
 */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

export interface PreferencesService {
  /** The one store of the process; a failed read is retried on the next call. */
  obtain(): Promise<Preferences>;
}

/** The slice of AsyncStorage the store needs, so that tests can hand in their own. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}
