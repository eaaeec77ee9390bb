import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PersistedCache } from './persistedCache';

export const persistedCache = {
  read: async (key) => (await AsyncStorage.getItem(key)) ?? undefined,
  write: (key, text) => AsyncStorage.setItem(key, text),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies PersistedCache;
