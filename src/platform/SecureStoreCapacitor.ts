import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './SecureStore';

/** The plugin's text-only calls: its typed `get` would turn a date-like secret into a Date. */
export type SecureStoragePluginText = Pick<
  SecureStoragePlugin,
  'getItem' | 'setItem' | 'removeItem' | 'clear'
>;

/** Secrets in the Keychain (iOS) or in Keystore-encrypted storage (Android). */
export class SecureStoreCapacitor implements SecureStore {
  constructor(private readonly plugin: SecureStoragePluginText = SecureStorage) {}

  async getText(key: string): Promise<string | undefined> {
    return (await this.plugin.getItem(key)) ?? undefined;
  }

  setText(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }

  /** Removes only the app's own items (those under the plugin's key prefix). */
  clear(): Promise<void> {
    return this.plugin.clear();
  }
}
