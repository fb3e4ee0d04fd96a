import { loadWebPreferences } from './web';

/**
 * The app's key-value settings. Reads give `null` for an absent key. Writes resolve with
 * whether the platform stored the value (`false` when it declined) and reject when the
 * write failed (storage full or blocked) — callers see both.
 */
export interface PreferencesStore {
  /** The stored flag; `null` when the key is absent or holds something other than a flag. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean>;
  /** Removes the key; resolves like a write (removing an absent key succeeds). */
  remove(key: string): Promise<boolean>;
}

export type PreferencesLoader = () => Promise<PreferencesStore>;

let loader: PreferencesLoader = loadWebPreferences;
let instance: Promise<PreferencesStore> | undefined;

/**
 * The shared store. The first call starts loading it; every later call gets the same
 * promise. A failed load is forgotten, so the next call tries again.
 */
export function getPreferences(): Promise<PreferencesStore> {
  if (instance === undefined) {
    const loading = new Promise<PreferencesStore>((resolve) => resolve(loader()));
    instance = loading;
    loading.catch(() => {
      if (instance === loading) instance = undefined;
    });
  }
  return instance;
}

/**
 * Replaces the store (tests, native shells) with a ready store or a loader; `undefined`
 * goes back to the web store. The next `getPreferences` call loads the new one.
 */
export function setPreferences(next: PreferencesStore | PreferencesLoader | undefined): void {
  if (next === undefined) loader = loadWebPreferences;
  else if (typeof next === 'function') loader = next;
  else loader = () => Promise.resolve(next);
  instance = undefined;
}
