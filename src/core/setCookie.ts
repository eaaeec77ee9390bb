import { cookies } from '../platform/cookies';
import { API_ENDPOINT } from './settings';

/** Writes one cookie for the service; resolves once the cookie store holds it. */
export async function setCookie({ name, value }: { name: string; value: string }): Promise<void> {
  await cookies.set(API_ENDPOINT, name, value);
}
