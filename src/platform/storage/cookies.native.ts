import CookieManager from '@preeternal/react-native-cookie-manager';

import type { Cookies } from './cookies';

// Only the app writes these cookies (the service sets none), so what it wrote last is what the
// store holds; asking the native store each time would cost as much as the write.
const written = new Map<string, string>();
const key = (baseUrl: string, name: string) => `${baseUrl} ${name}`;
// Counts clearings, so a write that was under way during one is not remembered as held.
let clearings = 0;

export const cookies = {
  async set(baseUrl, name, value) {
    const clearingsBefore = clearings;
    written.delete(key(baseUrl, name));
    await CookieManager.set(baseUrl, { name, value });
    if (clearings === clearingsBefore) written.set(key(baseUrl, name), value);
  },
  holds(baseUrl, name, value) {
    return written.get(key(baseUrl, name)) === value;
  },
  // The native store outlives the app's memory of what it wrote.
  mayHold() {
    return true;
  },
  async clearAll() {
    clearings += 1;
    written.clear();
    await CookieManager.clearAll();
  },
} satisfies Cookies;
