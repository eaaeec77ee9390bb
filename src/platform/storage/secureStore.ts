/** The protected store for secrets: keychain/keystore on phones, encrypted IndexedDB on the web. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export declare const secureStore: SecureStore;
