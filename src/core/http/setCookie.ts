import { cookies } from '../../platform/storage/cookies';
import { API_ENDPOINT } from '../settings';

const HELD = Promise.resolve();

/**
 * Writes one cookie for the service; resolves once the cookie store holds it. Every request
 * passes its credentials here, so a value the store holds already is not written again (and
 * costs no asynchronous step of its own).
 */
export function setCookie({ name, value }: { name: string; value: string }): Promise<void> {
  if (cookies.holds(API_ENDPOINT, name, value)) return HELD;
  return cookies.set(API_ENDPOINT, name, value);
}
