/*
 * Passes cookie writes and clearing on to the native manager, handing callers completion or
 * failure but no result.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';

import type { Cookies } from './cookies';

export const cookies = {
  async set(baseUrl, name, value) {
    await CookieManager.set(baseUrl, { name, value });
  },
  async clearAll() {
    await CookieManager.clearAll();
  },
} satisfies Cookies;
