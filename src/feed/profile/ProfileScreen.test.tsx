/*
 * Drives the profile screen through the real record provider, query cache and a real stack
 * navigator, with only the api calls, the posts feed and the signed-in state replaced. A record
 * travels from the mocked getAccount into the cache, through the provider's context and into the
 * profile's head, so a test decides when it appears by holding or releasing that answer. Routes
 * other than the profile itself print their name and params as text, which is how the tests read
 * where a press led. Each test must give getAccount an answer before rendering, because the
 * provider asks for the record as soon as it mounts.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getAccount, setSubscribed, type Account, type Post } from '../../core/api';
import { AuthContext, type AuthState } from '../../core/session/AuthContext';
import { MainText } from '../../ui';
import { mainLandmarks } from '../../ui/testing/mainLandmarks';
import { PostsContext, type PostsContextValue } from '../feeds/PostsContext';
import type { ProfileParams } from '../../navigation/routes';
import { ProfileAccountProvider } from './ProfileAccountProvider';
import ProfileScreen from './ProfileScreen';

jest.mock('../../core/api', () => ({
  getAccount: jest.fn(),
  setSubscribed: jest.fn(async () => {}),
}));
/**
 * Same function as the import; the wrapper only adds the mock's types.
 */
const mockedGetAccount = jest.mocked(getAccount);
const mockedSetSubscribed = jest.mocked(setSubscribed);

/**
 * Serves both as the signed-in account and as its loaded record. It has no name, so "demo" on the
 * screen can only come from the user name.
 */
const me: Account = { username: 'demo', avatar: 'a-demo' };
/**
 * The two counters differ so that each can be found by its number alone, and 9 turns to 10 on
 * subscribing, which a stale value could not imitate.
 */
const vera: Account = {
  username: 'vera',
  name: 'Вера',
  bio: 'Фотографирую море',
  subscribed: false,
  subscribersNumber: 9,
  subscribtionsNumber: 4,
};

/**
 * Shared by the tests and not changed by them: a test that needs another current account spreads
 * it into a new object.
 */
const auth: AuthState = {
  authed: true,
  setAuthed: jest.fn(),
  accounts: [me],
  currentAccount: me,
  setCurrentAccount: jest.fn(async () => {}),
  getAccounts: jest.fn(async () => {}),
  login: jest.fn(async () => {}),
  signOut: jest.fn(async () => {}),
};

/**
 * Builds a post with the given number of photos: post('p2', 3) holds p2-photo-0 to p2-photo-2.
 */
const post = (id: string, images = 1): Post => ({
  _id: id,
  images: Array.from({ length: images }, (_, i) => `${id}-photo-${i}`),
});

/**
 * An idle feed that has finished loading and is empty. Every call makes new mock functions, so
 * call counts start at zero for each feed.
 */
function feed(overrides: Partial<PostsContextValue> = {}): PostsContextValue {
  return {
    posts: [],
    setPosts: jest.fn(),
    refreshPosts: jest.fn(async () => {}),
    loadMore: jest.fn(async () => {}),
    refreshing: false,
    loading: false,
    failed: false,
    ...overrides,
  };
}

// Other routes only show which one was opened and with what.
function Opened({ route }: NativeStackScreenProps<ParamListBase>) {
  // The params are printed as JSON after one space, {} when there are none. Expectations match
  // this text, so the key order in the screen's navigate calls matters to them.
  return <MainText>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</MainText>;
}

/**
 * Made once, outside the tree builder: a new navigator on each call would be a new component type,
 * and a rerender would remount the screens instead of updating them.
 */
const Stack = createNativeStackNavigator();

/**
 * Used for the first render and for rerenders alike, so that a changed auth state reaches the
 * mounted screens as it does in a running app.
 */
function profileTree(
  params: ProfileParams | undefined,
  posts: PostsContextValue,
  signedIn: AuthState,
) {
  // The provider must load the same profile the screen shows, so this repeats the screen's
  // fallback: no user name in the params means the current account.
  const username = params?.username ?? signedIn.currentAccount?.username;
  return (
    <AuthContext.Provider value={signedIn}>
      <ProfileAccountProvider username={username}>
        <PostsContext.Provider value={posts}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="ProfileMain" component={ProfileScreen} initialParams={params} />
              {[
                'ProfileLine',
                'ChangeAccount',
                'UserSettings',
                'EditAccount',
                'SubscribersList',
                'SubscriptionsList',
              ].map((name) => (
                <Stack.Screen key={name} name={name} component={Opened} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PostsContext.Provider>
      </ProfileAccountProvider>
    </AuthContext.Provider>
  );
}

async function renderProfile(params: ProfileParams | undefined, posts = feed(), signedIn = auth) {
  return render(profileTree(params, posts, signedIn));
}

/** A record answer the test releases when it wants. */
function holdRecord() {
  // Does nothing until getAccount is called, so the release has to come after the render. With
  // several calls only the latest promise can be released.
  let release: (account: Account) => void = () => {};
  mockedGetAccount.mockImplementation(() => new Promise<Account>((resolve) => (release = resolve)));
  // Runs inside act so that the cache update and the redraw it causes are finished when the caller
  // goes on.
  return (account: Account) => act(async () => release(account));
}

beforeEach(() => {
  // Drops the answer as well as the calls; a test that sets none would have getAccount return
  // undefined, and the provider's catch on it would throw.
  mockedGetAccount.mockReset();
  // Clears only the calls: the resolving implementation from the module mock has to stay, since
  // the head sends the change as a promise.
  mockedSetSubscribed.mockClear();
});

describe('before the record arrives', () => {
  test.each([
    { who: 'another profile', params: { username: 'vera', canGoBack: true }, label: 'Подписаться' },
    { who: 'the own tab', params: undefined, label: 'Редактировать профиль' },
  ])('$who: blank counters, and "$label" cannot be pressed', async ({ params, label }) => {
    // The release is not kept, so the record stays undefined for the whole test.
    holdRecord();
    await renderProfile(params);
    expect(screen.getByRole('button', { name: label })).toBeDisabled();
    expect(screen.getByText('Подписчики')).toBeOnTheScreen();
    // No digit at all, not even 0: a loaded record without a number shows 0, while a missing
    // record shows a blank.
    expect(screen.queryByText(/\d/)).toBeNull();
    // Nothing shown, nothing said: no number in the counters' names either.
    expect(screen.getByRole('button', { name: 'Подписчики' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Подписки' })).toBeOnTheScreen();
  });
});

test('subscribing shows 10 at once and "Отписаться"; again gives 9 and "Подписаться"', async () => {
  const release = holdRecord();
  await renderProfile({ username: 'vera', canGoBack: true });
  await release(vera);
  expect(screen.getByText('9')).toBeOnTheScreen();
  expect(screen.getByText('Вера')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Подписаться' }));
  // The mocked service returns nothing, so the 10 can only come from the change made to the cached
  // record: 9 plus the new subscriber.
  expect(screen.getByText('10')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '10 Подписчики' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Отписаться' })).toBeEnabled();

  await fireEvent.press(screen.getByRole('button', { name: 'Отписаться' }));
  expect(screen.getByText('9')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '9 Подписчики' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Подписаться' })).toBeOnTheScreen();
  // The wanted state is sent, not a toggle: the first press finds false and sends true, the second
  // finds true and sends false.
  expect(mockedSetSubscribed.mock.calls).toEqual([
    ['vera', true],
    ['vera', false],
  ]);
});

describe('header', () => {
  // The own tab shows its name inside the account switch, so its heading is read out apart.
  test.each([
    { who: 'another profile', params: { username: 'vera', canGoBack: true }, name: 'vera' },
    { who: 'the own tab', params: undefined, name: 'demo' },
  ])('$who is one main landmark with one heading, the user name', async ({ params, name }) => {
    // The heading must not wait for the record: the name comes from the route or from the
    // signed-in account.
    holdRecord();
    await renderProfile(params);
    expect(mainLandmarks()).toEqual([`Профиль ${name}`]);
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getByRole('heading', { name })).toBeOnTheScreen();
  });

  // Two separate conditions meet here: canGoBack picks the top bar, while the user name alone
  // decides between editing and subscribing.
  test('the own profile opened from a card goes back and still offers editing', async () => {
    const release = holdRecord();
    await renderProfile({ username: 'demo', canGoBack: true });
    await release(me);
    expect(screen.getByText('demo')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Настройки' })).toBeNull();
    expect(screen.queryByRole('button', { name: /сменить аккаунт/i })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Редактировать профиль' }));
    expect(screen.getByText(/^EditAccount .*"username":"demo"/)).toBeOnTheScreen();
  });

  test('right after a switch the old record edits nothing until the new one is shown', async () => {
    const other: Account = { username: 'work', name: 'Рабочий' };
    // Keeps one release per user name, so the old and the new account's records can be answered
    // separately.
    const answers: Record<string, (account: Account) => void> = {};
    mockedGetAccount.mockImplementation(
      (name) => new Promise<Account>((resolve) => (answers[name] = resolve)),
    );
    const view = await renderProfile(undefined);
    // The name differs from the user name, so finding "Демо" proves that the record is drawn and
    // not just the header.
    await act(async () => answers.demo({ ...me, name: 'Демо' }));
    const edit = () => screen.getByRole('button', { name: 'Редактировать профиль' });
    expect(edit()).toBeEnabled();

    const switched = { ...auth, accounts: [me, other], currentAccount: other };
    // The provider's name goes from demo to work and it asks for a second record, while the
    // navigator and the screen stay mounted.
    await view.rerender(profileTree(undefined, feed(), switched));
    // The old account's record is still drawn while the new one loads.
    expect(screen.getByText('Демо')).toBeOnTheScreen();
    // The drawn record says demo and the current account is work, so the head has no record of its
    // own to hand to the editor.
    expect(edit()).toBeDisabled();
    await fireEvent.press(edit());
    expect(screen.queryByText(/^EditAccount/)).toBeNull();

    // This release exists only if the provider asked for "work", so the line also fails when the
    // switch loads nothing.
    await act(async () => answers.work(other));
    await fireEvent.press(edit());
    expect(screen.getByText(/^EditAccount .*"username":"work"/)).toBeOnTheScreen();
  });

  // The params exist but name nobody: the screen falls back to the current account for the name
  // and still takes canGoBack from them.
  test('a profile route without a user name shows the current account, as its posts do', async () => {
    const release = holdRecord();
    await renderProfile({ canGoBack: true });
    await release(me);
    expect(screen.getByText('demo')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Редактировать профиль' })).toBeEnabled();
  });

  test.each([
    // The name shown in the header is part of what the button says.
    ['demo, сменить аккаунт', 'ChangeAccount'],
    ['Настройки', 'UserSettings'],
  ])('on the profile tab "%s" opens %s', async (label, route) => {
    holdRecord();
    await renderProfile(undefined);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText(new RegExp(`^${route} `))).toBeOnTheScreen();
  });

  // Their names carry the numbers shown above the words.
  test.each([
    ['9 Подписчики', 'SubscribersList'],
    ['4 Подписки', 'SubscriptionsList'],
  ])('"%s" opens %s for the profile shown', async (label, route) => {
    const release = holdRecord();
    await renderProfile({ username: 'vera', canGoBack: true });
    await release(vera);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText(`${route} {"username":"vera"}`)).toBeOnTheScreen();
  });
});

// Three columns of 250 fill the window. A frame is a margin of 1 on each side, which leaves 250 -
// 2 = 248 for the photo.
describe('grid', () => {
  // The test window is 750 wide: cells of 250.
  test.each([
    ['frames by default', undefined, { width: 248, height: 248, margin: 1 }],
    ['frames when not disabled', false, { width: 248, height: 248, margin: 1 }],
    ['photos touch when frames are disabled', true, { width: 250, height: 250 }],
  ])('%s', async (_, disableFramesInProfile, look) => {
    const release = holdRecord();
    await renderProfile({ username: 'vera' }, feed({ posts: [post('p1')] }));
    await release({ ...vera, disableFramesInProfile });
    expect(screen.getByTestId('grid-photo')).toHaveStyle(look);
    // The style check above looks only at the properties it lists, so a leftover margin needs its
    // own check.
    if (disableFramesInProfile)
      expect(screen.getByTestId('grid-photo')).not.toHaveStyle({ margin: 1 });
  });

  test('marks only posts of several photos, and a press opens the column at that post', async () => {
    holdRecord();
    // Same author, same age: only their places tell the cells apart.
    const byVera = { account: { username: 'vera' }, createdAt: Date.now() - 3 * 86_400_000 };
    await renderProfile(
      { username: 'vera' },
      feed({ posts: [post('p1'), post('p2', 3), post('p3')].map((p) => ({ ...p, ...byVera })) }),
    );
    expect(screen.getAllByTestId('multi-photo')).toHaveLength(1);
    const cells = screen.getAllByRole('button', { name: /^Публикация/ });
    // The label may sit under either prop name on the rendered element, so both are read.
    expect(cells.map((cell) => cell.props.accessibilityLabel ?? cell.props['aria-label'])).toEqual([
      'Публикация 1 от vera, 3 дня назад',
      'Публикация 2 от vera, 3 дня назад, 3 фото',
      'Публикация 3 от vera, 3 дня назад',
    ]);
    // The label counts from 1 and the scroll index from 0: "Публикация 2" opens at index 1.
    await fireEvent.press(cells[1]);
    expect(
      screen.getByText('ProfileLine {"initialScrollIndex":1,"username":"vera","isProfile":true}'),
    ).toBeOnTheScreen();
  });

  test.each([
    ['a profile without posts says so', false, true],
    ['a profile whose first page is on its way does not', true, false],
  ])('%s', async (_, refreshing, said) => {
    holdRecord();
    // Both flags are set together, as for a first page still loading; the list's empty state reads
    // loading.
    await renderProfile({ username: 'vera' }, feed({ refreshing, loading: refreshing }));
    const text = screen.queryByText(
      'Начните делиться фото и видео, чтобы вас увидели пользователи',
    );
    if (said) expect(text).toBeOnTheScreen();
    else expect(text).toBeNull();
  });
});

describe('pull to refresh', () => {
  // The test renderer draws no pull indicator; call what the list hands to it.
  const pull = () =>
    act(async () => screen.getByTestId('profile-grid').props.refreshControl.props.onRefresh());

  test('reloads the posts and the record together', async () => {
    mockedGetAccount.mockResolvedValue(vera);
    const posts = feed();
    await renderProfile({ username: 'vera' }, posts);
    await pull();
    expect(posts.refreshPosts).toHaveBeenCalledTimes(1);
    // One call from mounting and one from the pull.
    expect(mockedGetAccount).toHaveBeenCalledTimes(2);
  });

  test('does nothing while the feed is already refreshing', async () => {
    mockedGetAccount.mockResolvedValue(vera);
    const posts = feed({ refreshing: true });
    await renderProfile({ username: 'vera' }, posts);
    await pull();
    expect(posts.refreshPosts).not.toHaveBeenCalled();
    // The single call is the one from mounting; the pull returned before asking for anything.
    expect(mockedGetAccount).toHaveBeenCalledTimes(1);
  });

  test('a second pull before the first ended sends nothing more', async () => {
    mockedGetAccount.mockResolvedValue(vera);
    let finish: () => void = () => {};
    // The posts' refresh stays open until finish is called, which keeps the screen in its pulling
    // state.
    const posts = feed({ refreshPosts: jest.fn(() => new Promise<void>((r) => (finish = r))) });
    await renderProfile({ username: 'vera' }, posts);
    await pull();
    // The handler is read from the list again, so this is the one made after the first pull set
    // its flag. It returns nothing to act, so the unfinished refresh does not block here.
    await pull();
    expect(posts.refreshPosts).toHaveBeenCalledTimes(1);
    // Lets the first refresh end within the test, so its last state change happens inside act.
    await act(async () => finish());
  });
});
