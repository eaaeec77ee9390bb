/*
 * Drives the whole comments screen, with its real rows, sheet entries and input, against a small
 * in-memory service. Each test fills that service, renders the screen inside a navigator, acts
 * through labels and roles as a person would, then checks what is drawn and which calls were made.
 * `service` must run before `renderScreen`, because the first page is read on opening. Reads and
 * writes share one stored array, so a sent comment turns up in later reads; likes and deletes do
 * not change it.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  deleteComment,
  getComments,
  setCommentLiked,
  writeComment,
  type Comment as CommentRecord,
  type Post,
} from '../../core/api';
import { reportError } from '../../core/log';
import { deferred } from '../../core/testing/deferred';
import { MainText } from '../../ui';
import { openedErrorLine } from '../../ui/controls/testing/openedErrorLine';
import CommentScreen from './CommentScreen';

// Jest lifts these mocks above the imports, so the factories load what they need themselves
// instead of using imported names.
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('../../ui/testing/sheetKitMock').sheetKitMock(),
);
// Android's back button: handlers asked last-added first, the first that answers true ends it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
/**
 * The `mock` prefix is what lets a lifted factory refer to this variable. It is read on each
 * `useAuth` call, so a test sets it before rendering to choose who is signed in.
 */
let mockSignedIn = 'me';
jest.mock('../../core/session/AuthContext', () => ({
  useAuth: () => ({ currentAccount: { username: mockSignedIn } }),
}));
jest.mock('../../core/log', () => ({ logDebug: jest.fn(), reportError: jest.fn() }));
// Deletes are refused throughout, so a row that disappears did so without the service's consent.
// The error text comes from the real function, so the words checked under the input are the ones
// it gives.
jest.mock('../../core/api', () => ({
  getComments: jest.fn(),
  writeComment: jest.fn(),
  setCommentLiked: jest.fn(() => Promise.resolve()),
  deleteComment: jest.fn(() => Promise.reject(new Error('refused'))),
  serviceErrorText: jest.requireActual('../../core/api/serviceErrorText').serviceErrorText,
}));

/**
 * Small enough that four comments already need a second page.
 */
const PAGE = 3;
/**
 * Gives the rows an age to show. The age and likes may follow the text in a row's label, which is
 * why the label patterns below end in `(,|$)`.
 */
const ago = new Date(Date.now() - 5 * 60_000).toISOString();

/**
 * `fields` is spread last, so even an explicit `_id: undefined` replaces the default and makes a
 * comment without an id.
 */
function comment(id: string, fields: Partial<CommentRecord> = {}): CommentRecord {
  return {
    _id: id,
    text: `текст ${id}`,
    account: { username: 'anna' },
    createdAt: ago,
    likeNumber: 0,
    liked: false,
    ...fields,
  };
}

/**
 * The service as the screen sees it: comments held in order, pages of three by `skip`. A test
 * may hold the next read in flight with `holdRead`.
 */
function service(initial: CommentRecord[]) {
  // A copy, so that sending adds to the service's list and not to the array the test passed in.
  const stored = [...initial];
  let held: ReturnType<typeof deferred<void>> | null = null;
  // The `skip` of each read in order; 'first' marks a read without one, which keeps it apart from
  // a `skip` of 0.
  const reads: (number | 'first')[] = [];
  jest.mocked(getComments).mockImplementation(async (_post, skip) => {
    reads.push(skip ?? 'first');
    // Taken and cleared in one go, before any waiting, so one `holdRead` holds one read and the
    // reads after it pass.
    const gate = held;
    held = null;
    // What the service answers is read when the request arrives, before it is held.
    const page = stored.slice(skip ?? 0, (skip ?? 0) + PAGE);
    // The page is already cut here: a comment stored during the wait is missing from this answer,
    // just as with a slow network.
    if (gate) await gate.promise;
    return page;
  });
  jest.mocked(writeComment).mockImplementation(async (_post, text) => {
    // The id uses the length before the push: with one comment stored the new one is `new1`. The
    // author is whoever is signed in at that moment.
    stored.push(comment(`new${stored.length}`, { text, account: { username: mockSignedIn } }));
  });
  return {
    reads,
    stored,
    // Call it before the action that reads; resolving the returned deferred lets that read answer.
    holdRead() {
      held = deferred<void>();
      return held;
    },
  };
}

/**
 * Stands in for the pushed screens and prints the route's name and params as JSON, so a test can
 * match where it went and with what.
 */
function Opened({ route }: NativeStackScreenProps<ParamListBase>) {
  return <MainText>{`${route.name} ${JSON.stringify(route.params)}`}</MainText>;
}

const Stack = createNativeStackNavigator();
const post: Post = {
  _id: 'p1',
  images: ['i1'],
  account: { username: 'author' },
  description: 'Закат',
  createdAt: ago,
  likeNumber: 21,
};

/**
 * The post arrives as the route's params, and the two other routes exist so that the sheet's
 * entries have somewhere to go.
 */
async function renderScreen(shownPost: Post = post) {
  await render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="CommentScreen"
            component={CommentScreen as never}
            initialParams={{ post: shownPost }}
          />
          <Stack.Screen name="CommentProfile" component={Opened} />
          <Stack.Screen name="CommentLikeList" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // Lets the read started on opening settle, so tests begin with the first page drawn.
  await act(async () => {});
}

const list = () => screen.getByTestId('comments');
/**
 * Nothing is laid out or scrolled in a test, so the list's own events are fired by hand.
 */
const endReached = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
const refresh = () => fireEvent(list(), 'refresh');
/**
 * Finds the rows by their group label and throws when there are none, so an empty list needs
 * another query.
 */
const row = (author: string) => screen.getAllByLabelText(`Комментарий ${author}`);
const input = () => screen.getByLabelText('Комментарий');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
/**
 * The label is the same liked or not, so this gives every heart in row order, and an index picks a
 * row.
 */
const hearts = () => screen.getAllByRole('button', { name: /^Лайк/ });
const pressedOf = (button: ReturnType<typeof hearts>[number]) => button.props['aria-pressed'];

// Clearing forgets the recorded calls but keeps the implementations, so the default answers given
// to the mocks above still hold in each test.
beforeEach(() => {
  jest.clearAllMocks();
  mockSignedIn = 'me';
});

describe('what the screen shows', () => {
  test('a post without comments shows its head and the empty text under it', async () => {
    service([]);
    await renderScreen();
    expect(screen.getByRole('button', { name: /^Профиль author\. Закат/ })).toBeOnTheScreen();
    expect(screen.getByText('Комментариев пока нет')).toBeOnTheScreen();
  });

  // The Russian noun follows the number's ending: 21 takes the form of 1, while 11 does not and
  // takes the form for many. A count of 0 shows no line at all.
  test.each([
    [21, '21 отметка «Нравится»'],
    [1, '1 отметка «Нравится»'],
    [3, '3 отметки «Нравится»'],
    [11, '11 отметок «Нравится»'],
    [0, null],
  ])('a count of %p shows %p, in the head and under a comment', async (count, expected) => {
    service([comment('c1', { likeNumber: count })]);
    await renderScreen({ ...post, likeNumber: count });
    // Two, because the same count is given to the post's head and to the one comment.
    if (expected === null) expect(screen.queryByText(/Нравится/)).toBeNull();
    else expect(screen.getAllByText(expected)).toHaveLength(2);
  });
});

describe('reading', () => {
  test('a failed read is reported and leaves the comments held', async () => {
    service([comment('c1')]);
    await renderScreen();
    // Set after the first page has been read; set earlier, the opening read would use up the one
    // failure and there would be no comment to keep.
    jest.mocked(getComments).mockRejectedValueOnce(new Error('offline'));
    await refresh();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(/^anna текст c1(,|$)/)).toBeOnTheScreen();
  });

  test('a page repeating a comment, or bringing ones without id, draws every row', async () => {
    // React reports repeated keys through `console.error`, so a silent console shows that the
    // repeated and missing ids still gave each row its own key.
    const complaints = jest.spyOn(console, 'error');
    // The first page holds both `c1` records and the one without an id, which makes 3 rows; the
    // second page adds `#2` for 4.
    service([comment('c1'), comment('c1'), comment('', { _id: undefined }), comment('#2')]);
    await renderScreen();
    expect(row('anna')).toHaveLength(3);
    await endReached();
    expect(row('anna')).toHaveLength(4);
    expect(complaints).not.toHaveBeenCalled();
    complaints.mockRestore();
  });
});

describe('likes', () => {
  test('liking and unliking quickly sends true then false and ends at the first count', async () => {
    service([comment('c1', { likeNumber: 4 })]);
    await renderScreen();
    await fireEvent.press(hearts()[0]);
    expect(screen.getByText('5 отметок «Нравится»')).toBeOnTheScreen();
    await fireEvent.press(hearts()[0]);
    // Both requests go out, in the order pressed, each with the state wanted: 4 becomes 5 with
    // true, then 4 again with false.
    expect(jest.mocked(setCommentLiked).mock.calls).toEqual([
      ['c1', true],
      ['c1', false],
    ]);
    expect(screen.getByText('4 отметки «Нравится»')).toBeOnTheScreen();
    expect(pressedOf(hearts()[0])).toBe(false);
  });

  test('a row keeps its own like across a refresh that brings the old record', async () => {
    service([comment('c1'), comment('c2')]);
    await renderScreen();
    // The service does not store likes, so the refresh below brings `c2` back as unliked with 0,
    // and the row has to hold on to its 1.
    await fireEvent.press(hearts()[1]);
    await refresh();
    expect(hearts().map(pressedOf)).toEqual([false, true]);
    expect(screen.getByText('1 отметка «Нравится»')).toBeOnTheScreen();
  });
});

describe('the action sheet', () => {
  // In the order the sheet shows them, so a slice is what a person with fewer rights sees: three
  // entries leave out blocking, two leave out deleting as well.
  const ALL = [
    'Перейти в anna',
    'Отметки «Нравится»',
    'Удалить комментарий',
    'Удалить и заблокировать пользователя',
  ];
  test.each([
    ['the post’s author, under another’s comment', 'author', 'anna', ALL],
    ['the post’s author, under an own comment', 'author', 'author', ALL.slice(0, 3)],
    ['the comment’s author', 'anna', 'anna', ALL.slice(0, 3)],
    ['a third person', 'someone', 'anna', ALL.slice(0, 2)],
  ])('%s sees its entries', async (_who, me, commentAuthor, entries) => {
    // The post belongs to `author` in all four cases, so the signed-in name and the comment's
    // author alone decide the entries.
    mockSignedIn = me;
    service([comment('c1', { account: { username: commentAuthor } })]);
    await renderScreen();
    await fireEvent.press(screen.getByLabelText(new RegExp(`^${commentAuthor} текст c1(,|$)`)));
    const sheet = await screen.findByLabelText('Действия с комментарием');
    const names = within(sheet)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    // The first entry names the comment's author, so 'anna' is swapped for the case's name; the
    // others have nothing to replace.
    expect(names).toEqual(entries.map((e) => e.replace('anna', commentAuthor)));
  });

  test.each([
    ['Перейти в anna', /^CommentProfile .*"username":"anna".*"canGoBack":true/],
    ['Отметки «Нравится»', /^CommentLikeList .*"_id":"c1"/],
  ])(
    '"%s" opens its screen above the sheet, and back returns to the sheet',
    async (entry, opened) => {
      service([comment('c1')]);
      await renderScreen();
      await fireEvent.press(screen.getByLabelText(/^anna текст c1(,|$)/));
      await fireEvent.press(await screen.findByRole('button', { name: entry }));
      expect(await screen.findByText(opened)).toBeOnTheScreen();
      // Held inside the comments screen, so the screen pushed above covers it.
      const comments = screen.getByLabelText('Комментарии', { includeHiddenElements: true });
      // The covered screen counts as hidden, so both queries have to ask for hidden elements.
      // Searching within the comments screen shows where the sheet is mounted, not merely that it
      // exists.
      expect(
        within(comments).getByLabelText('Действия с комментарием', {
          includeHiddenElements: true,
        }),
      ).toBeTruthy();

      // The first back press belongs to the pushed screen.
      await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      await waitFor(() => expect(screen.queryByText(opened)).toBeNull());
      // Had the sheet taken that press, it would be gone here with the pushed screen still open.
      expect(screen.getByLabelText('Действия с комментарием')).toBeOnTheScreen();
      // With nothing pushed above it any more, the sheet takes this press and closes.
      await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(screen.queryByLabelText('Действия с комментарием')).toBeNull();
    },
  );
});

describe('deleting', () => {
  test.each([
    ['Удалить комментарий', 'Удалить комментарий?', false],
    ['Удалить и заблокировать пользователя', 'Удалить и заблокировать пользователя?', true],
  ])(
    '"%s" asks, then drops the row at once though the service refuses; rows below keep their likes',
    async (entry, question, block) => {
      // The post's author under another's comment is the one case that offers both entries.
      mockSignedIn = 'author';
      service([comment('c1'), comment('c2', { likeNumber: 2 }), comment('c3')]);
      await renderScreen();
      // The like is set on the second row before the first is deleted. Were likes tied to
      // position, `c2` would move up into the unliked place and `c3` into the liked one, giving
      // false, true instead of true, false.
      await fireEvent.press(hearts()[1]);
      await fireEvent.press(screen.getByLabelText(/^anna текст c1(,|$)/));
      await fireEvent.press(await screen.findByRole('button', { name: entry }));
      await fireEvent.press(await screen.findByText('Да'));

      expect(screen.queryByText(question)).toBeNull();
      expect(screen.queryByLabelText(/^anna текст c1(,|$)/)).toBeNull();
      expect(row('anna')).toHaveLength(2);
      expect(hearts().map(pressedOf)).toEqual([true, false]);
      // `c2` started at 2, and its own press made it 3.
      expect(screen.getByText('3 отметки «Нравится»')).toBeOnTheScreen();
      // The last argument is what separates the two entries: false deletes, true also blocks.
      expect(deleteComment).toHaveBeenCalledWith('p1', 'c1', block);
    },
  );

  test('"Нет" only closes the question', async () => {
    // Signed in as the comment's author, who may delete it though the post is another's.
    mockSignedIn = 'anna';
    service([comment('c1')]);
    await renderScreen();
    await fireEvent.press(screen.getByLabelText(/^anna текст c1(,|$)/));
    await fireEvent.press(await screen.findByRole('button', { name: 'Удалить комментарий' }));
    await fireEvent.press(await screen.findByText('Нет'));
    await waitFor(() => expect(screen.queryByText('Удалить комментарий?')).toBeNull());
    expect(screen.getByLabelText(/^anna текст c1(,|$)/)).toBeOnTheScreen();
    expect(deleteComment).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  test('a sent comment appears at the end and the input empties', async () => {
    const { reads } = service([comment('c1')]);
    await renderScreen();
    await fireEvent.changeText(input(), 'Красиво');
    await act(() => send());
    expect(writeComment).toHaveBeenCalledWith('p1', 'Красиво');
    expect(await screen.findByLabelText(/^me Красиво(,|$)/)).toBeOnTheScreen();
    // The read after sending skips the one comment already held, so it brings just the new one and
    // the page is not read again from the start.
    expect(reads).toEqual(['first', 1]);
    expect(input().props.value).toBe('');
  });

  test('a send while a refresh runs shows the comment once the refresh ends', async () => {
    const backend = service([comment('c1')]);
    await renderScreen();
    // Must come before the refresh, or that read would pass and the hold would catch the one after
    // sending.
    const refreshHeld = backend.holdRead();
    await refresh();
    await fireEvent.changeText(input(), 'Мой');
    await act(() => send());
    // The write has gone through while the refresh still waits, and the refresh's page was cut
    // before it, so it holds `c1` alone.
    expect(backend.stored).toHaveLength(2);

    await act(async () => refreshHeld.resolve());
    expect(await screen.findByLabelText(/^me Мой(,|$)/)).toBeOnTheScreen();
    // Opening, the held refresh, then a read past the one comment the refresh brought. Without
    // that third read the sent comment would stay unseen.
    expect(backend.reads).toEqual(['first', 'first', 1]);
    expect(input().props.value).toBe('');
  });

  test('after the list’s end a send still fetches the new comment', async () => {
    const backend = service([comment('c1')]);
    await renderScreen();
    // The first call reads past `c1` and gets an empty page, which marks the end; the second
    // therefore asks for nothing. Sending has to read on despite that mark.
    await endReached();
    await endReached();
    expect(backend.reads).toEqual(['first', 1]);

    await fireEvent.changeText(input(), 'После конца');
    await act(() => send());
    expect(await screen.findByLabelText(/^me После конца(,|$)/)).toBeOnTheScreen();
  });

  test('text typed while a send runs survives it', async () => {
    service([]);
    const stored = deferred<void>();
    // Replaces the storing write for one call, so this comment is not added to the service; the
    // test looks at the input and the number of writes.
    jest.mocked(writeComment).mockReturnValueOnce(stored.promise);
    await renderScreen();
    await fireEvent.changeText(input(), 'Первый');
    await act(() => send());
    // The finished send may empty the input of the text it sent, but not of this newer one.
    await fireEvent.changeText(input(), 'Второй');
    // A second press while sending is ignored.
    await act(() => send());
    await act(async () => stored.resolve());
    expect(writeComment).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('Второй');
  });

  test('a failed send is reported, said under the input, and keeps the text', async () => {
    service([]);
    // A plain error carries no response, as when the network is down.
    jest.mocked(writeComment).mockRejectedValueOnce(new Error('offline'));
    await renderScreen();
    await fireEvent.changeText(input(), 'Не ушёл');
    await act(() => send());
    expect(reportError).toHaveBeenCalled();
    expect(input().props.value).toBe('Не ушёл');
    // The button shows its word again in place of the spinner, so another try is possible.
    expect(screen.getByText('Отправить')).toBeOnTheScreen();
    // No answer from the service: no words of its own to show.
    expect(await openedErrorLine('Неизвестная ошибка')).toBeOnTheScreen();
    // The refusal is tied to the field itself, so a screen reader learns of it there too.
    expect(input().props['aria-invalid']).toBe(true);
  });
});
