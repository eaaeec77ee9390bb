/*
 * Renders post cards in real navigation and query-cache plumbing and checks what they show, what
 * they send to the service and where presses lead. Each test builds records, hands them over as
 * one or more lists, and every list becomes a separate feed, so a change made on one card can be
 * seen spreading to the others. Likes, subscriptions and deletions go through the cache first and
 * then to mocked service functions, whose recorded calls are compared at the end. The signed-in
 * account is fixed, so the author's name alone decides whether a post is an own one.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { deletePost, setPostLiked, setSubscribed, type Post as PostRecord } from '../../core/api';
import { MainText } from '../../ui';
import { getItemLayout } from '../feeds/getItemLayout';
import { usePostsFeed } from '../feeds/usePostsFeed';
import Post from './Post';

// Photo heights follow from this width: 360 / 0.75 = 480 and 360 / 1.25 = 288.
jest.mock('./imageWidth', () => ({ imageWidth: 360 }));
// The kit's mock lacks the ES module mark, and its sheet never reports having closed.
jest.mock('@gorhom/bottom-sheet', () => {
  const kit = jest.requireActual('@gorhom/bottom-sheet/mock');
  // The card unmounts its menu only when told that the sheet has closed, so a close() that stayed
  // silent would leave the menu on screen in the tests below.
  class BottomSheet extends kit.default {
    close() {
      this.props.onClose?.();
    }
  }
  // The override comes after the spread, otherwise the kit's own default would replace it.
  return { __esModule: true, ...kit, default: BottomSheet };
});
// Jest cannot run import(); load the sheet the plain way.
jest.mock('./loadPostMenuSheet', () => ({
  // The promise resolves to the whole module, because lazy() takes the component from its default
  // export.
  loadPostMenuSheet: () => Promise.resolve(jest.requireActual('./PostMenuSheet')),
}));
// Android's back button: handlers asked last-added first, the first that answers true ends it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('../../core/session/AuthContext', () => ({
  // A post by "me" is an own post; the default author "anna" is somebody else.
  useAuth: () => ({ currentAccount: { username: 'me' } }),
}));
// These three are the service calls a card makes. Each resolves by default, so a test that needs a
// failure overrides a single call.
jest.mock('../../core/api', () => ({
  setPostLiked: jest.fn(() => Promise.resolve()),
  setSubscribed: jest.fn(() => Promise.resolve()),
  deletePost: jest.fn(() => Promise.resolve()),
}));

/**
 * Not reset between tests, so posts built with default ids never share one, which matters because
 * the cache tells copies of a post apart by id.
 */
let nextId = 0;
/**
 * The given fields are spread last, so an explicit undefined, as in { createdAt: undefined },
 * removes a default instead of falling back to it.
 */
function post(fields: Partial<PostRecord> = {}): PostRecord {
  nextId += 1;
  return {
    _id: `p${nextId}`,
    account: { username: 'anna', avatar: 'a1' },
    images: ['i1'],
    format: 0.75,
    description: 'Закат',
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    likeNumber: 0,
    liked: false,
    subscribed: false,
    ...fields,
  };
}

let columns = 0;

/** A feed of its own in the query cache, as every feed is. */
function Column({ initial }: { initial: PostRecord[] }) {
  // The lazy initialiser runs once per mounted column. Counting in the render body would give the
  // feed a new cache name on each render and start its loading over.
  const [name] = useState(() => `column${++columns}`);
  // The loader ignores the page it is asked for and answers with the same records.
  const { posts } = usePostsFeed('accountPosts', [name], async () => initial);
  return (
    <View>
      {posts.map((p, i) => (
        <Post key={p._id ?? `#${i}`} post={p} />
      ))}
    </View>
  );
}

/** Stands for every screen a card opens: shows where it went and with what. */
function Opened({ route }: NativeStackScreenProps<ParamListBase>) {
  // JSON keeps the order of the keys, and the patterns below rely on it: likeNumber has to come
  // right before liked.
  return <MainText>{`${route.name} ${JSON.stringify(route.params)}`}</MainText>;
}

const Stack = createNativeStackNavigator();
/**
 * Profile is left out of this list because renderLists must be able to build a stack without it.
 */
const OPENED = ['CommentScreen', 'PostLikeList', 'EditPost'] as const;

/**
 * Each inner array becomes one column with its own cache entry. With profileRoute false the stack
 * has no Profile route, as inside a profile's own column.
 */
async function renderLists(lists: PostRecord[][], { profileRoute = true } = {}) {
  await render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Lenta">
            {() => lists.map((list, i) => <Column key={i} initial={list} />)}
          </Stack.Screen>
          {profileRoute && <Stack.Screen name="Profile" component={Opened} />}
          {OPENED.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // The columns load asynchronously; this empty act lets those promises settle, so the cards are
  // drawn before a test looks for them.
  await act(async () => {});
}

// Clears recorded calls only; the resolving implementations given in the mock factories stay in
// place.
beforeEach(() => jest.clearAllMocks());

describe('photos', () => {
  test.each([
    [['i1'], []],
    [
      ['i1', 'i2', 'i3'],
      ['1/3', '2/3', '3/3'],
    ],
  ])('%j carries the counters %j', async (images, counters) => {
    await renderLists([[post({ images })]]);
    for (const text of counters) expect(screen.getByText(text)).toBeOnTheScreen();
    // For a single photo the loop above checks nothing, so this count is what proves that no
    // counter is drawn.
    expect(screen.queryAllByText(/^\d+\/\d+$/)).toHaveLength(counters.length);
  });

  // A format of 0 or a missing one gives the same height as 0.75, which also keeps the division by
  // format away from zero.
  test.each([
    [0.75, 480],
    [0, 480],
    [undefined, 480],
    [1.25, 288],
  ])(
    'format %p on a 360-wide screen gives photos %p high, as the list estimates',
    async (format, height) => {
      const record = post({ format });
      await renderLists([[record]]);
      expect(screen.getByLabelText('Фото 1 из 1')).toHaveStyle({ width: 360, height });
      // The list's estimate has to grow with the photo: 656 for a height of 480, 464 for 288.
      expect(getItemLayout([record], 0).length).toBe(height + 176);
    },
  );
});

describe('grouping', () => {
  // Called while the table is being built, before the tests run, so the age counts from that
  // moment.
  const fiveMinutesAgo = () => new Date(Date.now() - 5 * 60_000).toISOString();

  test.each([
    ['author and age', { createdAt: fiveMinutesAgo() }, 'Публикация от anna, 5 минут назад'],
    ['no age without a date', { createdAt: undefined }, 'Публикация от anna'],
    [
      'no author without an account',
      { account: undefined, createdAt: fiveMinutesAgo() },
      'Публикация, 5 минут назад',
    ],
  ])('a card is one group named by its %s', async (_, fields, name) => {
    await renderLists([[post(fields)]]);
    // Not one accessibility element (its buttons stay apart), so found by its name.
    expect(screen.getByLabelText(name, { exact: true })).toHaveProp('role', 'group');
  });

  test('each card’s buttons sit inside its own group', async () => {
    await renderLists([[post(), post({ account: { username: 'boris' }, liked: true })]]);
    for (const [author, pressed] of [
      ['anna', false],
      ['boris', true],
    ] as const) {
      // The comma after the name makes the match end at the whole author name, before the age.
      const group = screen.getByLabelText(new RegExp(`^Публикация от ${author}, `));
      expect(within(group).getByRole('button', { name: /^Комментарии/ })).toBeOnTheScreen();
      expect(within(group).getByRole('button', { name: /^Лайк/ })).toHaveProp(
        'aria-pressed',
        pressed,
      );
    }
  });
});

describe('likes', () => {
  test('the heart toggles the like and its count, and tells the service each time', async () => {
    await renderLists([[post({ _id: 'x', likeNumber: 0 })]]);
    // A function, so that each check looks the button up again after the card has redrawn.
    const heart = () => screen.getByRole('button', { name: /^Лайк/ });
    expect(heart()).toHaveProp('aria-pressed', false);
    await fireEvent.press(heart());
    expect(screen.getByText('Нравится: 1')).toBeOnTheScreen();
    // Same name, pressed: a screen reader hears the state change, not a different button.
    expect(heart()).toHaveProp('aria-pressed', true);
    expect(heart()).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    await fireEvent.press(heart());
    expect(screen.getByText('Нравится: 0')).toBeOnTheScreen();
    expect(heart()).toHaveProp('aria-pressed', false);
    // The value sent is the new state that the cache toggle returned, hence true first and then
    // false.
    expect(jest.mocked(setPostLiked).mock.calls).toEqual([
      ['x', true],
      ['x', false],
    ]);
  });

  test('a like shows on every copy of the post, in every list', async () => {
    const shared = post({ _id: 'x', likeNumber: 2 });
    // The second list gets a copy, not the same object, so the two cards can only be linked by
    // their id.
    await renderLists([[shared], [{ ...shared }]]);
    await fireEvent.press(screen.getAllByRole('button', { name: /^Лайк/ })[0]);
    expect(screen.getAllByText('Нравится: 3')).toHaveLength(2);
    for (const heart of screen.getAllByRole('button', { name: /^Лайк/ })) {
      expect(heart).toHaveProp('aria-pressed', true);
    }
    // Two cards change, but one press sends one request.
    expect(jest.mocked(setPostLiked).mock.calls).toEqual([['x', true]]);
  });

  test('a failed like request leaves the card as it is', async () => {
    jest.mocked(setPostLiked).mockRejectedValueOnce(new Error('offline'));
    await renderLists([[post({ likeNumber: 4 })]]);
    await fireEvent.press(screen.getByRole('button', { name: /^Лайк/ }));
    // Lets the rejection arrive before the count is checked.
    await act(async () => {});
    // The press already raised 4 to 5 in the cache, and the rejected request does not take it
    // back.
    expect(screen.getByText('Нравится: 5')).toBeOnTheScreen();
  });

  // The gap must be under 300 ms, and each tap is measured from the one before it. With taps at 0,
  // 200 and 400 the second likes and the third, again 200 ms later, unlikes.
  test.each([
    ['299 ms apart like', [0, 299], 'Нравится: 1'],
    ['300 ms apart do nothing', [0, 300], 'Нравится: 0'],
    ['a third quick tap unlikes again', [0, 200, 400], 'Нравится: 0'],
    ['taps on different photos count together', [0, 100], 'Нравится: 1'],
  ])('taps on photos %s', async (_, times, likes) => {
    await renderLists([[post({ images: ['i1', 'i2'] })]]);
    const now = jest.spyOn(Date, 'now');
    for (const [i, t] of times.entries()) {
      // The base must be large: the card's last tap starts at 0, so a clock starting near 0 would
      // make the very first tap count as a double.
      now.mockReturnValue(1_000_000 + t);
      // The index modulo 2 alternates the photos: 1, 2, then 1 again.
      await fireEvent.press(screen.getByLabelText(`Фото ${(i % 2) + 1} из 2`));
    }
    now.mockRestore();
    expect(screen.getByText(likes)).toBeOnTheScreen();
  });
});

describe('subscribing', () => {
  test('hides "Подписаться" on every card of that author, in every list', async () => {
    const annaA = post();
    const annaB = post();
    const boris = post({ account: { username: 'boris' } });
    const followed = post({ account: { username: 'vera' }, subscribed: true });
    await renderLists([[annaA, boris, annaB, followed], [post()]]);
    // Two of anna's cards and boris's in the first list plus anna's in the second; vera is already
    // followed.
    expect(screen.getAllByText('Подписаться')).toHaveLength(4);

    await fireEvent.press(screen.getAllByLabelText(/^Подписаться/)[0]);

    // Only boris keeps his: anna's posts in the other list follow too.
    expect(screen.getAllByText('Подписаться')).toHaveLength(1);
    // One request covers the author, however many cards changed.
    expect(jest.mocked(setSubscribed).mock.calls).toEqual([['anna', true]]);
  });

  // Only subscribed === true hides the offer on another's post, so a missing value counts as not
  // followed.
  test.each([
    ['an own post offers no "Подписаться", only its menu', 'me', false, false],
    ['an own post sent without "subscribed" neither', 'me', undefined, false],
    ['another’s post not followed offers it', 'anna', false, true],
    ['another’s post sent without "subscribed" too', 'anna', undefined, true],
  ])('%s', async (_, username, subscribed, offered) => {
    await renderLists([[post({ account: { username }, subscribed })]]);
    expect(screen.queryByLabelText(/^Подписаться/) !== null).toBe(offered);
    expect(screen.queryByLabelText('Меню публикации') !== null).toBe(!offered);
  });
});

describe('caption', () => {
  const caption = 'Длинная подпись, которой не хватает одной строки';
  const measureAs = async (height: number) => {
    // The caption is drawn twice until it is opened: the visible line and a hidden copy that gets
    // measured. The hidden one comes second.
    const [, unseen] = screen.getAllByText(caption, { includeHiddenElements: true });
    // No real layout happens under Jest, so the measured height is reported by hand.
    await fireEvent(unseen, 'layout', { nativeEvent: { layout: { width: 330, height } } });
  };

  test('a caption that fits one line has no "ещё..."', async () => {
    await renderLists([[post({ description: caption })]]);
    await measureAs(14);
    expect(screen.queryByText('ещё...')).toBeNull();
  });

  test('a longer caption opens in full on "ещё..." and stays so', async () => {
    await renderLists([[post({ description: caption })]]);
    await measureAs(42);
    expect(screen.getByText(caption)).toHaveProp('numberOfLines', 1);
    await fireEvent.press(screen.getByText('ещё...'));
    expect(screen.queryByText('ещё...')).toBeNull();
    // Once opened, the hidden measuring copy is gone and just the visible caption is left.
    expect(screen.getAllByText(caption, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText(caption)).not.toHaveProp('numberOfLines', 1);
  });
});

describe('own posts', () => {
  test('only own posts carry the menu', async () => {
    await renderLists([[post({ account: { username: 'me' } }), post(), post()]]);
    expect(screen.getAllByLabelText('Меню публикации')).toHaveLength(1);
  });

  test('deleting from the menu asks first, then drops the card from its list', async () => {
    await renderLists([
      [post({ _id: 'mine', account: { username: 'me' }, description: 'Моё' }), post()],
    ]);
    await fireEvent.press(screen.getByLabelText('Меню публикации'));
    // The menu is loaded lazily and shows nothing until its code arrives, so its first item has to
    // be waited for.
    await fireEvent.press(await screen.findByText('Удалить пост'));
    expect(screen.getByText('Удалить публикацию?')).toBeOnTheScreen();
    // Choosing deletion also lowers the menu, leaving the question alone on screen.
    expect(screen.queryByText('Изменить пост')).toBeNull();

    await fireEvent.press(screen.getByText('Нет'));
    await waitFor(() => expect(screen.queryByText('Удалить публикацию?')).toBeNull());
    expect(screen.getByText('Моё')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Меню публикации'));
    await fireEvent.press(await screen.findByText('Удалить пост'));
    await fireEvent.press(screen.getByText('Да'));
    expect(screen.queryByText('Моё')).toBeNull();
    // One author row left means the other card survived.
    expect(screen.getAllByLabelText(/^Профиль/)).toHaveLength(1);
    expect(deletePost).toHaveBeenCalledWith('mine');
  });

  test('deleting an own post without an id drops that card only and sends nothing', async () => {
    // With no id the cache can match only the record itself, and there is nothing to send to the
    // service.
    const own = { account: { username: 'me' }, _id: undefined };
    await renderLists([
      [post({ ...own, description: 'Первый' }), post({ ...own, description: 'Второй' })],
    ]);
    await fireEvent.press(screen.getAllByLabelText('Меню публикации')[0]);
    await fireEvent.press(await screen.findByText('Удалить пост'));
    await fireEvent.press(screen.getByText('Да'));
    expect(screen.queryByText('Первый')).toBeNull();
    expect(screen.getByText('Второй')).toBeOnTheScreen();
    expect(deletePost).not.toHaveBeenCalled();
  });

  test('"Изменить пост" opens the editor with the post', async () => {
    await renderLists([[post({ _id: 'mine', account: { username: 'me' } })]]);
    await fireEvent.press(screen.getByLabelText('Меню публикации'));
    await fireEvent.press(await screen.findByText('Изменить пост'));
    expect(await screen.findByText(/^EditPost .*"_id":"mine"/)).toBeOnTheScreen();
  });

  test('the back button leaves the editor even with the menu left open behind it', async () => {
    await renderLists([[post({ _id: 'mine', account: { username: 'me' } })]]);
    await fireEvent.press(screen.getByLabelText('Меню публикации'));
    await fireEvent.press(await screen.findByText('Изменить пост'));
    await screen.findByText(/^EditPost /);

    // Stands in for the hardware button: the event reaches the handlers registered with
    // BackHandler.
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen.queryByText(/^EditPost /)).toBeNull());
    // Back on the list the menu is still there and the next press lowers it.
    expect(screen.getByText('Изменить пост')).toBeOnTheScreen();
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByText('Изменить пост')).toBeNull();
    // The second press was spent on the menu, so the list screen and its card are still there.
    expect(screen.getByLabelText('Меню публикации')).toBeOnTheScreen();
  });
});

describe('where presses lead', () => {
  test('comments get the card’s current like', async () => {
    await renderLists([[post({ _id: 'x', likeNumber: 2 })]]);
    await fireEvent.press(screen.getByRole('button', { name: /^Лайк/ }));
    await fireEvent.press(screen.getByLabelText(/^Комментарии/));
    // The card passes on the record as it stands after the like, so the count is 3 and not the 2
    // it was first given.
    expect(
      await screen.findByText(/^CommentScreen .*"likeNumber":3,"liked":true/),
    ).toBeOnTheScreen();
  });

  test('the likes text opens the likers with the post as the cache holds it', async () => {
    await renderLists([[post({ _id: 'x', likeNumber: 2 })]]);
    await fireEvent.press(screen.getByRole('button', { name: /^Лайк/ }));
    await fireEvent.press(screen.getByText('Нравится: 3'));
    expect(
      await screen.findByText(/^PostLikeList .*"likeNumber":3,"liked":true/),
    ).toBeOnTheScreen();
  });

  test('the author opens the profile where the stack has one', async () => {
    await renderLists([[post()]]);
    await fireEvent.press(screen.getByLabelText('Профиль anna'));
    expect(
      await screen.findByText('Profile {"username":"anna","avatar":"a1","canGoBack":true}'),
    ).toBeOnTheScreen();
  });

  test('inside a profile’s own column the author press does nothing', async () => {
    await renderLists([[post()]], { profileRoute: false });
    // Without a Profile route the card passes no press handler to the author row, which then shows
    // as disabled.
    expect(screen.getByLabelText('Профиль anna')).toBeDisabled();
  });
});
