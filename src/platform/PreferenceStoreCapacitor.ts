import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { type PreferenceBackend, PreferenceCache } from './PreferenceCache';
import type { PreferenceValue } from './PreferenceStore';

// The plugin stores text only, so each value carries its kind: "t:" text, "b:" flag, "i:" integer.
// A value without a known tag (written by someone else) reads as text, unchanged.
const TEXT_TAG = 't:';
const FLAG_TAG = 'b:';
const INTEGER_TAG = 'i:';
const INTEGER_TEXT = /^-?\d+$/;

export function encodePreference(value: PreferenceValue): string {
  if (typeof value === 'string') return TEXT_TAG + value;
  if (typeof value === 'boolean') return FLAG_TAG + String(value);
  return INTEGER_TAG + value.toString();
}

export function decodePreference(stored: string): PreferenceValue {
  const tag = stored.slice(0, 2);
  const body = stored.slice(2);
  if (tag === TEXT_TAG) return body;
  if (tag === FLAG_TAG && (body === 'true' || body === 'false')) return body === 'true';
  if (tag === INTEGER_TAG && INTEGER_TEXT.test(body)) return BigInt(body);
  return stored;
}

class CapacitorBackend implements PreferenceBackend {
  constructor(private readonly plugin: PreferencesPlugin) {}

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    const { keys } = await this.plugin.keys();
    const values = await Promise.all(keys.map((key) => this.plugin.get({ key })));
    const entries = new Map<string, PreferenceValue>();
    keys.forEach((key, index) => {
      const stored = values[index]?.value;
      if (typeof stored === 'string') entries.set(key, decodePreference(stored));
    });
    return entries;
  }

  async read(key: string): Promise<PreferenceValue | undefined> {
    const { value } = await this.plugin.get({ key });
    return typeof value === 'string' ? decodePreference(value) : undefined;
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    return this.plugin.set({ key, value: encodePreference(value) });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }

  clear(): Promise<void> {
    return this.plugin.clear();
  }
}

/** The preference store over @capacitor/preferences (SharedPreferences, UserDefaults, localStorage). */
export class PreferenceStoreCapacitor extends PreferenceCache {
  /** `longTextChars`: texts longer than this are read from the plugin when asked for. */
  constructor(plugin: PreferencesPlugin = Preferences, longTextChars?: number) {
    super(new CapacitorBackend(plugin), longTextChars);
  }
}
