/*
 * Drives the settings navigator as a person would, by roles and labels, from a one-button screen
 * beneath it. The service calls are mocked, so a test queues an answer, opens the screens through
 * the helpers, then checks which options are chosen or busy and what was sent. An answer has to be
 * queued before the press that opens the notification screen, because that screen reads when it
 * mounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  getNotificationSettings,
  updateNotificationSetting,
  type NotificationSettings,
} from '../../core/api';
import { AuthContext, type AuthState } from '../../core/session/AuthContext';
import { deferred } from '../../core/testing/deferred';
import { Button } from '../../ui';
import { mainLandmarks } from '../../ui/testing/mainLandmarks';
import SettingsNavigator from './SettingsNavigator';

// Replaces the whole module: a runtime import from it other than these two would be undefined.
// Jest hoists the call above the imports, so the navigator already loads with the mocks.
jest.mock('../../core/api', () => ({
  getNotificationSettings: jest.fn(),
  updateNotificationSetting: jest.fn(),
}));
jest.mock('../../core/log', () => ({ logDebug: jest.fn() }));
const mockedGet = jest.mocked(getNotificationSettings);
const mockedPut = jest.mocked(updateNotificationSetting);

/**
 * Held apart from `auth` so that tests can count its calls.
 */
const signOut = jest.fn(async () => {});
const auth: AuthState = {
  authed: true,
  setAuthed: jest.fn(),
  accounts: [],
  currentAccount: undefined,
  setCurrentAccount: jest.fn(async () => {}),
  getAccounts: jest.fn(async () => {}),
  login: jest.fn(async () => {}),
  signOut,
};

const Stack = createNativeStackNavigator();

// The profile the settings are opened from, one button away.
function Below({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  // The route name has to match the one `showSettings` registers.
  return <Button onPress={() => navigation.navigate('UserSettings')}>Открыть</Button>;
}

async function showSettings() {
  // The outer stack hides its own header, leaving the title and back arrow to the screens.
  await render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="UserSettings" component={SettingsNavigator} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Открыть' }));
}

async function showNotifications(answer: NotificationSettings | Promise<NotificationSettings>) {
  // `Promise.resolve` hands an existing promise back as it is, so a test can pass one still
  // pending and settle it later. The answer serves one read; a second opening needs another
  // queued.
  mockedGet.mockReturnValueOnce(Promise.resolve(answer));
  await showSettings();
  await fireEvent.press(screen.getByRole('button', { name: 'Уведомления' }));
  // Lets an already settled answer reach the screen before the test looks at it.
  await act(async () => {});
}

/**
 * Titles as the screen draws them, matched whole: the second is also the beginning of the third,
 * so a partial match would find two groups. The order is the one `chosenTitles` reports in.
 */
const GROUPS = {
  subscribers: 'Новые подписчики',
  postLikes: 'Отметки "Нравится"',
  commentLikes: 'Отметки "Нравится" к моим коментариями',
  comments: 'Коментарии под моими публикациями',
};

/**
 * Searched inside one group because titles such as "Отключены" occur in all four. It queries again
 * on each call, so it sees the current render.
 */
const option = (group: string, title: string) =>
  within(screen.getByLabelText(group)).getByRole('radio', { name: title });

/** The chosen option's title in each group, in the screen's order. */
const chosenTitles = () =>
  Object.values(GROUPS).map((group) =>
    ['Включены', 'Все', 'Только от подписок', 'Отключены'].filter((title) =>
      within(screen.getByLabelText(group)).queryByRole('radio', { name: title, checked: true }),
    ),
  );

// `mockReset` also drops queued answers, so one left unused cannot leak into the next test. It
// removes the default too, hence the resolved value set again: a change succeeds unless a test
// says otherwise.
beforeEach(() => {
  signOut.mockClear();
  mockedGet.mockReset();
  mockedPut.mockReset();
  mockedPut.mockResolvedValue(undefined);
});

describe('settings', () => {
  test('in Russian, with one heading; "Выйти" signs out at once, asking nothing', async () => {
    await showSettings();
    expect(mainLandmarks()).toEqual(['Настройки']);
    expect(screen.getByRole('heading', { name: 'Настройки' })).toBeOnTheScreen();
    // Four Latin letters in a row would mean untranslated text; shorter runs pass.
    expect(screen.queryByText(/[A-Za-z]{4,}/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('the back arrow returns to the screen below', async () => {
    await showSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.getByRole('button', { name: 'Открыть' })).toBeOnTheScreen();
  });

  test('"Уведомления" opens the choices, read anew on each opening', async () => {
    await showNotifications({});
    expect(screen.getByRole('heading', { name: 'Уведомления' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // Differs from the first option that the earlier empty answer showed, so the check below can
    // pass only on the new answer.
    mockedGet.mockResolvedValueOnce({ postLikes: 'none' });
    await fireEvent.press(screen.getByRole('button', { name: 'Уведомления' }));
    await act(async () => {});
    expect(mockedGet).toHaveBeenCalledTimes(2);
    expect(option(GROUPS.postLikes, 'Отключены')).toBeChecked();
  });
});

describe('notification choices', () => {
  // Expected titles follow the order of `GROUPS`, one inner list a group; a group with no choice
  // or two would give a list of another length. The value 'all' reads "Включены" for subscribers
  // but "Все" elsewhere.
  test.each<[string, NotificationSettings, string[][]]>([
    [
      'every field given',
      { subscriptions: 'none', postLikes: 'subscriptions', commentLikes: 'none', comments: 'all' },
      [['Отключены'], ['Только от подписок'], ['Отключены'], ['Все']],
    ],
    [
      'no `comments` field: "Все" there',
      { subscriptions: 'all', postLikes: 'none', commentLikes: 'subscriptions' },
      [['Включены'], ['Отключены'], ['Только от подписок'], ['Все']],
    ],
    ['an empty answer: every first option', {}, [['Включены'], ['Все'], ['Все'], ['Все']]],
  ])('%s', async (_, answer, expected) => {
    await showNotifications(answer);
    expect(chosenTitles()).toEqual(expected);
  });

  test('until the service answers only a busy mark shows; a failed read offers "Повторить"', async () => {
    const read = deferred<NotificationSettings>();
    await showNotifications(read.promise);
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    await act(async () => read.reject(new Error('offline')));
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();

    // Queued after the failure, so it is the retry that receives it.
    jest.mocked(getNotificationSettings).mockResolvedValueOnce({ subscriptions: 'none' });
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findAllByRole('radio')).not.toHaveLength(0);
  });

  test('"Отключены" under "Новые подписчики" sends that one field', async () => {
    await showNotifications({});
    await fireEvent.press(option(GROUPS.subscribers, 'Отключены'));
    // Comparing the full call list also proves that nothing else was sent.
    expect(mockedPut.mock.calls).toEqual([['subscriptions', 'none']]);
    expect(option(GROUPS.subscribers, 'Отключены')).toBeChecked();
  });

  test('while a group sends it takes no second press; another group sends at once', async () => {
    // Left pending, this holds the first group in its sending state while the other presses
    // happen.
    const sending = deferred<void>();
    mockedPut.mockReturnValueOnce(sending.promise);
    await showNotifications({});
    await fireEvent.press(option(GROUPS.postLikes, 'Отключены'));
    expect(option(GROUPS.postLikes, 'Отключены')).toBeBusy();
    await fireEvent.press(option(GROUPS.postLikes, 'Только от подписок'));
    await fireEvent.press(option(GROUPS.comments, 'Только от подписок'));
    // The second press on `postLikes` is missing, while `comments` went out before the first
    // change had settled: the busy flag belongs to one picker, not to the screen.
    expect(mockedPut.mock.calls).toEqual([
      ['postLikes', 'none'],
      ['comments', 'subscriptions'],
    ]);
    expect(option(GROUPS.postLikes, 'Отключены')).toBeChecked();

    await act(async () => sending.resolve());
    expect(option(GROUPS.postLikes, 'Отключены')).not.toBeBusy();
    await fireEvent.press(option(GROUPS.postLikes, 'Все'));
    expect(mockedPut).toHaveBeenLastCalledWith('postLikes', 'all');
  });

  test('a change the service refused returns to the choice it had', async () => {
    const sending = deferred<void>();
    mockedPut.mockReturnValueOnce(sending.promise);
    // Starts from the second option, so that going back to the earlier choice can be told from
    // falling back to the first.
    await showNotifications({ postLikes: 'subscriptions' });
    await fireEvent.press(option(GROUPS.postLikes, 'Отключены'));
    // The new choice shows before the service has answered.
    expect(option(GROUPS.postLikes, 'Отключены')).toBeChecked();
    await act(async () => sending.reject(new Error('offline')));
    expect(option(GROUPS.postLikes, 'Только от подписок')).toBeChecked();
    expect(option(GROUPS.postLikes, 'Отключены')).not.toBeChecked();
    // Usable again after the failure.
    await fireEvent.press(option(GROUPS.postLikes, 'Все'));
    expect(mockedPut).toHaveBeenLastCalledWith('postLikes', 'all');
  });
});
