// How the web secure store seals its items in IndexedDB. The page's start-up script opens them
// too, before the app's code has come.
export const SEALED_DB = 'pelsora-secure-store';
export const SEALED_DB_VERSION = 1;
export const ITEMS = 'items';
export const KEYS = 'keys';
/** The one AES-GCM key, stored non-extractable under this id. */
export const MASTER_KEY = 'master';

export interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();

/** AES-GCM with the item's name bound in, so an item moved to another name does not open. */
export function sealing(iv: Uint8Array<ArrayBuffer>, name: string): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: encoder.encode(name) };
}
