/*
 * Keeps the values in a map owned by the instance, so they vanish with it; a key that was never
 * set or was removed reads as undefined.
 */
import type { SecureStore } from './SecureStore';

/** A secure store for tests and local runs. */
export class SecureStoreMemory implements SecureStore {
  private readonly values = new Map<string, string>();

  async getText(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async setText(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
