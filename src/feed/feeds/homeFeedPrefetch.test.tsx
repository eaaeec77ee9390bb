/*
 * Checks the home feed's first page being fetched ahead of the feed: who may take it, when it
 * counts as arrived, and when its first photo is readied. The prefetch sits in one module-level
 * slot that outlives a test, so the setup empties it each time. The first group calls the prefetch
 * functions directly; the second mounts the home navigator and tells a prefetched page from a
 * fresh one by its author's name.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { getHomeFeed, type Post } from '../../core/api';
import { AuthContext, type AuthState } from '../../core/session/AuthContext';
import { beginNewSession } from '../../core/session/credentials';
import { peekEarlyFeed } from '../../platform/startUp/earlyStart';
import {
  prefetchEarlyFeedPhoto,
  prefetchHomeFeed,
  takeArrivedHomeFeed,
  takeHomeFeedPrefetch,
} from './homeFeedPrefetch';
import HomeScreenNavigator from './HomeScreenNavigator';

jest.mock('../../core/api', () => ({ getHomeFeed: jest.fn() }));
jest.mock('../../platform/startUp/earlyStart', () => ({ peekEarlyFeed: jest.fn() }));
jest.mock(
  '../../platform/storage/secureStore',
  () => require('../../core/testing/fakePlatform').secureStoreModule,
);
jest.mock(
  '../../platform/storage/keyValueStore',
  () => require('../../core/testing/fakePlatform').keyValueStoreModule,
);

/**
 * The author's name marks where a page came from, so an assertion can tell an early, prefetched or
 * fresh answer apart.
 */
const page = (author: string): Post[] => [
  { _id: `${author}-1`, account: { username: author }, images: ['photo-1'], format: 1 },
];

const photoPrefetch = jest.spyOn(Image, 'prefetch');

// Taking with no account empties the slot whatever it holds, because that function clears it
// before comparing accounts.
beforeEach(() => {
  jest.clearAllMocks();
  photoPrefetch.mockResolvedValue(true);
  jest.mocked(getHomeFeed).mockResolvedValue(page('prefetched'));
  // Whatever a test left behind is dropped.
  void takeHomeFeedPrefetch(undefined);
});

describe('the launch prefetch of the home feed', () => {
  // The second take finds the slot already emptied by the first, and no new request is made in its
  // place.
  test('is handed out once, to the account it was fetched for', async () => {
    prefetchHomeFeed('anna');
    await expect(takeHomeFeedPrefetch('anna')).resolves.toEqual(page('prefetched'));
    expect(takeHomeFeedPrefetch('anna')).toBeUndefined();
    expect(getHomeFeed).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['another account is current', () => 'boris'],
    ['nobody is current yet', () => undefined],
    [
      'a sign-out or sign-in happened meanwhile',
      () => {
        // The account name still matches here; only the session generation stored with the
        // prefetch has moved on.
        beginNewSession();
        return 'anna';
      },
    ],
  ])('is dropped when %s', (_, meanwhile) => {
    prefetchHomeFeed('anna');
    // Even a refused take empties the slot, which is why the rightful account gets nothing on the
    // next line.
    expect(takeHomeFeedPrefetch(meanwhile())).toBeUndefined();
    // Dropped for good: the right account asking later gets nothing stale either.
    expect(takeHomeFeedPrefetch('anna')).toBeUndefined();
  });

  test.each([
    ['takes the page the page script brought', page('early'), page('early'), 0],
    ['asks anew when the page script brought none', undefined, page('prefetched'), 1],
  ])('%s', async (_, early, expected, requests) => {
    // The early promise is always given, but may resolve to undefined; only then is the page
    // requested, which makes the counts 0 and 1.
    prefetchHomeFeed('anna', Promise.resolve(early));
    await expect(takeHomeFeedPrefetch('anna')).resolves.toEqual(expected);
    expect(getHomeFeed).toHaveBeenCalledTimes(requests);
  });

  test('is handed out whole only once it has come, and then once', async () => {
    const answer = Promise.resolve(page('early'));
    prefetchHomeFeed('anna', answer);
    // The promise is already resolved, yet the page is recorded in a later microtask, so nothing
    // has arrived at this point.
    expect(takeArrivedHomeFeed('anna')).toBeUndefined();
    await act(async () => {});
    // Unlike the other take, a mismatch here leaves the slot filled, so "anna" still gets the page
    // on the next line.
    expect(takeArrivedHomeFeed('boris')).toBeUndefined();
    expect(takeArrivedHomeFeed('anna')).toEqual(page('early'));
    expect(takeArrivedHomeFeed('anna')).toBeUndefined();
    // Both take functions share the one slot, so a page handed out by either is gone for the
    // other.
    expect(takeHomeFeedPrefetch('anna')).toBeUndefined();
  });

  test('is not made without a stored current account', () => {
    prefetchHomeFeed(null);
    expect(getHomeFeed).not.toHaveBeenCalled();
  });

  test('fetches the first photo as soon as the page comes', async () => {
    prefetchHomeFeed('anna');
    await act(async () => {});
    expect(photoPrefetch).toHaveBeenCalledWith(expect.stringMatching(/\/api\/photo\/photo-1$/));
  });

  // Strange answers included: the page's request is read before anything checked it.
  test.each([
    ['a first page', { status: 200, body: [{ images: ['p/1'] }] }, ['/api/photo/p%2F1']],
    ['a first post without photos', { status: 200, body: [{ images: [] }, null] }, []],
    ['a first post that is no record', { status: 200, body: [null] }, []],
    ['a refusal', { status: 401, body: [{ images: ['p/1'] }] }, []],
    ['a body that is no list', { status: 200, body: { images: ['p/1'] } }, []],
    ['no feed request', null, []],
  ])("readies the photo of the page script's feed answer early: %s", async (_, answer, photos) => {
    // Only a 200 answer whose body is an array is looked into, and a null first post or an empty
    // photo list ends quietly. The id "p/1" must come out as "p%2F1", or its slash would split the
    // path.
    jest.mocked(peekEarlyFeed).mockReturnValue(Promise.resolve(answer));
    prefetchEarlyFeedPhoto();
    await act(async () => {});
    // Cuts off everything before "/api/", so the expectation does not depend on the server's base
    // address.
    expect(photoPrefetch.mock.calls.map(([uri]) => uri.replace(/^.*(?=\/api\/)/, ''))).toEqual(
      photos,
    );
  });

  test('readies nothing when the page started nothing or its request failed', async () => {
    // The two one-time answers cover separate paths: undefined skips the chain altogether, while
    // the rejection has to be swallowed by its catch.
    jest.mocked(peekEarlyFeed).mockReturnValueOnce(undefined);
    prefetchEarlyFeedPhoto();
    jest.mocked(peekEarlyFeed).mockReturnValueOnce(Promise.reject(new Error('offline')));
    prefetchEarlyFeedPhoto();
    await act(async () => {});
    expect(photoPrefetch).not.toHaveBeenCalled();
  });
});

describe('the home feed on mount', () => {
  async function show(username: string) {
    const auth = { currentAccount: { username }, accounts: [{ username }] } as unknown as AuthState;
    await render(
      <PaperProvider>
        <AuthContext.Provider value={auth}>
          <NavigationContainer>
            <HomeScreenNavigator />
          </NavigationContainer>
        </AuthContext.Provider>
      </PaperProvider>,
    );
    await act(async () => {});
  }

  test.each([
    ['takes the prefetch of its account instead of asking again', 'anna', 1],
    ['asks anew when the prefetch was for another account', 'boris', 2],
  ])('%s', async (_, current, requests) => {
    prefetchHomeFeed('anna');
    // The prefetch has already made its call and keeps the old page; this answer reaches only
    // requests made from here on.
    jest.mocked(getHomeFeed).mockResolvedValue(page('fresh'));
    await show(current);
    // The prefetch itself is the first request. "anna" takes it and stays at 1, while "boris"
    // cannot and asks again, making 2.
    expect(getHomeFeed).toHaveBeenCalledTimes(requests);
    expect(screen.getAllByText(requests === 1 ? 'prefetched' : 'fresh').length).toBeGreaterThan(0);
  });

  test('draws a page that came before it at once, without asking again', async () => {
    prefetchHomeFeed('anna');
    // Lets the page be recorded as arrived before the feed mounts, the case in which it can be
    // drawn without waiting.
    await act(async () => {});
    // Forgets the prefetch's own request, so any call counted afterwards comes from the mounted
    // feed.
    jest.mocked(getHomeFeed).mockClear().mockResolvedValue(page('fresh'));
    await show('anna');
    expect(getHomeFeed).not.toHaveBeenCalled();
    expect(screen.getAllByText('prefetched').length).toBeGreaterThan(0);
    expect(screen.queryByText('Найдите тех, кто вам интересен и подпишитесь')).toBeNull();
  });
});
