/*
 * Checks how an account's cache is trimmed to a size, gathered into one write and read back. The
 * trimming tests call `fitPersisted` directly on a sample cache whose sizes and ages are picked so
 * that each bound triggers a different step. The others go through the persister and a `Map` in
 * place of storage, where each account has its own key. Only the gathering test uses fake timers.
 */
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { accountPersister, fitPersisted, SAVE_AFTER_MS } from './accountPersister';
import { forgetPersistedCache } from './savedAccounts';

const mockSaved = new Map<string, string>();
jest.mock('../../platform/storage/persistedCache', () => ({
  persistedCache: {
    read: async (key: string) => mockSaved.get(key),
    write: async (key: string, text: string) => void mockSaved.set(key, text),
    remove: async (key: string) => void mockSaved.delete(key),
  },
}));

/**
 * The 200-character description makes posts the bulk of the sample, so cutting pages frees far
 * more than anything else.
 */
const post = (id: string) => ({ _id: id, description: 'x'.repeat(200), images: [`${id}-photo`] });
/**
 * `dataUpdatedAt` decides who goes first when space is short: here the profile (100), then the
 * comments (200), then the feed (300).
 */
const query = (key: unknown[], data: unknown, dataUpdatedAt: number) => ({
  queryKey: key,
  queryHash: JSON.stringify(key),
  state: { data, dataUpdatedAt, status: 'success' },
});

/** A cache of an account: a home feed of three pages, an older profile, a waiting like. */
function client(): PersistedClient {
  return {
    timestamp: 1,
    buster: 'anna',
    clientState: {
      queries: [
        query(
          ['posts', 'home'],
          {
            pages: [[post('p1'), post('p2')], [post('p3'), post('p4')], [post('p5')]],
            pageParams: [null, 2, 4],
          },
          300,
        ),
        query(['account', 'boris'], { username: 'boris', subscribersNumber: 3 }, 100),
        query(
          ['comments', 'p1'],
          { pages: [[{ _id: 'c1', text: 'Вода' }]], pageParams: [null] },
          200,
        ),
        // What no query should ever hold; were one to, it is not written.
        query(['session'], { token: 'secret-token', refreshToken: 'secret-refresh' }, 400),
      ],
      mutations: [
        {
          mutationKey: ['like'],
          state: { variables: { postId: 'p1', liked: true }, isPaused: true, status: 'pending' },
        },
      ],
    },
  } as unknown as PersistedClient;
}

const keptKeys = (text: string) =>
  (JSON.parse(text) as PersistedClient).clientState.queries.map((q) => q.queryKey.join('/'));

beforeEach(() => mockSaved.clear());

describe('the saved query cache of an account', () => {
  test('never holds a credential', () => {
    // The bound is far above the sample's size, so the session query can be missing only because
    // of its fields. It is also the newest, so age would not have removed it first.
    const text = fitPersisted(client(), 1_000_000);
    expect(text).not.toMatch(/secret-/);
    expect(keptKeys(text)).toEqual(['posts/home', 'account/boris', 'comments/p1']);
  });

  // Without the session the sample takes about 1,960 characters, and about 1,200 once the feed
  // keeps one page. So 1500 is met by cutting alone, while 900 leaves about 300 over: dropping the
  // profile (about 170) is not enough, and dropping the comments (about 180) is, which leaves the
  // feed.
  test.each<[string, number, string[], number]>([
    [
      'within the bound: everything but the credential',
      1_000_000,
      ['posts/home', 'account/boris', 'comments/p1'],
      3,
    ],
    [
      'a little over: lists cut to their first page first',
      1500,
      ['posts/home', 'account/boris', 'comments/p1'],
      1,
    ],
    ['far over: the least recently updated left out next', 900, ['posts/home'], 1],
  ])('%s', (_label, bound, kept, feedPages) => {
    const text = fitPersisted(client(), bound);
    expect(keptKeys(text)).toEqual(kept);
    const saved = JSON.parse(text) as PersistedClient;
    // The feed is first in the sample and trimming keeps the original order, so index 0 is the
    // feed in each case.
    const feed = saved.clientState.queries[0].state.data as { pages: unknown[] };
    expect(feed.pages).toHaveLength(feedPages);
    // What the person did waits to be sent, whatever the bound.
    expect(saved.clientState.mutations).toHaveLength(1);
    if (bound < 1_000_000) expect(text.length).toBeLessThanOrEqual(bound);
  });

  test('changes gather into one save a second', async () => {
    // Faked before the first `persistClient` call, so the timer it starts is one the test can
    // advance.
    jest.useFakeTimers();
    try {
      const persister = accountPersister('anna');
      // The spy still calls the real `set`, so the restore below can read what was written.
      const writes = jest.spyOn(mockSaved, 'set');
      // The first call starts the timer and later ones only replace the waiting state, so of
      // timestamps 0 to 4 the one written is 4.
      for (let i = 0; i < 5; i++) await persister.persistClient({ ...client(), timestamp: i });
      expect(writes).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(SAVE_AFTER_MS);
      expect(writes).toHaveBeenCalledTimes(1);
      expect((await persister.restoreClient())?.timestamp).toBe(4);
    } finally {
      jest.useRealTimers();
    }
  });

  test('each account has its own, and forgetting one leaves the others', async () => {
    mockSaved.set('queryCache:anna', fitPersisted(client(), 1_000_000));
    // The different `buster` marks this copy as boris's, so the last check can tell whose was
    // read.
    mockSaved.set('queryCache:boris', fitPersisted({ ...client(), buster: 'boris' }, 1_000_000));
    await forgetPersistedCache('anna');
    expect(await accountPersister('anna').restoreClient()).toBeUndefined();
    expect((await accountPersister('boris').restoreClient())?.buster).toBe('boris');
  });

  test('a save cut short is dropped on restore instead of failing the start', async () => {
    // Text cut in the middle of a key makes `JSON.parse` throw; the persister then removes the
    // copy and reports none.
    mockSaved.set('queryCache:anna', '{"timestamp":1,"clientState":{"que');
    expect(await accountPersister('anna').restoreClient()).toBeUndefined();
    expect(mockSaved.has('queryCache:anna')).toBe(false);
  });
});
