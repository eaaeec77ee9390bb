import { API_ENDPOINT } from '../settings';

/** The API root, or an address under it when given a non-empty path. */
export function getApiUrl(path?: unknown): string {
  const root = `${API_ENDPOINT}/api`;
  return typeof path === 'string' && path !== '' ? root + path : root;
}
