import * as SecureStoreLibrary from 'expo-secure-store';

import { memoryCachedStore } from './memoryCachedStore';
import type { SecureStore } from './secureStore';

const keychain = {
  getItem: (key) => SecureStoreLibrary.getItemAsync(key),
  setItem: (key, value) => SecureStoreLibrary.setItemAsync(key, value),
  removeItem: (key) => SecureStoreLibrary.deleteItemAsync(key),
} satisfies SecureStore;

export const secureStore = memoryCachedStore(keychain) satisfies SecureStore;
