/*
 * Checks the linking config by round trip: a navigation state is written to an address, the
 * address is read back, and the restored screens are compared. The first group covers what must
 * survive a reload, namely the focused screen, the screens below it and their simple parameters.
 * The second covers what must not reach the address, such as whole records and sign-in details.
 * The last test ties the home feed's address to the list used at start-up.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { HOME_FEED_PATHS } from '../platform/startUp/firstCardCopy';
import { linking } from './linking';

/**
 * A reduced form of a navigation state, without the keys and types a live one carries; asState
 * casts it where the linking functions expect the full type.
 */
type Node = { name: string; params?: object; state?: { routes: Node[]; index?: number } };
/**
 * The last route given is the focused one: stack(a, b) has index 1, with a below b.
 */
const stack = (...routes: Node[]) => ({ routes, index: routes.length - 1 });
const asState = (root: { routes: Node[] }) => root as unknown as NavigationState;

/**
 * The second argument is left undefined, so the test hands over no options of its own.
 */
const addressOf = (root: { routes: Node[] }) => linking.getPathFromState!(asState(root), undefined);
const restore = (path: string) => linking.getStateFromPath!(path, undefined);

/** The route names and params along the focused chain of a state. */
function focusedChain(state: PartialState<NavigationState> | undefined) {
  // One entry per navigator level, outermost first, which is why tests read the deepest screen
  // with at(-1).
  const chain: { name: string; params?: object; below?: string[] }[] = [];
  let current = state;
  while (current) {
    // A restored state may lack an index, and then its last route counts as focused.
    const route = current.routes[current.index ?? current.routes.length - 1];
    // Here below lists all routes but the last, so it fits states whose focused route is on top.
    // For SubscriptionsLine with Profile above it, the entry is Profile with SubscriptionsLine
    // below.
    chain.push({
      name: route.name,
      params: route.params,
      below: current.routes.slice(0, -1).map((r) => r.name),
    });
    // Goes one navigator deeper; a route without nested state ends the loop.
    current = route.state as PartialState<NavigationState> | undefined;
  }
  return chain;
}

/**
 * Only username and canGoBack are checked after the round trip, so these tests do not settle
 * whether the avatar is kept.
 */
const anna = { username: 'anna', avatar: 'a-anna', canGoBack: true };
/**
 * Holds just the one tab, so nothing is listed below a tab in the expected chains.
 */
const tabs = (tab: Node) => ({ name: 'MainTabsScreen', state: stack(tab) });

describe('an address reloaded in the browser', () => {
  // Each row gives a title, the state to write out and the expected pairs of route name and routes
  // below it, from the outermost navigator inwards.
  test.each([
    [
      'a profile opened from a home-feed card',
      stack(
        tabs({
          name: 'Home',
          state: stack(
            { name: 'SubscriptionsLine' },
            { name: 'Profile', params: anna, state: stack({ name: 'ProfileMain', params: anna }) },
          ),
        }),
      ),
      [
        ['MainTabsScreen', []],
        ['Home', []],
        ['Profile', ['SubscriptionsLine']],
        ['ProfileMain', []],
      ],
    ],
    [
      'the card column of a profile opened from the recommendations',
      stack(
        tabs({
          name: 'Search',
          state: stack(
            { name: 'RecommendationsMain' },
            {
              name: 'Profile',
              params: anna,
              state: stack(
                { name: 'ProfileMain', params: anna },
                {
                  name: 'ProfileLine',
                  params: { initialScrollIndex: 2, username: 'anna', isProfile: true },
                },
              ),
            },
          ),
        }),
      ),
      [
        ['MainTabsScreen', []],
        ['Search', []],
        ['Profile', ['RecommendationsMain']],
        ['ProfileLine', ['ProfileMain']],
      ],
    ],
    [
      'a profile opened from a comment',
      stack(
        { name: 'MainTabsScreen' },
        {
          name: 'CommentProfile',
          params: anna,
          state: stack({ name: 'ProfileMain', params: anna }),
        },
      ),
      [
        ['CommentProfile', ['MainTabsScreen']],
        ['ProfileMain', []],
      ],
    ],
  ])('%s shows that profile throughout, with its way back', (_, state, expected) => {
    const restored = restore(addressOf(state));
    const chain = focusedChain(restored);
    // Every stack has the screen it was opened from below, so its back arrow works.
    expect(chain.map((route) => [route.name, route.below])).toEqual(expected);
    // The profile is held by a different route depending on where it was opened: Profile inside a
    // tab, CommentProfile above the tabs.
    const profileRoute = chain.find((r) => r.name === 'Profile' || r.name === 'CommentProfile');
    expect(profileRoute?.params).toMatchObject({ username: 'anna', canGoBack: true });
    // No screen of it names anybody else (the current account included).
    const names = JSON.stringify(restored).match(/"username":"[^"]*"/g);
    // The set folds repeats, as several levels may name the same user. If no username is found at
    // all, match gives null, the set is empty and the comparison fails.
    expect(new Set(names)).toEqual(new Set(['"username":"anna"']));
  });

  test('the recommendations column comes back above the grid, at its post', () => {
    const column = {
      name: 'RecommendationsLine',
      params: { initialScrollIndex: 4, username: 'demo', isRecommendations: true },
    };
    const chain = focusedChain(
      restore(
        addressOf(
          stack(tabs({ name: 'Search', state: stack({ name: 'RecommendationsMain' }, column) })),
        ),
      ),
    );
    // The comparison is strict about types: an address carries only text, so the index must come
    // back as the number 4 and the flag as true, not as "4" and "true".
    expect(chain.at(-1)).toEqual({
      name: 'RecommendationsLine',
      params: { initialScrollIndex: 4, username: 'demo', isRecommendations: true },
      below: ['RecommendationsMain'],
    });
  });

  test('the notification choices come back above the settings, above the tabs', () => {
    const state = stack(
      { name: 'MainTabsScreen' },
      {
        name: 'UserSettings',
        state: stack({ name: 'SettingsMain' }, { name: 'NotificationSettings' }),
      },
    );
    const chain = focusedChain(restore(addressOf(state)));
    // Two levels are checked: the settings stack needs the tabs below it, and the choices need
    // SettingsMain below them, or going back would have nowhere to land.
    expect(chain.map((route) => [route.name, route.below])).toEqual([
      ['UserSettings', ['MainTabsScreen']],
      ['NotificationSettings', ['SettingsMain']],
    ]);
  });

  // The tab's own route must come back without parameters even though the column above names a
  // user; a username on it would pin the tab to that account.
  test('the profile tab keeps following the current account', () => {
    const chain = focusedChain(
      restore(
        addressOf(
          stack(
            tabs({
              name: 'Profile',
              state: stack(
                { name: 'ProfileMain' },
                {
                  name: 'ProfileLine',
                  params: { initialScrollIndex: 1, username: 'demo', isProfile: true },
                },
              ),
            }),
          ),
        ),
      ),
    );
    expect(chain.find((r) => r.name === 'Profile')?.params).toBeUndefined();
    expect(chain.at(-1)?.below).toEqual(['ProfileMain']);
  });
});

describe('records stay out of the address', () => {
  // Has a nested account and an array, values that a query string cannot hold as they are.
  const post = { _id: 'p1', images: ['x'], account: { username: 'anna' } };
  // The screen below in these tests: the home feed inside its tab, with no parameters.
  const home = tabs({ name: 'Home', state: stack({ name: 'SubscriptionsLine' }) });

  test.each([
    ['CommentScreen', { post }],
    ['PostLikeList', { post }],
    ['EditPost', { post }],
    ['EditAccount', { account: { username: 'demo', name: 'Демо' } }],
    ['CommentLikeList', { comment: { _id: 'c1', text: 'привет' } }],
  ])('%s leaves the address at the screen below', (name, params) => {
    // The record's screen is on top, yet the address must equal the one written without it, so a
    // reload lands on the home feed.
    const address = addressOf(stack(home, { name, params }));
    expect(address).toBe(addressOf(stack(home)));
    // Catches a record turned into the text "[object Object]", whether its opening bracket is
    // plain or encoded as %5B.
    expect(address).not.toMatch(/object|%5B/i);
  });

  // Here there is no lower screen in the stack to fall back to, so only the post parameter is
  // dropped and the plain username stays.
  test('a record on the first screen of a stack is left out of the address, the screen kept', () => {
    const address = addressOf(
      stack(
        tabs({
          name: 'Home',
          state: stack({ name: 'SubscriptionsLine', params: { post, username: 'anna' } }),
        }),
      ),
    );
    expect(address).not.toMatch(/object|%5B|post=/i);
    // The end anchor proves that username is the only parameter left.
    expect(address).toMatch(/SubscriptionsLine\?username=anna$/);
  });

  // These decode to "[object Object]", text from which no post or account can be rebuilt.
  test.each([
    '/CommentScreen?post=%5Bobject%20Object%5D',
    '/EditAccount?account=%5Bobject%20Object%5D',
  ])('an old address %s opens the tabs instead of a screen without its record', (path) => {
    // The chain has a single entry, so the tabs open with no nested state and show their initial
    // tab.
    expect(focusedChain(restore(path)).map((r) => r.name)).toEqual(['MainTabsScreen']);
  });

  // The counterpart of the record cases: a username is plain text, so the list keeps its own
  // address and comes back above the tabs.
  test('ids and names stay: a subscribers list reloads as it was', () => {
    const address = addressOf(
      stack(home, { name: 'SubscribersList', params: { username: 'anna' } }),
    );
    expect(focusedChain(restore(address)).at(-1)).toMatchObject({
      name: 'SubscribersList',
      params: { username: 'anna' },
      below: ['MainTabsScreen'],
    });
  });

  // The root here is a sign-in stack rather than the tabs. The exact match leaves no room for a
  // query, so the email cannot show in the address.
  test('sign-in steps keep their parameters out of the address', () => {
    const address = addressOf(
      stack({ name: 'AuthScreen' }, { name: 'RegistrationSubmitCode', params: { email: 'a@b.c' } }),
    );
    expect(address).toBe('/RegistrationSubmitCode');
  });
});

// Changing how the home feed's address is written means updating HOME_FEED_PATHS as well, or this
// fails.
test("the page's own script knows the address the home feed is written at", () => {
  const home = stack(tabs({ name: 'Home', state: stack({ name: 'SubscriptionsLine' }) }));
  expect(HOME_FEED_PATHS).toContain(addressOf(home));
});
