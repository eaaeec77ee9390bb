/*
 * Drives the CreatePostInformation screen inside real nested navigators, while storage, photo
 * reading and crash reports are replaced by fakes. Each test installs the adapter that answers
 * HTTP calls before it opens the screen, because the screen may act as soon as it mounts. `open`
 * then mounts the navigators and steers to the screen, and the tests press its button and look at
 * what was sent, what the screen shows, what was reported and which routes are left. The fakes are
 * shared by the whole module and are emptied before every test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  AxiosError,
  CanceledError,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiClient } from '../../core/http/authorizedAxios';
import { captureRequests, type Answer, type Sent } from '../../core/testing/captureAdapter';
import { deferred } from '../../core/testing/deferred';
import { fakeSecrets, fakeValues, resetFakePlatform } from '../../core/testing/fakePlatform';
import { crashReporter } from '../../platform/crash/crashReporter';
import { MainText, RED_COLOR } from '../../ui';
import { errorLineOf } from '../../ui/controls/testing/errorLineOf';
import { openedErrorLine } from '../../ui/controls/testing/openedErrorLine';
import { aspects, type AspectLabel } from '../aspects';
import type { PostPicture } from '../CreatePostParamList';
import CreatePostInformation from './CreatePostInformation';
import { UPLOAD_STALL_MS } from './usePublishing';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// `require` the fake itself.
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
// Each photo part holds its address as its content, so the order can be read back.
jest.mock('../../platform/photos/photoUpload', () => ({
  photoUpload: {
    // The last argument is the file name of the part; `partsOf` gives it back as its third entry,
    // before the content.
    appendPhoto: async (form: FormData, name: string, photo: { uri: string }) =>
      form.append(name, new Blob([photo.uri], { type: 'image/jpeg' }), 'file'),
  },
}));
jest.mock('../../platform/crash/crashReporter', () => ({ crashReporter: { report: jest.fn() } }));

const report = jest.mocked(crashReporter.report);

/**
 * Addresses count from 1, so `pictures(2)` gives blob:photo-1 and blob:photo-2. The size is the
 * same whatever aspect a test passes along.
 */
const pictures = (count: number): PostPicture[] =>
  Array.from({ length: count }, (_, i) => ({
    uri: `blob:photo-${i + 1}`,
    width: 1000,
    height: 1333,
  }));

/** A progress step of an upload of 100 bytes. */
const step = (loaded: number): AxiosProgressEvent => ({
  loaded,
  total: 100,
  bytes: loaded,
  lengthComputable: true,
});

/**
 * Shared by the camera, Home and Profile routes; it prints the route name so a test can tell where
 * it landed.
 */
function Opened({ route }: { route: { name: string } }) {
  return <MainText>{`Открыт ${route.name}`}</MainText>;
}

/**
 * Three levels, each nested in the one before: the main stack, the tabs and the post stack. The
 * type arguments are left out, so route names are not checked by the compiler.
 */
const Main = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();
const Create = createNativeStackNavigator();

function PostTab() {
  // The camera comes first, which makes it the initial route: the one that can lie below the
  // information screen.
  return (
    <Create.Navigator screenOptions={{ headerShown: false }}>
      <Create.Screen name="CreatePostCamera" component={Opened} />
      <Create.Screen name="CreatePostInformation" component={CreatePostInformation as never} />
    </Create.Navigator>
  );
}

// Stands in for the tab screen: a navigator, so a reset can choose its tab.
function TabScreen() {
  // Home comes first, so it is the tab that is open before `open` navigates, and the one expected
  // when the post stack has nowhere to go back to.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Opened} />
      <Tabs.Screen name="Post" component={PostTab} />
      <Tabs.Screen name="Profile" component={Opened} />
    </Tabs.Navigator>
  );
}

async function open(
  params: object | undefined,
  { withCamera = true }: { withCamera?: boolean } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={navigation}>
      <Main.Navigator screenOptions={{ headerShown: false }}>
        <Main.Screen name="MainTabsScreen" component={TabScreen} />
      </Main.Navigator>
    </NavigationContainer>,
  );
  // `initial: false` makes the post stack keep its own first route, the camera, below the
  // information screen. With `withCamera` false the information screen is itself the first route,
  // and nothing lies below it.
  await act(async () =>
    navigation.navigate('MainTabsScreen', {
      screen: 'Post',
      params: { screen: 'CreatePostInformation', params, initial: !withCamera },
    }),
  );
  /** The routes shown, from the main stack down to the innermost navigator. */
  const shown = () => {
    const names: string[] = [];
    // Follows the focused route of each level until one has no nested state. A state handed over
    // by a reset may lack `index`; its last route then counts as the focused one.
    let state = navigation.getRootState() as NavigationState | PartialState<NavigationState>;
    for (;;) {
      const route = state.routes[state.index ?? state.routes.length - 1];
      names.push(route.name);
      if (!route.state) return names;
      state = route.state;
    }
  };
  return { navigation, shown };
}

/**
 * A function, not a stored element, so each use looks the button up in the current tree.
 */
const publishButton = () => screen.getByRole('button', { name: 'Опубликовать' });
const captionField = () => screen.getByLabelText('Введите подпись');
const posts = (sent: Sent[]) => sent.filter((request) => request.method === 'POST');

/**
 * A text field becomes a pair of name and value, a file a list of name, type, file name and
 * content. `Promise.all` keeps the order of the form although contents are read asynchronously, so
 * comparing the result also checks the order of the parts.
 */
async function partsOf(body: unknown) {
  return Promise.all(
    [...(body as FormData).entries()].map(async ([name, value]) =>
      typeof value === 'string'
        ? [name, value]
        : [name, value.type, (value as File).name, await value.text()],
    ),
  );
}

beforeEach(() => {
  resetFakePlatform();
  // `report` is one mock for the whole module; without clearing, calls from an earlier test would
  // break the counts below.
  report.mockClear();
});

// Only the stall test fakes the timers; restoring them here works even if that test fails halfway.
afterEach(() => jest.useRealTimers());

describe('the upload', () => {
  test('ten photos go as ten "file" parts in order, then the caption and the ratio', async () => {
    const sent = captureRequests();
    await open({ images: pictures(10), aspect: aspects['3:4'] });
    // The spaces at both ends are deliberate: the expected description below still has them, so
    // trimming the caption would fail the test.
    await fireEvent.changeText(captionField(), ' Горы на рассвете ');
    await fireEvent.press(publishButton());
    expect(posts(sent)).toHaveLength(1);
    expect(posts(sent)[0].url).toBe('/post');
    expect(await partsOf(posts(sent)[0].body)).toEqual([
      ...pictures(10).map(({ uri }) => ['file', 'image/jpeg', 'file', uri]),
      ['description', ' Горы на рассвете '],
      ['format', '0.75'],
    ]);
  });

  test.each<[AspectLabel, string]>([
    ['3:4', '0.75'],
    ['4:3', '1.3333333333333333'],
    ['16:9', '1.7777777777777777'],
    ['9:16', '0.5625'],
    ['1:1', '1'],
    ['4:5', '0.8'],
    ['5:4', '1.25'],
  ])(
    '%s goes as the format %s; an untouched caption as an empty description',
    async (label, text) => {
      const sent = captureRequests();
      await open({ images: pictures(1), aspect: aspects[label] });
      await fireEvent.press(publishButton());
      const parts = await partsOf(posts(sent)[0].body);
      // Skips the single photo part, which comes first.
      expect(parts.slice(1)).toEqual([
        ['description', ''],
        ['format', text],
      ]);
      // The text must read back as exactly the same number, so rounding 4:3 to 1.33 on either side
      // would fail.
      expect(Number(text)).toBe(aspects[label]);
    },
  );

  test('success starts the main stack afresh on the profile tab', async () => {
    captureRequests();
    const { navigation } = await open({ images: pictures(2), aspect: 1 });
    await fireEvent.press(publishButton());
    const root = navigation.getRootState() as NavigationState;
    expect(root.routes.map((route) => route.name)).toEqual(['MainTabsScreen']);
    // The reset names the tab routes itself. Only Profile is among them, so going back cannot
    // return to the form just sent.
    const tabs = root.routes[0].state as PartialState<NavigationState>;
    expect(tabs.routes.map((route) => route.name)).toEqual(['Profile']);
    expect(screen.getByText('Открыт Profile')).toBeOnTheScreen();
  });

  test('while sending, presses are ignored and the bar follows the share sent', async () => {
    let config: InternalAxiosRequestConfig | undefined;
    // Holds the answer back, so the upload stays in flight until the test resolves it.
    const answer = deferred<void>();
    const sent = captureRequests(async () => {
      await answer.promise;
      return {};
    });
    const adapter = ApiClient.defaults.adapter as (c: InternalAxiosRequestConfig) => Promise<never>;
    // Wraps the adapter `captureRequests` has just installed, so it must come after that call.
    // Requests are still recorded, and the kept config lets the test report progress itself.
    ApiClient.defaults.adapter = (given: InternalAxiosRequestConfig) => {
      config = given;
      return adapter(given);
    };
    const { shown } = await open({ images: pictures(3), aspect: 1 });
    await fireEvent.press(publishButton());
    await fireEvent.press(publishButton());
    expect(posts(sent)).toHaveLength(1);
    expect(publishButton()).toBeDisabled();
    expect(within(publishButton()).getByTestId('header-busy')).toBeOnTheScreen();

    const bar = screen.getByRole('progressbar', { name: 'Загрузка фото' });
    // 40 of the 100 bytes in `step` gives a bar value of 40.
    await act(async () => config?.onUploadProgress?.(step(40)));
    expect(bar).toHaveProp('aria-valuenow', 40);

    await act(async () => answer.resolve());
    // Two names only: Profile holds a plain screen, so the walk in `shown` ends there.
    expect(shown()).toEqual(['MainTabsScreen', 'Profile']);
  });
});

describe('failures', () => {
  test('the service message shows under the caption; photos and caption stay for another press', async () => {
    const sent = captureRequests((): Answer => ({
      status: 400,
      data: 'Подпись должна быть не длиннее 4000 символов',
    }));
    const { shown } = await open({ images: pictures(2), aspect: 1 });
    await fireEvent.changeText(captionField(), 'Моя подпись');
    await fireEvent.press(publishButton());

    // Compares elements, not just text: the message has to be in the caption's own error line.
    expect(await openedErrorLine('Подпись должна быть не длиннее 4000 символов')).toBe(
      errorLineOf(captionField()),
    );
    expect(captionField()).toHaveStyle({ borderColor: RED_COLOR });
    expect(captionField()).toHaveProp('value', 'Моя подпись');
    expect(screen.getAllByRole('img', { name: /^Фото \d из 2$/ })).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A refusal the service explains is the user's to correct, and it sends no crash report,
    // unlike the failures in the next test.
    expect(report).not.toHaveBeenCalled();
    expect(shown()).toEqual(['MainTabsScreen', 'Post', 'CreatePostInformation']);

    // A second request proves that the failure released the button again.
    await fireEvent.press(publishButton());
    expect(posts(sent)).toHaveLength(2);
  });

  // The first error carries no response at all, the second a response with status 502. Both must
  // end in the same general message and one report.
  test.each<[string, () => never]>([
    [
      'no answer',
      () => {
        throw new AxiosError('Network Error', 'ERR_NETWORK');
      },
    ],
    [
      'an answer without a body',
      () => {
        throw new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
          status: 502,
          statusText: '',
          data: '',
          headers: {},
          config: {} as InternalAxiosRequestConfig,
        });
      },
    ],
  ])('%s: "Неизвестная ошибка" and a report without credentials', async (_, fail) => {
    // Stored before the failure so there is a credential that could leak; the last check looks for
    // it in the message and the stack of the reported error.
    fakeSecrets.set('token', 'secret-token-77');
    fakeValues.set('currentAccount', 'anna');
    ApiClient.defaults.adapter = async () => fail();
    await open({ images: pictures(1), aspect: 1 });
    await fireEvent.changeText(captionField(), 'Подпись');
    await fireEvent.press(publishButton());

    expect(await openedErrorLine('Неизвестная ошибка')).toBe(errorLineOf(captionField()));
    expect(captionField()).toHaveProp('value', 'Подпись');
    expect(publishButton()).toBeEnabled();
    expect(report).toHaveBeenCalledTimes(1);
    const reported = report.mock.calls[0][0];
    expect(`${reported.message} ${reported.stack}`).not.toContain('secret-token-77');
  });

  test('an upload that stops moving for a minute is given up, photos and caption kept', async () => {
    // Comes before the screen opens, so the timers it starts are under the test's control.
    jest.useFakeTimers();
    let config: InternalAxiosRequestConfig | undefined;
    let calls = 0;
    // Sends a little, then hangs until called off, as a dead connection does.
    ApiClient.defaults.adapter = (given: InternalAxiosRequestConfig) => {
      config = given;
      calls += 1;
      given.onUploadProgress?.(step(10));
      // Settles only through the abort signal, so the error can appear only if the screen's own
      // code calls the upload off.
      return new Promise((_, reject) =>
        given.signal?.addEventListener?.('abort', () => reject(new CanceledError())),
      );
    };
    const { shown } = await open({ images: pictures(2), aspect: 1 });
    await fireEvent.changeText(captionField(), 'Подпись');
    await fireEvent.press(publishButton());
    expect(calls).toBe(1);

    // Still moving after half a minute: the wait starts over.
    await act(async () => jest.advanceTimersByTime(UPLOAD_STALL_MS / 2));
    await act(async () => config?.onUploadProgress?.(step(50)));
    // Half the wait plus all but a second of it is longer than one full wait since the press. The
    // upload is still running, so the progress step in between must have restarted the count.
    await act(async () => jest.advanceTimersByTime(UPLOAD_STALL_MS - 1000));
    expect(publishButton()).toBeDisabled();
    expect(screen.queryByText('Неизвестная ошибка')).toBeNull();

    // This last second completes one full wait since the step to 50.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(within(errorLineOf(captionField())).getByText('Неизвестная ошибка')).toBeOnTheScreen();
    expect(report).toHaveBeenCalledTimes(1);
    expect(captionField()).toHaveProp('value', 'Подпись');
    expect(screen.getAllByRole('img', { name: /^Фото \d из 2$/ })).toHaveLength(2);
    expect(shown()).toEqual(['MainTabsScreen', 'Post', 'CreatePostInformation']);

    await fireEvent.press(publishButton());
    // The adapter is called anew, so giving up does not block another try.
    expect(calls).toBe(2);
  });
});

describe('the picture strip', () => {
  // A row of 570 in a width of 390 scrolls and gets `tabIndex` 0; one of 190 fits and gets none.
  test.each([
    ['wider than the screen', 390, 570, 0],
    ['within the screen', 390, 190, undefined],
  ])('%s: a keyboard stop only when it scrolls', async (_, shownWidth, rowWidth, tabIndex) => {
    captureRequests();
    await open({ images: pictures(3), aspect: aspects['3:4'] });
    const strip = screen.getByLabelText('Фото публикации');
    // Nothing is laid out in the test renderer, so the visible width and the row width are both
    // supplied as events.
    await fireEvent(strip, 'layout', {
      nativeEvent: { layout: { width: shownWidth, height: 242 } },
    });
    await fireEvent(strip, 'contentSizeChange', rowWidth, 242);
    expect(strip.props.tabIndex).toBe(tabIndex);
    // At 3:4 a height of 212 gives a width of 212 × 0.75 = 159.
    expect(screen.getAllByRole('img', { name: /из 3$/ })[0]).toHaveStyle({
      width: 159,
      height: 212,
    });
  });
});

describe('without its photos (a reload)', () => {
  // The boolean is `withCamera`. With the camera below, the screen goes back to it; alone in its
  // stack, it ends on Home.
  test.each<[string, object | undefined, boolean, string[]]>([
    ['no params, camera below', undefined, true, ['MainTabsScreen', 'Post', 'CreatePostCamera']],
    [
      'empty images, camera below',
      { images: [], aspect: 1 },
      true,
      ['MainTabsScreen', 'Post', 'CreatePostCamera'],
    ],
    ['alone in its stack', { aspect: 1 }, false, ['MainTabsScreen', 'Home']],
  ])('%s: leaves for the camera or the first tab', async (_, params, withCamera, expected) => {
    const sent = captureRequests();
    const { shown } = await open(params, { withCamera });
    // No press comes before this: the screen leaves by itself once mounted.
    expect(shown()).toEqual(expected);
    // Counts requests of every method, not only posts.
    expect(sent).toHaveLength(0);
  });
});
