import { cookies } from '../platform/cookies';
import { API_ENDPOINT } from './settings';

/**
 * Writes one cookie for the service; resolves once the cookie store holds it. Every request
 * passes its credentials here, so a value the store holds already is not written again.
 */
export async function setCookie({ name, value }: { name: string; value: string }): Promise<void> {
  if (cookies.holds(API_ENDPOINT, name, value)) return;
  await cookies.set(API_ENDPOINT, name, value);
}
