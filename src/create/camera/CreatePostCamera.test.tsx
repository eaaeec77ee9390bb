import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useBackground } from '../../core/BackgroundContext';
import { BackgroundProvider } from '../../core/BackgroundProvider';
import { permissions, type PermissionStatus } from '../../platform/permissions/permissions';
import { photoLibrary } from '../../platform/photos/photoLibrary';
import { setStatusBar } from '../../platform/statusBar';
import { cameraDevices, Viewfinder, type CameraDevice } from '../../platform/camera/Viewfinder';
import { MainText } from '../../ui';
import type { CreatePostParamList } from '../CreatePostParamList';
import CreatePostCamera from './CreatePostCamera';

// Jest lifts `jest.mock` calls above the imports, so a factory cannot use imported names. That is
// why the factories here that need real code fetch it with `requireActual`.
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('../../ui/testing/sheetKitMock').sheetKitMock(),
);

jest.mock('../../core/log', () => ({ logDebug: jest.fn() }));
// Replaced by a bare spy so that the colour tests can read the last style and colour the screen
// asked for.
jest.mock('../../platform/statusBar', () => ({ setStatusBar: jest.fn() }));
// The value of `photoLibrary` has to stay equal to `LIBRARY` below, because the tables use that
// name as a key of the statuses. The functions answer undefined until `phone` gives them results.
jest.mock('../../platform/permissions/permissions', () => ({
  permissions: {
    photoLibrary: 'library',
    cameraCell: [],
    postCamera: jest.fn(),
    check: jest.fn(),
    request: jest.fn(),
    checkMultiple: jest.fn(),
    requestMultiple: jest.fn(),
  },
}));
jest.mock('../../platform/photos/photoLibrary', () => ({
  photoLibrary: { getPhotos: jest.fn(), addFiles: jest.fn(), subscribe: jest.fn() },
}));
/**
 * The `mock` prefix is what lets a lifted factory refer to this variable. The factory runs before
 * this line does, which works only because `mockHandle` is read later, when a viewfinder mounts.
 */
const mockHandle = { takePhoto: jest.fn(), focus: jest.fn() };
jest.mock('../../platform/camera/Viewfinder', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    cameraDevices: jest.fn(),
    Viewfinder: jest.fn(({ ref, device }) => {
      // Fills the screen's ref with the shared handle. Without it the ref would stay null, and a
      // press on the shutter would return before reaching `takePhoto`.
      useImperativeHandle(ref, () => mockHandle, []);
      return <Box testID={`viewfinder ${device.id}`} />;
    }),
  };
});
// Resolves at once with the real sheet, so the lazy component is ready after a few flushed
// promises and the tests can press its actual rows.
jest.mock('../loadRatioSheet', () => ({
  loadRatioSheet: () => Promise.resolve(jest.requireActual('../RatioSheet')),
}));

/**
 * The same functions as the imports, typed as mocks so that results can be set and calls read
 * without casts.
 */
const mocked = {
  postCamera: jest.mocked(permissions.postCamera),
  checkMultiple: jest.mocked(permissions.checkMultiple),
  requestMultiple: jest.mocked(permissions.requestMultiple),
  getPhotos: jest.mocked(photoLibrary.getPhotos),
  devices: jest.mocked(cameraDevices),
  viewfinder: jest.mocked(Viewfinder),
  statusBar: jest.mocked(setStatusBar),
};

const CAMERA = 'camera';
const LIBRARY = 'library';
/**
 * The two formats differ in shape: 3024 / 4032 is 0.75, which is 3:4, and 3024 / 3024 is 1. A
 * change of ratio therefore shows up as a change of the chosen format.
 */
const back: CameraDevice = {
  id: 'back',
  position: 'back',
  formats: [
    { id: '3024x4032', photoWidth: 3024, photoHeight: 4032 },
    { id: '3024x3024', photoWidth: 3024, photoHeight: 3024 },
  ],
};
const front: CameraDevice = { id: 'front', position: 'front', formats: [] };

type Statuses = Record<string, PermissionStatus>;

/** The phone: what the camera asks for, how each stands, and what a prompt answers. */
function phone(wanted: string[], checked: Statuses, answered: Statuses = {}, devices = [back]) {
  // Clearing mocks between tests leaves their implementations in place, so all four answers are
  // set afresh here; a test that skipped this call would inherit the phone of the one before it.
  mocked.postCamera.mockResolvedValue(wanted);
  mocked.checkMultiple.mockResolvedValue(checked);
  // Answers only for the names it was asked about, and a name missing from `answered` counts as a
  // plain refusal. Asked for `['camera']` with `{}`, it gives `{ camera: 'denied' }`.
  mocked.requestMultiple.mockImplementation(async (list) =>
    Object.fromEntries(list.map((name) => [name, answered[name] ?? 'denied'])),
  );
  mocked.devices.mockResolvedValue(devices);
}

/**
 * Both lists grow on every render of their screen, not once per visit. Tests should look at the
 * last entry or at emptiness, never at the length as a number of visits.
 */
const editorVisits: CreatePostParamList['CreatePostEditImages'][] = [];
const galleryVisits: CreatePostParamList['CreatePostGallery'][] = [];

/**
 * Puts the context's background colour on screen as text, since a test cannot call the hook
 * itself. It sits outside the navigators, so it stays mounted whichever route is in front.
 */
function Colour() {
  const { backgroundColor } = useBackground();
  return <MainText testID="background">{backgroundColor}</MainText>;
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator<CreatePostParamList>();
/**
 * Lets tests switch tabs, go back or reset from outside the tree, the way other parts of an app
 * would.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * The camera is the real component and the first route of the stack; the two screens it can push
 * only record their params and draw a marker.
 */
function PostTab() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CreatePostCamera" component={CreatePostCamera} />
      <Stack.Screen name="CreatePostGallery">
        {({ route }) => {
          galleryVisits.push(route.params);
          return <View testID="gallery" />;
        }}
      </Stack.Screen>
      <Stack.Screen name="CreatePostEditImages">
        {({ route }) => {
          editorVisits.push(route.params);
          return <View testID="editor" />;
        }}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

const Home = () => <View testID="home" />;

/**
 * Starts on the Post tab, so the camera mounts focused and its set-up begins straight away. By the
 * time this resolves, the mocked permission and device answers have been taken in.
 */
async function openCamera() {
  const view = await render(
    <PaperProvider>
      <BackgroundProvider>
        <Colour />
        <NavigationContainer ref={navigation}>
          <Tabs.Navigator initialRouteName="Post" screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Home" component={Home} />
            <Tabs.Screen name="Post" component={PostTab} />
          </Tabs.Navigator>
        </NavigationContainer>
      </BackgroundProvider>
    </PaperProvider>,
  );
  await settle();
  return view;
}

/**
 * Each empty async `act` flushes the promises already resolved and the state updates they cause.
 * One round is not enough when one answer starts the next request, so it goes round four times; a
 * longer chain in the screen may need more.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(async () => {});
};
const routeName = () => navigation.getCurrentRoute()?.name;
/**
 * Gives the props of the latest viewfinder render, not just the device, and undefined when none
 * was ever rendered. The calls outlive the component, so this alone does not prove that a
 * viewfinder is still mounted.
 */
const shownDevice = () =>
  mocked.viewfinder.mock.calls.at(-1)?.[0] as ComponentProps<typeof Viewfinder> | undefined;
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

// `clearAllMocks` forgets calls but keeps implementations. The empty photo library is set again
// because one test replaces it, while the viewfinder's own rendering has to survive the clearing.
beforeEach(() => {
  jest.clearAllMocks();
  editorVisits.length = 0;
  galleryVisits.length = 0;
  mocked.getPhotos.mockResolvedValue({ edges: [], pageInfo: { hasNextPage: false } });
});

describe('permission steps', () => {
  // In `asked`, null means that no prompt may appear; otherwise it is the exact list, in the order
  // wanted. With the library granted and the camera denied, only the camera is asked for. A
  // blocked or unavailable library leads to Home, whereas a library merely denied at the prompt
  // does not, and a refused camera keeps the user on this screen. `viewfinder` says whether one is
  // mounted at the end.
  test.each`
    case                                      | wanted               | checked                                         | answered                                    | route                 | viewfinder | asked
    ${'all granted'}                          | ${[LIBRARY, CAMERA]} | ${{ library: 'granted', camera: 'granted' }}    | ${{}}                                       | ${'CreatePostCamera'} | ${true}    | ${null}
    ${'denied, then allowed'}                 | ${[LIBRARY, CAMERA]} | ${{ library: 'granted', camera: 'denied' }}     | ${{ camera: 'granted' }}                    | ${'CreatePostCamera'} | ${true}    | ${[CAMERA]}
    ${'library refused, camera allowed'}      | ${[LIBRARY, CAMERA]} | ${{ library: 'denied', camera: 'denied' }}      | ${{ camera: 'granted', library: 'denied' }} | ${'CreatePostCamera'} | ${true}    | ${[LIBRARY, CAMERA]}
    ${'a plain refusal of the camera'}        | ${[LIBRARY, CAMERA]} | ${{ library: 'granted', camera: 'denied' }}     | ${{ camera: 'denied' }}                     | ${'CreatePostCamera'} | ${false}   | ${[CAMERA]}
    ${'refused for good at the prompt'}       | ${[LIBRARY, CAMERA]} | ${{ library: 'granted', camera: 'denied' }}     | ${{ camera: 'blocked' }}                    | ${'CreatePostCamera'} | ${false}   | ${[CAMERA]}
    ${'unavailable at the prompt'}            | ${[LIBRARY, CAMERA]} | ${{ library: 'denied', camera: 'granted' }}     | ${{ library: 'unavailable' }}               | ${'Home'}             | ${false}   | ${[LIBRARY]}
    ${'camera blocked at the check'}          | ${[LIBRARY, CAMERA]} | ${{ library: 'granted', camera: 'blocked' }}    | ${{}}                                       | ${'CreatePostCamera'} | ${false}   | ${null}
    ${'library blocked at the check'}         | ${[LIBRARY, CAMERA]} | ${{ library: 'blocked', camera: 'granted' }}    | ${{}}                                       | ${'Home'}             | ${false}   | ${null}
    ${'unavailable at the check'}             | ${[LIBRARY, CAMERA]} | ${{ library: 'unavailable', camera: 'denied' }} | ${{}}                                       | ${'Home'}             | ${false}   | ${null}
    ${'a page without a camera asks nothing'} | ${[]}                | ${{}}                                           | ${{}}                                       | ${'CreatePostCamera'} | ${false}   | ${null}
  `('$case', async ({ wanted, checked, answered, route, viewfinder, asked }) => {
    phone(wanted, checked, answered);
    await openCamera();
    expect(routeName()).toBe(route);
    if (asked === null) expect(mocked.requestMultiple).not.toHaveBeenCalled();
    else expect(mocked.requestMultiple).toHaveBeenCalledWith(asked);
    // The query gives null when nothing matches, so the comparison turns presence into the boolean
    // held in the table.
    expect(screen.queryByTestId('viewfinder back') !== null).toBe(viewfinder);
    // The viewfinder never mounts without the camera allowed, not even for a moment.
    if (!viewfinder) expect(mocked.viewfinder).not.toHaveBeenCalled();
    // Left without a camera, the screen says the gallery still works, and its shutter is off.
    if (route === 'CreatePostCamera' && !viewfinder) {
      // The pattern covers only the closing sentence, because the opening one differs: a refused
      // camera and an unavailable one are worded differently, and the rows lead to both.
      expect(screen.getByRole('status')).toHaveTextContent(/Фото можно выбрать в галерее$/);
      expect(screen.getByRole('button', { name: 'Сделать снимок' })).toBeDisabled();
    }
  });

  // Pins the full wording for a refusal, which the table above leaves open, and covers both ways
  // to get there: blocked before any prompt, and denied in answer to one.
  test.each`
    case                       | checked                                      | answered
    ${'refused for good'}      | ${{ library: 'granted', camera: 'blocked' }} | ${{}}
    ${'refused at the prompt'} | ${{ library: 'granted', camera: 'denied' }}  | ${{ camera: 'denied' }}
  `('a camera $case says so, and its button opens the gallery', async ({ checked, answered }) => {
    phone([LIBRARY, CAMERA], checked, answered);
    await openCamera();
    expect(screen.getByRole('status')).toHaveTextContent(
      'Нет доступа к камере. Фото можно выбрать в галерее',
    );
    await press('Открыть галерею');
    expect(routeName()).toBe('CreatePostGallery');
  });

  test('a refusal at the check leaves the screen never ready: no last photo is asked for', async () => {
    phone([LIBRARY, CAMERA], { library: 'blocked', camera: 'granted' });
    await openCamera();
    // A blocked library sends the user Home before the screen is ready, so neither the thumbnail
    // nor the list of cameras may be requested.
    expect(mocked.getPhotos).not.toHaveBeenCalled();
    expect(mocked.devices).not.toHaveBeenCalled();
  });

  test('without a camera the gallery button still opens the gallery with the ratio', async () => {
    // An empty list means there is nothing to ask for. The screen still becomes ready, which is
    // why the last photo is loaded even though no camera can be shown.
    phone([], {});
    mocked.getPhotos.mockResolvedValue({
      edges: [
        {
          uri: 'file:///last.jpg',
          filename: 'last.jpg',
          fileSize: 1,
          width: 30,
          height: 40,
          playableDuration: 0,
        },
      ],
      pageInfo: { hasNextPage: true },
    });
    await openCamera();
    expect(mocked.getPhotos).toHaveBeenCalledWith({ first: 1 });
    await press('Галерея');
    expect(routeName()).toBe('CreatePostGallery');
    // 0.75 is the default 3:4, passed along although the ratio was never touched.
    expect(galleryVisits.at(-1)).toEqual({ aspect: 0.75 });
  });
});

describe('the camera in use', () => {
  // The switch flips the wanted position, not the device. With only a back camera the first press
  // wants the front and falls back to the back one, and the second press wants the back again, so
  // both rows end on `back`.
  test.each`
    case                                | devices          | after
    ${'a phone with both cameras'}      | ${[back, front]} | ${'front'}
    ${'a phone without a front camera'} | ${[back]}        | ${'back'}
  `('the switch on $case shows the $after camera', async ({ devices, after }) => {
    phone([CAMERA], { camera: 'granted' }, {}, devices);
    await openCamera();
    expect(shownDevice()?.device.id).toBe('back');
    await press('Сменить камеру');
    expect(shownDevice()?.device.id).toBe(after);
    await press('Сменить камеру');
    expect(shownDevice()?.device.id).toBe('back');
  });

  test('a front camera that cannot start gives way to the back one', async () => {
    phone([CAMERA], { camera: 'granted' }, {}, [back, front]);
    await openCamera();
    await press('Сменить камеру');
    expect(shownDevice()?.device.id).toBe('front');
    // The mock never fails by itself, so its failure callback is called by hand with the device
    // that could not start.
    await act(() => shownDevice()?.onFailed?.(front));
    expect(shownDevice()?.device.id).toBe('back');
  });

  test('a ratio from the sheet reshapes the frame, picks the nearest format and reaches the editor', async () => {
    phone([CAMERA], { camera: 'granted' });
    await openCamera();
    expect(shownDevice()?.format?.id).toBe('3024x4032');
    await press('Соотношение сторон 3:4');
    await press('1:1');
    expect(screen.getByRole('button', { name: 'Соотношение сторон 1:1' })).toBeOnTheScreen();
    expect(shownDevice()?.format?.id).toBe('3024x3024');

    // The photo keeps its own 3:4 size although 1:1 was chosen. The editor must receive the
    // picture's real dimensions and the ratio separately, as nothing is cropped on the way.
    mockHandle.takePhoto.mockResolvedValue({
      path: '/cache/Camera/1.jpg',
      width: 3024,
      height: 4032,
    });
    await press('Сделать снимок');
    expect(editorVisits.at(-1)).toEqual({
      aspect: 1,
      images: [{ uri: 'file:///cache/Camera/1.jpg', width: 3024, height: 4032 }],
    });
  });

  test.each`
    path                            | uri
    ${'/data/cache/1.jpg'}          | ${'file:///data/cache/1.jpg'}
    ${'file:///data/cache/1.jpg'}   | ${'file:///data/cache/1.jpg'}
    ${'blob:http://127.0.0.1/0b1c'} | ${'blob:http://127.0.0.1/0b1c'}
  `('a photo at $path reaches the editor as $uri', async ({ path, uri }) => {
    phone([CAMERA], { camera: 'granted' });
    await openCamera();
    mockHandle.takePhoto.mockResolvedValue({ path, width: 640, height: 480 });
    await press('Сделать снимок');
    expect(editorVisits.at(-1)?.images).toEqual([{ uri, width: 640, height: 480 }]);
  });

  test('a failed capture pushes nothing and the shutter works again', async () => {
    phone([CAMERA], { camera: 'granted' });
    await openCamera();
    // Rejects a single time, so the second press meets a working camera. It would do nothing if
    // the first failure had left the screen marked as still shooting.
    mockHandle.takePhoto.mockRejectedValueOnce(new Error('busy'));
    await press('Сделать снимок');
    expect(routeName()).toBe('CreatePostCamera');
    expect(editorVisits).toEqual([]);
    mockHandle.takePhoto.mockResolvedValue({ path: '/a.jpg', width: 1, height: 1 });
    await press('Сделать снимок');
    expect(routeName()).toBe('CreatePostEditImages');
  });

  test('the close button goes to the home tab', async () => {
    phone([CAMERA], { camera: 'granted' });
    await openCamera();
    await press('Закрыть');
    expect(routeName()).toBe('Home');
  });
});

describe('colours', () => {
  // Read as functions at each step, since both values change as the test moves between routes.
  // `lastBar` holds the arguments of the latest call: the style, then the colour.
  const colour = () => screen.getByTestId('background').props.children;
  const lastBar = () => mocked.statusBar.mock.calls.at(-1);

  test('black while in front; white behind another tab, a pushed screen, and once gone', async () => {
    phone([CAMERA], { camera: 'granted' });
    await openCamera();
    expect([colour(), lastBar()]).toEqual(['#000000', ['light', '#000000']]);
    // The camera stops while covered.
    expect(shownDevice()?.active).toBe(true);

    // Leaving the tab keeps the camera mounted but unfocused, so it renders once more with
    // `active` false. That render is what the check below reads.
    await act(() => navigation.navigate('Home'));
    expect([colour(), lastBar()]).toEqual(['#ffffff', ['dark', '#ffffff']]);
    expect(shownDevice()?.active).toBe(false);
    await act(() => navigation.navigate('Post'));
    expect([colour(), lastBar()]).toEqual(['#000000', ['light', '#000000']]);

    // Pushing the gallery covers the camera within the same stack, a different way to lose focus
    // than changing tabs, and the colours must follow here too.
    await press('Галерея');
    expect([colour(), lastBar()]).toEqual(['#ffffff', ['dark', '#ffffff']]);
    await act(() => navigation.goBack());
    expect([colour(), lastBar()]).toEqual(['#000000', ['light', '#000000']]);

    // The stack replaced after publishing: the camera goes away while in front.
    await act(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await settle();
    expect([colour(), lastBar()]).toEqual(['#ffffff', ['dark', '#ffffff']]);
    // Confirms that the reset removed the screen itself, so the white colours come from its going
    // away and not just from being covered.
    expect(screen.queryByRole('button', { name: 'Сделать снимок' })).toBeNull();
  });

  test('the app itself going away while the camera is in front leaves a dark status bar', async () => {
    phone([CAMERA], { camera: 'granted' });
    const view = await openCamera();
    expect(lastBar()).toEqual(['light', '#000000']);
    // The colour probe disappears together with the tree, so only the status bar can be checked
    // after this.
    await view.unmount();
    expect(lastBar()).toEqual(['dark', '#ffffff']);
  });
});
