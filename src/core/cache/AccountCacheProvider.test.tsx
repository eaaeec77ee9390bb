import { QueryClient, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AccountCacheProvider } from './AccountCacheProvider';
import { SAVE_AFTER_MS } from './accountPersister';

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
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

const never = () => new Promise<string>(() => undefined);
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
    await view.rerender(
      <AccountCacheProvider client={client} account="boris">
        <Feed fetchFeed={never} />
      </AccountCacheProvider>,
    );
    expect(await screen.findByLabelText('пусто')).toBeTruthy();
    expect(screen.queryByLabelText('пост анны')).toBeNull();
    expect([...mockSaved.keys()]).toEqual(['queryCache:anna']);
  });
});
