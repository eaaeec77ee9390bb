/*
 * Runs the gallery screen inside a real stack navigator, with the photo library, the system picker
 * and the image component mocked. The screens before and after it print their route params as
 * text, so a test reads what the gallery passed on from the rendered output. The library answers
 * must be set up before renderGallery, because the screen asks for its first page as soon as it
 * opens. Tests then act through accessibility labels and list events, and judge by badges, route
 * names and the recorded getPhotos calls.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { deferred } from '../../core/testing/deferred';
import { imagePicker, type ImagePickerAnswer } from '../../platform/photos/imagePicker';
import {
  photoLibrary,
  type LibraryPage,
  type LibraryPhoto,
} from '../../platform/photos/photoLibrary';
import { MainText } from '../../ui';
import type { CreatePostParamList } from '../CreatePostParamList';
import CreatePostGallery from './CreatePostGallery';

jest.mock('../../core/log', () => ({ logDebug: jest.fn() }));
jest.mock('../../platform/photos/photoLibrary', () => ({
  photoLibrary: { getPhotos: jest.fn(), addFiles: jest.fn(), subscribe: jest.fn() },
}));
jest.mock('../../platform/photos/imagePicker', () => ({
  imagePicker: { launchCamera: jest.fn(), launchImageLibrary: jest.fn() },
}));
// Each image becomes a plain view whose testID carries its address, so a test can ask whether a
// certain thumbnail is shown.
jest.mock('../../platform/cachingImage/FastImage', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View itself instead of
  // using an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FastImage: ({ source }: { source: { uri: string } }) => <View testID={`image ${source.uri}`} />,
  };
});

const getPhotos = jest.mocked(photoLibrary.getPhotos);
const subscribe = jest.mocked(photoLibrary.subscribe);
const launchImageLibrary = jest.mocked(imagePicker.launchImageLibrary);

/**
 * The width differs per photo and the thumbnail has its own address, so mixing up two photos, or
 * passing on the small file, changes the result.
 */
const photo = (n: number): LibraryPhoto => ({
  uri: `file:///photo-${n}.jpg`,
  thumbnailUri: `file:///small-${n}.jpg`,
  filename: `photo-${n}.jpg`,
  fileSize: 1000 + n,
  width: 400 + n,
  height: 300,
  playableDuration: 0,
});
/**
 * What the gallery passes on for photo n. Tests compare it as JSON text, so the order of these
 * three keys matters.
 */
const picture = (n: number) => ({ uri: `file:///photo-${n}.jpg`, width: 400 + n, height: 300 });

/** A library of `size` photos, newest first, paged by a cursor that counts them. */
function library(size: number) {
  const shelf = Array.from({ length: size }, (_, i) => photo(i + 1));
  // The shelf is read at each call, so a test that edits the returned array changes what the next
  // query answers.
  getPhotos.mockImplementation(async ({ first, after }) => {
    const from = after === undefined ? 0 : Number(after);
    const edges = shelf.slice(from, from + first);
    // The cursor is the count of photos handed out so far. With 45 photos, the query after '20'
    // gives 21 to 40 and cursor '40'; the one after '40' gives the last five and says that no page
    // follows. The size is the one given at the start, even if the shelf is edited later.
    return {
      edges,
      pageInfo: { endCursor: String(from + edges.length), hasNextPage: from + first < size },
    };
  });
  return shelf;
}

/**
 * The listener the screen last subscribed with; calling it plays a change in the device's library.
 */
let libraryChanged: () => void = () => undefined;

function Opened({ route }: { route: { name: string; params?: object } }) {
  return <MainText>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</MainText>;
}

const Stack = createNativeStackNavigator<CreatePostParamList>();

async function renderGallery(params?: { aspect?: number }) {
  const navigation = createNavigationContainerRef<CreatePostParamList>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CreatePostCamera" component={Opened} />
        <Stack.Screen name="CreatePostGallery" component={CreatePostGallery} />
        <Stack.Screen name="CreatePostEditImages" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The gallery is opened from the camera rather than as the first route, so there is a screen
  // under it to go back to. act also lets the first library answer settle.
  await act(async () => navigation.navigate('CreatePostGallery', params));
  const routeNames = () =>
    (navigation.getRootState() as NavigationState).routes.map((route) => route.name);
  return { navigation, routeNames };
}

/**
 * The number is the cell's place in the grid, not the photo's own: after a refresh the same n can
 * be another photo.
 */
const cell = (n: number) => screen.getByRole('button', { name: `Фото ${n}` });
const press = (n: number) => fireEvent.press(cell(n));
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
/**
 * The pick number shown in a cell, as a string, or null when the cell shows none.
 */
const badge = (n: number) => within(cell(n)).queryByText(/^\d+$/)?.props.children ?? null;
const pressed = (n: number) => cell(n).props['aria-pressed'];

/** The grid's end comes within reach, as when a person scrolls to its last rows. */
const grid = () => screen.getByTestId('gallery-grid');
/**
 * Calls the list's handler directly, with no layout or scrolling, so holding back repeated calls
 * is left to the screen.
 */
const reachEnd = () => fireEvent(grid(), 'endReached', { distanceFromEnd: 0 });

beforeEach(() => {
  jest.clearAllMocks();
  subscribe.mockImplementation((listener) => {
    libraryChanged = listener;
    return () => undefined;
  });
});

describe('picking', () => {
  test('picks are numbered in order; an unpick moves those after it up a place', async () => {
    library(5);
    await renderGallery();
    for (const n of [1, 2, 3]) await press(n);
    expect([1, 2, 3, 4].map(badge)).toEqual(['1', '2', '3', null]);
    await press(1);
    expect([1, 2, 3].map(badge)).toEqual([null, '1', '2']);
    expect([1, 2, 3].map(pressed)).toEqual([false, true, true]);
    // One veil for each photo still picked.
    expect(screen.getAllByTestId('gallery-veil')).toHaveLength(2);
  });

  test('with ten picked, an eleventh photo stays unpicked and is not passed on', async () => {
    library(12);
    await renderGallery();
    for (let n = 1; n <= 11; n++) await press(n);
    expect(badge(11)).toBeNull();
    expect(pressed(11)).toBe(false);
    expect(badge(10)).toBe('10');
    // Room again after an unpick.
    await press(3);
    // The unpick left nine, so this photo takes the tenth place.
    await press(12);
    expect(badge(12)).toBe('10');
    await next();
    // Cuts off the route name and the space after it, 21 characters, to leave the JSON.
    const sent = JSON.parse(screen.getByText(/^CreatePostEditImages /).props.children.slice(21));
    expect(sent.images.map((image: { uri: string }) => image.uri)).toEqual(
      [1, 2, 4, 5, 6, 7, 8, 9, 10, 12].map((n) => picture(n).uri),
    );
  });
});

describe('going on', () => {
  test.each([
    ['the camera ratio', { aspect: 1 }, 1],
    ['no ratio', undefined, 0.75],
    ['a ratio that is none of the seven', { aspect: 0 }, 0.75],
  ])('"Далее" passes the picks in pick order and %s', async (_, params, aspect) => {
    library(4);
    await renderGallery(params);
    // An order unlike the grid's, so that sending the picks in grid order would fail.
    for (const n of [3, 1, 4]) await press(n);
    await next();
    // The whole text must match, so an extra field such as the filename or file size would fail as
    // well.
    expect(
      await screen.findByText(
        `CreatePostEditImages ${JSON.stringify({ images: [picture(3), picture(1), picture(4)], aspect })}`,
      ),
    ).toBeOnTheScreen();
  });

  test('an empty library shows no cell, and "Далее" does nothing', async () => {
    library(0);
    const { routeNames } = await renderGallery();
    expect(screen.queryByRole('button', { name: /^Фото/ })).toBeNull();
    await next();
    // An unchanged stack shows that nothing was opened.
    expect(routeNames()).toEqual(['CreatePostCamera', 'CreatePostGallery']);
  });

  test('"Закрыть" goes back to the camera', async () => {
    library(1);
    const { routeNames } = await renderGallery();
    await fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(routeNames()).toEqual(['CreatePostCamera']);
  });
});

describe('the system picker', () => {
  const openPicker = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Галерея: выбрать фото на устройстве' }));

  test('is asked for up to ten photos, and its choice goes on in its own order', async () => {
    library(3);
    launchImageLibrary.mockResolvedValue({
      assets: [
        { uri: 'file:///b.jpg', width: 800, height: 600, fileName: 'b.jpg' },
        { uri: 'file:///a.jpg' },
      ],
    });
    await renderGallery({ aspect: 0.8 });
    // This pick does not appear in what is sent: the picker's choice goes on alone, without the
    // picks made in the grid.
    await press(2);
    await openPicker();
    expect(launchImageLibrary).toHaveBeenCalledWith({ selectionLimit: 10, mediaType: 'photo' });
    // The asset that came without a size is passed on as 1000 × 1000, and the file name is
    // dropped.
    const images = [
      { uri: 'file:///b.jpg', width: 800, height: 600 },
      { uri: 'file:///a.jpg', width: 1000, height: 1000 },
    ];
    expect(
      await screen.findByText(`CreatePostEditImages ${JSON.stringify({ images, aspect: 0.8 })}`),
    ).toBeOnTheScreen();
  });

  // None of these answers holds a picture that could be passed on.
  test.each<[string, ImagePickerAnswer]>([
    ['a cancel', { didCancel: true }],
    ['an empty choice', { assets: [] }],
    ['a failure', { errorCode: 'others', errorMessage: 'no access' }],
    ['assets without an address', { assets: [{ width: 10, height: 10 }] }],
  ])('%s leaves the screen and its picks as they were', async (_, answer) => {
    library(3);
    launchImageLibrary.mockResolvedValue(answer);
    const { routeNames } = await renderGallery();
    await press(2);
    await openPicker();
    expect(routeNames()).toEqual(['CreatePostCamera', 'CreatePostGallery']);
    expect(badge(2)).toBe('1');
  });
});

describe('the library', () => {
  test('reads 20 photos first and pages after the last cursor while more are said to follow', async () => {
    library(45);
    await renderGallery();
    expect(getPhotos.mock.calls).toEqual([[{ first: 20 }]]);
    // 45 photos make pages of 20, 20 and 5, so two more queries reach the end.
    await reachEnd();
    await reachEnd();
    // The third page said it was the last: the end asks nothing again.
    await reachEnd();
    await reachEnd();
    expect(getPhotos.mock.calls).toEqual([
      [{ first: 20 }],
      [{ first: 20, after: '20' }],
      [{ first: 20, after: '40' }],
    ]);
  });

  test('one library query at a time: the first page, a refresh and the next page', async () => {
    const first = deferred<LibraryPage>();
    getPhotos.mockReturnValueOnce(first.promise);
    await renderGallery();
    // The first page is still on its way, so neither the end of the grid nor a refresh may start a
    // second query.
    await reachEnd();
    await fireEvent(grid(), 'refresh');
    expect(getPhotos).toHaveBeenCalledTimes(1);
    await act(async () =>
      first.resolve({ edges: [photo(1)], pageInfo: { endCursor: '1', hasNextPage: true } }),
    );
    expect(cell(1)).toBeOnTheScreen();

    // A refresh running while the last answer promised more.
    const again = deferred<LibraryPage>();
    getPhotos.mockReturnValueOnce(again.promise);
    await fireEvent(grid(), 'refresh');
    // The last answer promised another page, yet the running refresh keeps it from being asked
    // for.
    await reachEnd();
    expect(getPhotos).toHaveBeenCalledTimes(2);
    await act(async () =>
      again.resolve({ edges: [photo(1)], pageInfo: { endCursor: '1', hasNextPage: true } }),
    );

    const more = deferred<LibraryPage>();
    getPhotos.mockReturnValueOnce(more.promise);
    // The first call starts the next page; the second one and the refresh find it running and are
    // dropped.
    await reachEnd();
    await reachEnd();
    await fireEvent(grid(), 'refresh');
    expect(getPhotos.mock.calls).toEqual([
      [{ first: 20 }],
      [{ first: 20 }],
      [{ first: 20, after: '1' }],
    ]);
  });

  test('a refresh reads the first page again and keeps the picks, also those no longer in it', async () => {
    const shelf = library(3);
    await renderGallery({ aspect: 1 });
    await press(3);
    await press(1);
    // Two newer photos push the third off what the test library holds.
    shelf.splice(2, 1);
    // The shelf now reads 8, 9, 1, 2. Photo 3 was picked first and is gone from it, but it keeps
    // its place, so photo 1 stays number 2.
    shelf.unshift(photo(8), photo(9));
    await fireEvent(grid(), 'refresh');
    expect(getPhotos).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('image file:///small-8.jpg')).toBeOnTheScreen();
    // photo 1 is now the grid's third cell.
    expect(badge(3)).toBe('2');
    await next();
    expect(
      await screen.findByText(
        `CreatePostEditImages ${JSON.stringify({ images: [picture(3), picture(1)], aspect: 1 })}`,
      ),
    ).toBeOnTheScreen();
  });

  test('a failed read keeps the grid and the screen usable', async () => {
    library(2);
    await renderGallery();
    // Set after the first page has loaded, so only the refresh fails.
    getPhotos.mockRejectedValueOnce(new Error('library gone'));
    await fireEvent(grid(), 'refresh');
    expect(cell(2)).toBeOnTheScreen();
    await press(2);
    expect(badge(2)).toBe('1');
  });

  test('photos that join the library show, also when they join during a load', async () => {
    const shelf = library(1);
    await renderGallery();
    const held = deferred<LibraryPage>();
    getPhotos.mockReturnValueOnce(held.promise);
    await fireEvent(grid(), 'refresh');
    shelf.unshift(photo(7));
    // The change arrives while the refresh is held. It starts no query at once, but it is not
    // lost: when the held answer, which lacks photo 7, comes in, a third query reads the shelf
    // again and finds it.
    await act(async () => libraryChanged());
    expect(getPhotos).toHaveBeenCalledTimes(2);
    await act(async () =>
      held.resolve({ edges: [photo(1)], pageInfo: { endCursor: '1', hasNextPage: false } }),
    );
    expect(getPhotos).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('image file:///small-7.jpg')).toBeOnTheScreen();
  });
});

describe('the grid', () => {
  test.each([
    ['3:4', 0.75],
    ['1:1', 1],
    ['16:9', 16 / 9],
  ])('cells take the %s ratio of a third of the window', async (_, aspect) => {
    const third = Dimensions.get('window').width / 3;
    library(1);
    await renderGallery({ aspect });
    // A margin of 1 on each side takes 2 off both measures, after the ratio is applied to the full
    // third. In a window 750 wide, a 1:1 cell would be 248 × 248 and a 16:9 one 248 × 138.625.
    expect(cell(1)).toHaveStyle({ width: third - 2, height: third / aspect - 2, margin: 1 });
  });
});
