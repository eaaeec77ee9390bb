import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { persistedCache } from '../../platform/storage/persistedCache';
import { persistedCacheKey } from './savedCacheFormat';

/** The most an account's saved cache may take, as JSON text (AsyncStorage allows a few MB). */
export const PERSISTED_MAX_CHARS = 1_500_000;

// Names the service's answers never use for records; a query holding one is not saved.
const CREDENTIAL_FIELDS = new Set(['token', 'refreshToken', 'authorization', 'password']);

function carriesCredential(value: unknown): boolean {
  let found = false;
  JSON.stringify(value, (key, held: unknown) => {
    if (CREDENTIAL_FIELDS.has(key)) found = true;
    return found ? undefined : held;
  });
  return found;
}

type Dehydrated = PersistedClient['clientState']['queries'][number];

/** An infinite query cut to its first page: enough to draw the list at once. */
function firstPageOnly(query: Dehydrated): Dehydrated {
  const data = query.state.data as { pages?: unknown[]; pageParams?: unknown[] } | undefined;
  if (!data || !Array.isArray(data.pages) || data.pages.length <= 1) return query;
  return {
    ...query,
    state: {
      ...query.state,
      data: { pages: data.pages.slice(0, 1), pageParams: (data.pageParams ?? []).slice(0, 1) },
    },
  };
}

/**
 * The saved form of `client` within `maxChars`: no query that carries a credential; when too
 * large, lists first cut to their first page, then the least recently updated queries left out.
 * Waiting changes (paused mutations) are always kept: they are what the person did.
 */
export function fitPersisted(client: PersistedClient, maxChars: number): string {
  let queries = client.clientState.queries.filter((query) => !carriesCredential(query.state.data));
  const mutations = client.clientState.mutations.filter(
    (mutation) => !carriesCredential(mutation.state.variables),
  );
  const text = () =>
    JSON.stringify({ ...client, clientState: { ...client.clientState, queries, mutations } });
  let saved = text();
  if (saved.length <= maxChars) return saved;
  queries = queries.map(firstPageOnly);
  saved = text();
  // Oldest first out; a measure per query keeps this linear.
  const sizes = new Map(queries.map((query) => [query, JSON.stringify(query).length]));
  const byAge = [...queries].sort((a, b) => a.state.dataUpdatedAt - b.state.dataUpdatedAt);
  let over = saved.length - maxChars;
  const dropped = new Set<Dehydrated>();
  for (const query of byAge) {
    if (over <= 0) break;
    dropped.add(query);
    over -= sizes.get(query)! + 1;
  }
  queries = queries.filter((query) => !dropped.has(query));
  return text();
}

/** How long changes to the cache gather before one save writes them all. */
export const SAVE_AFTER_MS = 1000;

/** Saves and restores the query cache of one account; each account has its own. */
export function accountPersister(
  account: string,
  maxChars = PERSISTED_MAX_CHARS,
): Persister & { dropPending: () => void } {
  const key = persistedCacheKey(account);
  // The cache changes with every answer and every like: the latest state is written once a
  // second at most, not once per change.
  let latest: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const save = () => {
    timer = null;
    const client = latest;
    latest = null;
    return client ? persistedCache.write(key, fitPersisted(client, maxChars)) : Promise.resolve();
  };
  // The account left: what was gathering is not written (its copy is being forgotten).
  const dropPending = () => {
    latest = null;
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    persistClient: (client) => {
      latest = client;
      timer ??= setTimeout(() => void save().catch(() => undefined), SAVE_AFTER_MS);
    },
    restoreClient: async () => {
      const text = await persistedCache.read(key);
      if (!text) return undefined;
      try {
        return JSON.parse(text) as PersistedClient;
      } catch {
        // A cut write (the app killed midway) is a cache lost, not a crash.
        await persistedCache.remove(key);
        return undefined;
      }
    },
    removeClient: () => {
      dropPending();
      return persistedCache.remove(key);
    },
    dropPending,
  };
}
