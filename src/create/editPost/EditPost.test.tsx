import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Post } from '../../core/api';
import { captureRequests, type Answer, type Sent } from '../../core/testing/captureAdapter';
import { deferred } from '../../core/testing/deferred';
import { EmptyImage } from '../../images';
import type { MainStackParamList } from '../../navigation/routes';
import { MainText, RED_COLOR } from '../../ui';
import { errorLineOf } from '../../ui/controls/testing/errorLineOf';
import { openedErrorLine } from '../../ui/controls/testing/openedErrorLine';
import EditPost from './EditPost';

jest.mock(
  '../../platform/storage/secureStore',
  () => require('../../core/testing/fakePlatform').secureStoreModule,
);
jest.mock(
  '../../platform/storage/keyValueStore',
  () => require('../../core/testing/fakePlatform').keyValueStoreModule,
);
jest.mock(
  '../../platform/storage/cookies',
  () => require('../../core/testing/fakePlatform').cookiesModule,
);

const post: Post = {
  _id: 'p1',
  images: ['a', 'b', 'c'],
  format: 16 / 9,
  description: 'Горы на закате',
};

function Opened({ route }: { route: { name: string } }) {
  return <MainText>{route.name}</MainText>;
}

const Stack = createNativeStackNavigator<MainStackParamList>();

async function renderEditor(
  record: Post | undefined,
  answer?: (sent: Sent) => Answer | Promise<Answer>,
) {
  // Capturing starts before the render, so no request can go out ahead of it.
  const sent = captureRequests(answer);
  const navigation = createNavigationContainerRef<MainStackParamList>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainTabsScreen" component={Opened} />
        <Stack.Screen name="EditPost" component={EditPost} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The editor is pushed over the main screen so that going back has somewhere to land. Without a
  // record the params are undefined, which the route's type does not accept, hence the cast.
  await act(async () =>
    navigation.navigate('EditPost', (record ? { post: record } : undefined) as never),
  );
  const routeNames = () =>
    (navigation.getRootState() as NavigationState).routes.map((route) => route.name);
  return { sent, routeNames };
}

const save = () => screen.getByRole('button', { name: 'Сохранить' });
const caption = () => screen.getByLabelText('Введите подпись');

describe('saving', () => {
  test.each([
    ['unchanged', undefined, 'Горы на закате'],
    ['changed', 'Новая подпись', 'Новая подпись'],
    ['emptied', '', ''],
  ])('a caption %s is sent as it stands, then the screen goes back', async (_, typed, sentText) => {
    const { sent, routeNames } = await renderEditor(post);
    // Compared with undefined because '' is a real case here: a truthiness check would skip
    // clearing the field and the old caption would be sent.
    if (typed !== undefined) await fireEvent.changeText(caption(), typed);
    await fireEvent.press(save());
    // The whole list is compared: exactly one request, with nothing but the description in its
    // body.
    expect(sent).toEqual([{ method: 'PUT', url: '/post/p1', body: { description: sentText } }]);
    expect(routeNames()).toEqual(['MainTabsScreen']);
  });

  test('a post without a caption starts empty and sends ""', async () => {
    const { sent } = await renderEditor({ ...post, description: undefined });
    expect(caption()).toHaveProp('value', '');
    await fireEvent.press(save());
    expect(sent[0].body).toEqual({ description: '' });
  });

  test('the button is disabled while sending, without a spinner, and a second press sends nothing', async () => {
    const answer = deferred<Answer>();
    const { sent } = await renderEditor(post, () => answer.promise);
    await fireEvent.press(save());
    expect(save()).toBeDisabled();
    expect(screen.queryByTestId('header-busy')).toBeNull();
    await fireEvent.press(save());
    expect(sent).toHaveLength(1);
    await act(async () => answer.resolve({ status: 500, data: 'Сервис недоступен' }));
    expect(save()).toBeEnabled();
    expect(await openedErrorLine('Сервис недоступен')).toBe(errorLineOf(caption()));
  });

  test.each([
    [
      'the body of the answer',
      { status: 400, data: 'Подпись слишком длинная' },
      'Подпись слишком длинная',
    ],
    ['no body', { status: 500, data: null }, 'Неизвестная ошибка'],
    ['a body that is not a text', { status: 500, data: { message: 'x' } }, 'Неизвестная ошибка'],
  ])(
    'a failure with %s shows it under the field and keeps the caption',
    async (_, failure, text) => {
      const { sent, routeNames } = await renderEditor(post, () => failure);
      await fireEvent.changeText(caption(), 'Моя подпись');
      await fireEvent.press(save());
      expect(await openedErrorLine(text)).toBe(errorLineOf(caption()));
      expect(caption()).toHaveStyle({ borderColor: RED_COLOR });
      expect(caption()).toHaveProp('value', 'Моя подпись');
      expect(routeNames()).toEqual(['MainTabsScreen', 'EditPost']);
      // Typing keeps the message; another press tries again.
      await fireEvent.changeText(caption(), 'Моя подпись 2');
      expect(await openedErrorLine(text)).toBe(errorLineOf(caption()));
      await fireEvent.press(save());
      expect(sent).toHaveLength(2);
    },
  );

  test('no answer at all shows "Неизвестная ошибка"', async () => {
    await renderEditor(post, () => Promise.reject(new Error('Network Error')));
    await fireEvent.press(save());
    expect(await openedErrorLine('Неизвестная ошибка')).toBe(errorLineOf(caption()));
  });
});

describe('the screen', () => {
  test('shows every photo 212 × 159 with its place, whatever the ratio', async () => {
    await renderEditor(post);
    const photos = ['Фото 1 из 3', 'Фото 2 из 3', 'Фото 3 из 3'].map((name) =>
      screen.getByRole('img', { name }),
    );
    // 212 × 159 is a 4:3 box, while the post's format is 16 / 9, so a size derived from the format
    // would fail here.
    for (const photo of photos) expect(photo).toHaveStyle({ width: 212, height: 159, margin: 15 });
    // Only the end of each address is matched, which keeps the service's host out of the test.
    // Comparing the whole list also holds the photos to the post's order.
    expect(screen.getAllByTestId('post-photo').map((photo) => photo.props.source)).toEqual(
      ['a', 'b', 'c'].map((id) => ({
        uri: expect.stringMatching(new RegExp(`/api/photo/${id}$`)),
      })),
    );
  });

  test('a photo without an identifier shows the empty picture', async () => {
    await renderEditor({ ...post, images: [''] });
    expect(screen.getByRole('img', { name: 'Фото 1 из 1' })).toBeOnTheScreen();
    expect(screen.getByTestId('post-photo')).toHaveProp('source', EmptyImage);
  });

  test('the caption takes several lines, at most 4000 characters', async () => {
    await renderEditor(post);
    expect(caption()).toHaveProp('maxLength', 4000);
    expect(caption()).toHaveProp('multiline', true);
  });

  test('"Назад" leaves without sending', async () => {
    const { sent, routeNames } = await renderEditor(post);
    // The caption is changed first, so leaving is shown to drop an edit and not just an untouched
    // form.
    await fireEvent.changeText(caption(), 'Другое');
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(routeNames()).toEqual(['MainTabsScreen']);
    expect(sent).toEqual([]);
  });

  test('reached without its post it goes back instead of showing an empty form', async () => {
    const { sent, routeNames } = await renderEditor(undefined);
    // Nothing is pressed here: the editor is expected to go back by itself as soon as it opens
    // without a post.
    expect(routeNames()).toEqual(['MainTabsScreen']);
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    expect(sent).toEqual([]);
  });
});
