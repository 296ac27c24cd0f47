import type { PreferenceStore } from './PreferenceStore';
import type { SecureStore } from './SecureStore';

/** Secrets kept in the preference store, under the key prefixed with `SECURE_KEY_PREFIX`. */
export const SECURE_KEY_PREFIX = 'secure.';

/** A browser has no secure storage; secrets go into the preference store beside the other keys. */
export class SecureStoreBrowser implements SecureStore {
  constructor(private readonly preferences: PreferenceStore) {}

  getText(key: string): Promise<string | undefined> {
    return this.preferences.getText(SECURE_KEY_PREFIX + key);
  }

  setText(key: string, value: string): Promise<void> {
    return this.preferences.setText(SECURE_KEY_PREFIX + key, value);
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove(SECURE_KEY_PREFIX + key);
  }

  async clear(): Promise<void> {
    const keys = await this.preferences.keys();
    for (const key of keys.filter((k) => k.startsWith(SECURE_KEY_PREFIX))) {
      await this.preferences.remove(key);
    }
  }
}
