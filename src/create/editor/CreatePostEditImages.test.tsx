import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { deferred } from '../../core/testing/deferred';
import { crashReporter } from '../../platform/crash/crashReporter';
import { cropRect, type Placement } from '../../platform/crop/cropRect';
import type { CropperReport, ImageCropperProps } from '../../platform/crop/ImageCropper';
import { imageTools } from '../../platform/crop/imageTools';
import { columnWidth, MainText } from '../../ui';
import type { CreatePostParamList, PostPicture } from '../CreatePostParamList';
import CreatePostEditImages from './CreatePostEditImages';

// Jest hoists these mocks above the imports, so a factory cannot rely on imported names and
// requires what it needs inside itself.
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('../../ui/testing/sheetKitMock').sheetKitMock(),
);

jest.mock('../loadRatioSheet', () => ({
  loadRatioSheet: () => Promise.resolve(jest.requireActual('../RatioSheet')),
}));
jest.mock('../../platform/crop/imageTools', () => ({
  imageTools: { getImageSize: jest.fn(), resizeToJpeg: jest.fn(), cropImage: jest.fn() },
}));
jest.mock('../../platform/crash/crashReporter', () => ({ crashReporter: { report: jest.fn() } }));
// The cropper names what it shows and hands the test its props, so the test plays its reports.
let mockCropper: ImageCropperProps | null = null;
jest.mock('../../platform/crop/ImageCropper', () => ({
  ImageCropper: (props: ImageCropperProps) => {
    const { MainText: Shown } = jest.requireActual<typeof import('../../ui')>('../../ui');
    mockCropper = props;
    return <Shown>{`Кадрируется ${props.uri}`}</Shown>;
  },
}));
jest.mock('../../platform/crop/loadImageCropper', () => ({
  loadImageCropper: () => Promise.resolve(jest.requireMock('../../platform/crop/ImageCropper')),
}));

const cropImage = jest.mocked(imageTools.cropImage);
const reportCrash = jest.mocked(crashReporter.report);

const PICTURE = { width: 4032, height: 3024 };
const picture = (name: string): PostPicture => ({ uri: `file:///${name}.jpg`, ...PICTURE });
/**
 * The tests expect the crop area to be this wide, and derive its height from it.
 */
const W = columnWidth();

/** The cropper's report about the picture it shows, placed so. */
const cropperReports = (uri: string, placement: Placement) =>
  act(async () => {
    // The area has the frame ratio last given to the cropper: at 0.75 a width of 300 would make a
    // height of 400.
    const area = { width: W, height: W / (mockCropper?.aspect ?? 1) };
    const report: CropperReport = {
      uri,
      ...PICTURE,
      areaWidth: area.width,
      areaHeight: area.height,
      placement,
      rect: cropRect(PICTURE, area, placement),
    };
    // The call goes through the latest props even when `uri` names an earlier picture, which is
    // how a late report is played.
    mockCropper?.onChange?.(report);
  });

/**
 * Prints the route's name and parameters as JSON, so a test can check by text exactly what was
 * handed on.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <MainText>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</MainText>;
}

/**
 * Two levels are needed because an editor with no screen under it leaves through the parent
 * navigator, to `Home`.
 */
const Outer = createNativeStackNavigator();
const Create = createNativeStackNavigator<CreatePostParamList>();

/**
 * The camera is listed first, which makes it the initial route and puts it under the editor unless
 * the stack is opened directly on the editor.
 */
function CreateStack() {
  return (
    <Create.Navigator screenOptions={{ headerShown: false }}>
      <Create.Screen name="CreatePostCamera" component={Opened} />
      <Create.Screen name="CreatePostEditImages" component={CreatePostEditImages} />
      <Create.Screen name="CreatePostInformation" component={Opened} />
    </Create.Navigator>
  );
}

/** The editor opened from the camera, or (a reload) as the only screen of its stack. */
async function openEditor(params: object | undefined, { alone = false } = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <PaperProvider>
      <NavigationContainer ref={navigation}>
        <Outer.Navigator initialRouteName="Post" screenOptions={{ headerShown: false }}>
          <Outer.Screen name="Home" component={Opened} />
          <Outer.Screen
            name="Post"
            component={CreateStack}
            initialParams={
              alone ? { screen: 'CreatePostEditImages', params, initial: true } : undefined
            }
          />
        </Outer.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  if (!alone) {
    // The inner stack already stands on the camera, so this puts the editor on top of it and gives
    // it somewhere to go back to.
    await act(async () =>
      navigation.navigate('Post', { screen: 'CreatePostEditImages', params, initial: false }),
    );
  }
  // Past the task in which a screen with nothing to crop leaves.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  // Follows the focused route down through the nested states and returns the innermost name:
  // `Post` holding `CreatePostCamera` gives `CreatePostCamera`.
  const shownRoute = () => {
    let state = navigation.getRootState() as NavigationState | undefined;
    let name = '';
    while (state) {
      const route = state.routes[state.index];
      name = route.name;
      state = route.state as NavigationState | undefined;
    }
    return name;
  };
  return { shownRoute };
}

const next = () => screen.getByRole('button', { name: 'Далее' });
const thumb = (n: number) => screen.getByRole('button', { name: `Фото ${n}` });
/**
 * Both a lookup and an assertion, since `getByText` throws when nothing matches. The whole JSON
 * text is compared, so key order counts: `images` before `aspect`, and `uri`, `width`, `height`
 * within a picture.
 */
const opened = (images: PostPicture[], aspect: number) =>
  screen.getByText(`CreatePostInformation ${JSON.stringify({ images, aspect })}`);

beforeEach(() => {
  mockCropper = null;
  // Clears the recorded calls but keeps implementations, so `cropImage` is given its usual answer
  // again below; otherwise the pending promise of the busy test would carry over.
  jest.clearAllMocks();
  cropImage.mockImplementation(async ({ uri }) => `${uri}.cropped.jpg`);
});

describe('CreatePostEditImages', () => {
  it('crops one photo from the camera in 3:4 and hands it on', async () => {
    await openEditor({ images: [picture('shot')] });
    expect(screen.getByRole('heading', { name: 'Кадрирование' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Соотношение сторон 3:4' })).toHaveTextContent('3:4');
    expect(thumb(1)).toHaveProp('aria-pressed', true);
    expect(screen.queryByRole('button', { name: 'Фото 2' })).toBeNull();
    expect(mockCropper).toMatchObject({ uri: 'file:///shot.jpg', areaSize: W, aspect: 0.75 });

    await fireEvent.press(next());
    await act(async () => {});
    opened([{ uri: 'file:///shot.jpg.cropped.jpg', width: 1000, height: 1333 }], 0.75);
  });

  it('follows a ratio chosen in the sheet: the area, the title and the files', async () => {
    await openEditor({ images: [picture('a'), picture('b')], aspect: 0.75 });
    await fireEvent.press(screen.getByRole('button', { name: 'Соотношение сторон 3:4' }));
    await act(async () => {});
    expect(screen.getByLabelText('Соотношение сторон')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '3:4' })).toHaveProp('aria-pressed', true);
    await fireEvent.press(screen.getByRole('button', { name: '1:1' }));
    await act(async () => {});

    expect(screen.queryByLabelText('Соотношение сторон')).toBeNull();
    expect(screen.getByRole('button', { name: 'Соотношение сторон 1:1' })).toBeOnTheScreen();
    expect(mockCropper?.aspect).toBe(1);
    await fireEvent.press(next());
    await act(async () => {});
    opened(
      ['a', 'b'].map((name) => ({
        uri: `file:///${name}.jpg.cropped.jpg`,
        width: 1000,
        height: 1000,
      })),
      1,
    );
    expect(cropImage.mock.calls.map(([params]) => params.areaHeight)).toEqual([W, W]);
  });

  it('keeps each picture’s placement under its own index', async () => {
    const first: Placement = { zoom: 2, offsetX: 10, offsetY: -5 };
    const third: Placement = { zoom: 1.5, offsetX: -20, offsetY: 0 };
    await openEditor({ images: [picture('a'), picture('b'), picture('c')] });
    await cropperReports('file:///a.jpg', first);

    await fireEvent.press(thumb(3));
    expect(thumb(3)).toHaveProp('aria-pressed', true);
    expect(thumb(1)).toHaveProp('aria-pressed', false);
    expect(mockCropper?.uri).toBe('file:///c.jpg');
    // A late report about the picture shown before must not land under the new one.
    await cropperReports('file:///a.jpg', { zoom: 4, offsetX: 0, offsetY: 0 });
    // This goes through the callback bound to the third picture, so it is stored under index 2.
    await cropperReports('file:///c.jpg', third);

    await fireEvent.press(next());
    await act(async () => {});
    // The second picture was never shown and gets the default placement. The first keeps its zoom
    // of 2, not the late 4, because that report's uri did not match the picture on screen.
    expect(cropImage.mock.calls.map(([params]) => [params.uri, params.placement])).toEqual([
      ['file:///a.jpg', first],
      ['file:///b.jpg', { zoom: 1, offsetX: 0, offsetY: 0 }],
      ['file:///c.jpg', third],
    ]);
  });

  it('ignores the arrow while the files are made, and says it is busy', async () => {
    // Holds the crop open, so the second press falls while the first run is still going.
    const crop = deferred<string>();
    cropImage.mockReturnValue(crop.promise);
    await openEditor({ images: [picture('a')] });
    await fireEvent.press(next());
    await fireEvent.press(next());
    expect(next()).toBeBusy();
    // One picture means one crop per run; a second run would have made it two.
    expect(cropImage).toHaveBeenCalledTimes(1);

    await act(async () => crop.resolve('file:///made.jpg'));
    opened([{ uri: 'file:///made.jpg', width: 1000, height: 1333 }], 0.75);
  });

  it('reports a failure, hands nothing on, and lets the arrow be pressed again', async () => {
    // Only the next crop fails; later ones use the answer set in `beforeEach`, so the second press
    // can succeed.
    cropImage.mockRejectedValueOnce(new Error('out of memory'));
    const { shownRoute } = await openEditor({ images: [picture('a'), picture('b')] });
    await fireEvent.press(next());
    await act(async () => {});

    expect(reportCrash).toHaveBeenCalledWith(new Error('out of memory'));
    expect(shownRoute()).toBe('CreatePostEditImages');
    // The busy state has to end after a failure too, or the arrow could not be used to retry.
    expect(next()).not.toBeBusy();

    await fireEvent.press(next());
    await act(async () => {});
    expect(shownRoute()).toBe('CreatePostInformation');
  });

  it('clears the hint at the first touch of the crop area, for good', async () => {
    await openEditor({ images: [picture('a'), picture('b')] });
    expect(screen.getByText('Измените размер вашего фото!')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('crop-area'), 'touchStart');
    expect(screen.queryByText('Измените размер вашего фото!')).toBeNull();
    await fireEvent.press(thumb(2));
    expect(screen.queryByText('Измените размер вашего фото!')).toBeNull();
  });

  // Each row gives the parameters, whether the editor is alone in its stack, and the route
  // expected afterwards.
  it.each([
    ['no pictures, over the camera', { images: [] }, false, 'CreatePostCamera'],
    ['no parameters, over the camera', undefined, false, 'CreatePostCamera'],
    ['no pictures, alone after a reload', { images: [] }, true, 'Home'],
    ['no parameters, alone after a reload', undefined, true, 'Home'],
  ])('leaves at once with %s', async (_, params, alone, expected) => {
    const { shownRoute } = await openEditor(params, { alone });
    // `openEditor` has already waited out the zero timeout in which the screen leaves, so the
    // route can be read straight away.
    expect(shownRoute()).toBe(expected);
    expect(cropImage).not.toHaveBeenCalled();
  });
});
