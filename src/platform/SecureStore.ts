/** Holds text secrets: Keychain/Keystore-backed on a phone, the preference store in a browser. */
export interface SecureStore {
  getText(key: string): Promise<string | undefined>;
  setText(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
