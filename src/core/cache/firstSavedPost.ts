import { readPost, type Post } from '../api/records';
import { cacheKey } from '../query/listKeys';
import { PERSISTED_MAX_AGE_MS, SAVED_SHAPE } from './savedCacheFormat';

// Read by the page's start-up script, before the app's code: no imports beyond these.

type SavedQuery = { queryKey?: unknown; state?: { data?: { pages?: unknown } } } | null;

/** The home feed's first post in a saved cache, when the app would show that save at start. */
export function firstSavedPost(text: unknown, account: string, now = Date.now()): Post | null {
  if (typeof text !== 'string') return null;
  let saved: { timestamp?: unknown; buster?: unknown; clientState?: { queries?: unknown } } | null;
  try {
    saved = JSON.parse(text) as typeof saved;
  } catch {
    return null;
  }
  if (!saved || saved.buster !== SAVED_SHAPE || typeof saved.timestamp !== 'number') return null;
  if (now - saved.timestamp > PERSISTED_MAX_AGE_MS) return null;
  const queries = saved.clientState?.queries;
  if (!Array.isArray(queries)) return null;
  const homeFeed = JSON.stringify(cacheKey(account, 'homeFeed'));
  const query = (queries as SavedQuery[]).find(
    (held) => JSON.stringify(held?.queryKey) === homeFeed,
  );
  const pages = query?.state?.data?.pages;
  const first: unknown = Array.isArray(pages) && Array.isArray(pages[0]) ? pages[0][0] : null;
  return first && typeof first === 'object' ? readPost(first) : null;
}
