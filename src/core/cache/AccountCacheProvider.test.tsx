/*
 * Mounts the provider over an in-memory store and checks what survives when an account is left or
 * the app reopens. A reopening is played by unmounting one tree and rendering another with a fresh
 * client, so whatever the second tree knows came through `mockSaved`. Sent changes are logged in
 * `mockSent` instead of reaching a service. The tests run on real time, so each wait is chosen
 * against `SAVE_AFTER_MS`: longer to let a save happen, shorter to catch one still gathering.
 */
import { MutationObserver, onlineManager, QueryClient, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AccountCacheProvider } from './AccountCacheProvider';
import { SAVE_AFTER_MS } from './accountPersister';
import { queuedOptions } from '../query/queuedChanges';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The array is touched only when a change is sent, by which time it
 * exists.
 */
const mockSent: string[] = [];
jest.mock('../api', () => ({
  setPostLiked: async (postId: string, liked: boolean) =>
    void mockSent.push(`like ${postId} ${liked}`),
  setSubscribed: async (username: string, subscribed: boolean) =>
    void mockSent.push(`subscription ${username} ${subscribed}`),
}));

const mockSaved = new Map<string, string>();
jest.mock('../../platform/storage/persistedCache', () => ({
  persistedCache: {
    read: async (key: string) => mockSaved.get(key),
    write: async (key: string, text: string) => void mockSaved.set(key, text),
    remove: async (key: string) => void mockSaved.delete(key),
  },
}));

/** A feed that shows what the cache holds and asks the "network" only when told to. */
function Feed({ fetchFeed }: { fetchFeed: () => Promise<string> }) {
  // With an infinite `staleTime` restored data counts as fresh, so mounting does not ask for it
  // again.
  const feed = useQuery({ queryKey: ['posts', 'home'], queryFn: fetchFeed, staleTime: Infinity });
  return <View accessible accessibilityLabel={feed.data ?? 'пусто'} />;
}

const clients: QueryClient[] = [];
// No collection timers left running after the tests.
function newClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  clients.push(client);
  return client;
}
// `splice(0)` empties the list while handing over its clients, so no client is carried into the
// next test's cleanup.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

const never = () => new Promise<string>(() => undefined);
/**
 * Real time passes inside `act`, so state set by restores and answers meanwhile is rendered before
 * the next check.
 */
const pass = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => mockSaved.clear());

describe('the saved cache of the current account', () => {
  test('draws the last feed from the saved copy without waiting for the network', async () => {
    const first = newClient();
    const view = await render(
      <AccountCacheProvider client={first} account="anna">
        <Feed fetchFeed={async () => 'пост анны'} />
      </AccountCacheProvider>,
    );
    await screen.findByLabelText('пост анны');
    // The save must be written before the unmount, which drops whatever is still gathering; 50 ms
    // is the margin over the timer.
    await pass(SAVE_AFTER_MS + 50);
    await view.unmount();

    // Next opening: the network never answers, the feed still shows.
    await render(
      <AccountCacheProvider client={newClient()} account="anna">
        <Feed fetchFeed={never} />
      </AccountCacheProvider>,
    );
    expect(await screen.findByLabelText('пост анны')).toBeTruthy();
  });

  test("another account sees nothing of this one's, in memory or saved", async () => {
    const client = newClient();
    const feedOf = (account: string) => async () => `пост ${account}`;
    const view = await render(
      <AccountCacheProvider client={client} account="anna">
        <Feed fetchFeed={feedOf('анны')} />
      </AccountCacheProvider>,
    );
    await screen.findByLabelText('пост анны');
    await pass(SAVE_AFTER_MS + 50);
    // The client stays the same, so only the provider's own clearing can take anna's feed out of
    // memory.
    await view.rerender(
      <AccountCacheProvider client={client} account="boris">
        <Feed fetchFeed={never} />
      </AccountCacheProvider>,
    );
    expect(await screen.findByLabelText('пусто')).toBeTruthy();
    expect(screen.queryByLabelText('пост анны')).toBeNull();
    // Leaving an account empties memory but does not remove its saved copy, so anna's key is still
    // there.
    expect([...mockSaved.keys()]).toEqual(['queryCache:anna']);
  });

  // The sign-in state forgets the saved copy of an account as it is left; a save that was
  // still gathering must not write it back afterwards.
  test.each([
    ['a sign-out', 'unmount'],
    ['a switch to another account', 'switch'],
  ])('after %s nothing of the account left stays saved or held', async (_case, how) => {
    const client = newClient();
    const view = await render(
      <AccountCacheProvider client={client} account="anna">
        <Feed fetchFeed={async () => 'пост анны'} />
      </AccountCacheProvider>,
    );
    // Long enough for the restore to finish and the provider to subscribe, yet far below
    // `SAVE_AFTER_MS`, so the save's timer is still running when the account is left.
    await pass(50);
    await screen.findByLabelText('пост анны');
    // The answer's save is still gathering when the account is left.
    if (how === 'unmount') await view.unmount();
    else
      await view.rerender(
        <AccountCacheProvider client={client} account="boris">
          <View />
        </AccountCacheProvider>,
      );
    // Plays the sign-in state forgetting the copy. If the provider left the timer running, the
    // wait below would see the key written again.
    mockSaved.delete('queryCache:anna');
    await pass(SAVE_AFTER_MS + 50);
    expect(mockSaved.has('queryCache:anna')).toBe(false);
    expect(client.getQueryCache().findAll({ queryKey: ['posts'] })).toEqual([]);
  });

  test('likes and subscriptions made offline wait, outlive a restart and go in order once online', async () => {
    // `beforeEach` resets only the saved copies, so the log of sent changes is emptied here.
    mockSent.length = 0;
    onlineManager.setOnline(false);
    try {
      const first = newClient();
      const view = await render(
        <AccountCacheProvider client={first} account="anna">
          <View />
        </AccountCacheProvider>,
      );
      // Lets the restore settle first: the provider starts listening for changes to save only
      // after it.
      await pass(0);
      // As a screen sends them: the key and the queue's options, no function of its own.
      const change = (kind: string, variables: object) =>
        void new MutationObserver<unknown, Error, object>(first, {
          mutationKey: [kind],
          ...queuedOptions,
        })
          .mutate(variables)
          .catch(() => undefined);
      // Offline, all three pause instead of being sent. The first and last concern the same post,
      // so their order decides whether it ends up liked.
      await act(async () => {
        change('like', { postId: 'p1', liked: true });
        change('subscription', { username: 'boris', subscribed: true });
        change('like', { postId: 'p1', liked: false });
      });
      await pass(SAVE_AFTER_MS + 50);
      // Unmounting clears the first client, so the changes now exist only in the saved copy.
      await view.unmount();
      expect(mockSent).toEqual([]);

      await render(
        <AccountCacheProvider client={newClient()} account="anna">
          <View />
        </AccountCacheProvider>,
      );
      // The restore has tried to resume the changes by now, but being offline still holds them
      // back.
      await pass(50);
      expect(mockSent).toEqual([]);
      // The new client got these changes as plain data; the function that sends each one is found
      // by its key in the defaults the provider set.
      await act(async () => onlineManager.setOnline(true));
      await pass(50);
      expect(mockSent).toEqual(['like p1 true', 'subscription boris true', 'like p1 false']);
    } finally {
      // `onlineManager` is shared by the whole test file, so a failed check must not leave it
      // offline.
      onlineManager.setOnline(true);
    }
  });
});
