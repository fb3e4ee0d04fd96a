import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesStore } from './index';

type PreferencesBackend = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/**
 * The store over `@capacitor/preferences`: the platform's shared preferences in a native
 * shell, the page's localStorage in a browser. Values are texts there; flags are stored as
 * "true" / "false".
 */
export class CapacitorPreferencesStore implements PreferencesStore {
  constructor(private readonly backend: PreferencesBackend = Preferences) {}

  async getString(key: string): Promise<string | null> {
    const { value } = await this.backend.get({ key });
    return value;
  }

  async setString(key: string, value: string): Promise<boolean> {
    await this.backend.set({ key, value });
    return true;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.getString(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<boolean> {
    await this.backend.remove({ key });
    return true;
  }
}

export async function loadWebPreferences(): Promise<PreferencesStore> {
  return new CapacitorPreferencesStore();
}
