/** Where the development service announces its push relay, beside its outbox. */
export const DEV_RELAY_PATH = '/dev/push';

/**
 * The address of the development relay's stream, or null where the service has none (any
 * service but the development one answers 404 here). A network failure rejects, so the caller
 * may ask again later.
 */
export async function findDevRelay(
  serviceUrl: string,
  fetcher: typeof fetch = fetch,
): Promise<string | null> {
  const response = await fetcher(serviceUrl + DEV_RELAY_PATH, {
    headers: { accept: 'application/json' },
    credentials: 'omit',
    cache: 'no-store',
  });
  if (!response.ok) return null;
  let announced: unknown;
  try {
    announced = await response.json();
  } catch {
    return null;
  }
  const stream = (announced as { stream?: unknown } | null)?.stream;
  if (typeof stream !== 'string' || !stream.startsWith('/dev/')) return null;
  return serviceUrl + stream;
}
