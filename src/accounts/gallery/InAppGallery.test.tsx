/*
 * Checks the gallery against a fake device: permissions, photo library, pickers, camera preview
 * and file drops are all mocks. beforeEach gives a granted device with five photos, and a test
 * changes that through device and library before showGallery renders and lets the answers arrive.
 * Results are read from the cells' labels, from the notices list and from the calls the mocks
 * recorded. The shared shelf and notices are refilled before each test, so tests do not depend on
 * their order.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';

import { logDebug } from '../../core/log';
import { CameraPreview } from '../../platform/camera/CameraPreview';
import { listenForFileDrop } from '../../platform/photos/fileDrop';
import { imagePicker, type ImagePickerAnswer } from '../../platform/photos/imagePicker';
import { permissions, type PermissionStatus } from '../../platform/permissions/permissions';
import { photoLibrary, type LibraryPhoto } from '../../platform/photos/photoLibrary';
import { InAppGallery, type InAppGalleryHandle, type InAppGalleryProps } from './InAppGallery';

// Replaced so a test can tell a failure that was logged from an answer that was handled silently.
jest.mock('../../core/log', () => ({ logDebug: jest.fn() }));
// cameraCell starts empty here because device puts in the permissions of the platform a test
// imitates.
jest.mock('../../platform/permissions/permissions', () => ({
  permissions: {
    photoLibrary: 'library',
    cameraCell: [],
    check: jest.fn(),
    request: jest.fn(),
    checkMultiple: jest.fn(),
    requestMultiple: jest.fn(),
  },
}));
jest.mock('../../platform/photos/photoLibrary', () => ({
  photoLibrary: { getPhotos: jest.fn(), importFiles: jest.fn(), subscribe: jest.fn() },
}));
jest.mock('../../platform/photos/imagePicker', () => ({
  imagePicker: { launchCamera: jest.fn(), launchImageLibrary: jest.fn() },
}));
// Draws nothing, but each render is recorded as a call, so the calls show both whether the preview
// was drawn and with which props.
jest.mock('../../platform/camera/CameraPreview', () => ({ CameraPreview: jest.fn(() => null) }));
// Puts the picture's address into the testID, which lets a test ask which file a cell shows.
jest.mock('../../platform/cachingImage/FastImage', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FastImage: ({ source }: { source: { uri: string } }) => <View testID={`image ${source.uri}`} />,
  };
});
// Returns a function because the gallery gets its way to stop listening from this call.
jest.mock('../../platform/photos/fileDrop', () => ({ listenForFileDrop: jest.fn(() => () => {}) }));

/**
 * The same mock functions under typed names; setting an answer here sets it for the gallery.
 */
const mocked = {
  check: jest.mocked(permissions.check),
  request: jest.mocked(permissions.request),
  checkMultiple: jest.mocked(permissions.checkMultiple),
  requestMultiple: jest.mocked(permissions.requestMultiple),
  getPhotos: jest.mocked(photoLibrary.getPhotos),
  importFiles: jest.mocked(photoLibrary.importFiles),
  subscribe: jest.mocked(photoLibrary.subscribe),
  launchCamera: jest.mocked(imagePicker.launchCamera),
  launchImageLibrary: jest.mocked(imagePicker.launchImageLibrary),
  preview: jest.mocked(CameraPreview),
  drop: jest.mocked(listenForFileDrop),
};

const IOS_CAMERA = ['ios.permission.CAMERA'];
/**
 * Android needs two permissions for one cell, which is why the camera answers below are lists and
 * not single values.
 */
const ANDROID_CAMERA = ['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE'];

/**
 * Each field follows from n, so photo(2) called twice gives equal records and a test can name the
 * expected photo by its number.
 */
const photo = (n: number): LibraryPhoto => ({
  uri: `file:///photo-${n}.jpg`,
  filename: `photo-${n}.jpg`,
  fileSize: 1000 + n,
  width: 400,
  height: 300,
  playableDuration: 0,
});

/**
 * Read at call time by the getPhotos mock, so replacing it in the middle of a test changes what
 * the next load returns.
 */
let shelf: LibraryPhoto[] = [];
/** The device's library: `size` photos, newest first, paged by a cursor that counts them. */
function library(size: number) {
  // Numbering starts at 1, so in a fresh library the cell labelled "Фото 1" holds photo(1).
  shelf = Array.from({ length: size }, (_, i) => photo(i + 1));
}

/**
 * library and camera are what a check finds; libraryAnswer and cameraAnswer are what the person
 * replies when asked.
 */
type Setup = {
  library?: PermissionStatus;
  libraryAnswer?: PermissionStatus;
  cameraCell?: string[];
  camera?: PermissionStatus[];
  cameraAnswer?: PermissionStatus[];
};

/**
 * Pairs permissions with statuses by position: the two Android names with ['granted', 'blocked']
 * give the camera as granted and the storage as blocked. The lists must be of equal length, or a
 * permission is left undefined.
 */
const statuses = (cell: string[], list: PermissionStatus[]) =>
  Object.fromEntries(cell.map((permission, i) => [permission, list[i]]));

/** Answers of the permission service for one gallery start. */
function device({
  library: libraryStatus = 'granted',
  libraryAnswer = 'granted',
  cameraCell = IOS_CAMERA,
  camera = cameraCell.map(() => 'granted' as const),
  cameraAnswer = cameraCell.map(() => 'granted' as const),
}: Setup = {}) {
  // Set together with the answers below, since their keys are built from the same list.
  jest.replaceProperty(permissions, 'cameraCell', cameraCell);
  mocked.check.mockResolvedValue(libraryStatus);
  mocked.request.mockResolvedValue(libraryAnswer);
  mocked.checkMultiple.mockResolvedValue(statuses(cameraCell, camera));
  mocked.requestMultiple.mockResolvedValue(statuses(cameraCell, cameraAnswer));
}

/**
 * One ordered record of the three kinds of permission callback, which also lets a test check the
 * order between kinds.
 */
const notices: string[] = [];
const onImagePicked = jest.fn();

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations. That is why the library, the
  // permission answers, paging and the subscription are set again below; otherwise a value from
  // the previous test would remain.
  jest.clearAllMocks();
  notices.length = 0;
  library(5);
  device();
  // The cursor is the count of photos already given. With 10 photos and pages of 4, the first call
  // returns photos 1 to 4 with cursor "4", the next 5 to 8 with "8", and the last returns two with
  // hasNextPage false, because 10 is not below 10.
  mocked.getPhotos.mockImplementation(async ({ first, after }) => {
    const start = after === undefined ? 0 : Number(after);
    const edges = shelf.slice(start, start + first);
    const end = start + edges.length;
    return { edges, pageInfo: { endCursor: String(end), hasNextPage: end < shelf.length } };
  });
  mocked.subscribe.mockReturnValue(() => {});
});

/** Lets the permission answers and page loads arrive. */
const settle = () => act(async () => {});

/**
 * The given props are spread last, so a test can replace the default callbacks too.
 */
async function showGallery(props: Partial<InAppGalleryProps> = {}) {
  const element = (
    <InAppGallery
      onImagePicked={onImagePicked}
      onPermissionGranted={(p) => notices.push(`granted ${p}`)}
      onPermissionDenied={(p) => notices.push(`denied ${p}`)}
      onPermissionBlocked={(p) => notices.push(`blocked ${p}`)}
      {...props}
    />
  );
  await render(element);
  // One round lets the first answers in; the second is for work those answers start, such as a
  // request that follows a check.
  await settle();
  await settle();
  return element;
}

/**
 * Matches the numbered labels only, so the camera cell, the library button and the selection
 * buttons are not counted.
 */
const photoCells = () => screen.queryAllByRole('button', { name: /^Фото \d+$/ });
const cellNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
/**
 * The latest render counts, as earlier ones may carry props from before the permissions arrived.
 * It is undefined when no preview was drawn.
 */
const lastPreview = () =>
  mocked.preview.mock.calls.at(-1)?.[0] as ComponentProps<typeof CameraPreview> | undefined;

describe('InAppGallery', () => {
  describe('permissions at start', () => {
    // The number is the size of the first page, and null means that nothing may load. A library
    // opened by the request loads 50 at first, not the pageSize of 7. A limited library is
    // reported as granted, and an unavailable one gives no notice at all.
    test.each<[string, Setup, number | null, string[]]>([
      ['granted', { library: 'granted' }, 7, ['granted library']],
      ['limited', { library: 'limited' }, 7, ['granted library']],
      ['denied, then granted by the request', { library: 'denied' }, 50, ['granted library']],
      [
        'denied, then denied again',
        { library: 'denied', libraryAnswer: 'denied' },
        null,
        ['denied library'],
      ],
      ['blocked', { library: 'blocked' }, null, ['blocked library']],
      ['unavailable', { library: 'unavailable' }, null, []],
    ])('photo library %s', async (_, setup, firstPage, libraryNotices) => {
      device(setup);
      // Sixty is more than either first page, so the number of cells shows the size asked for and
      // not a library that ran out.
      library(60);
      // Rows enough to draw a whole first page.
      await showGallery({ pageSize: 7, withCamera: false, initialNumToRender: 20 });

      if (firstPage === null) {
        expect(mocked.getPhotos).not.toHaveBeenCalled();
        expect(screen.queryAllByRole('button')).toEqual([]);
      } else {
        // Comparing the full call list also proves that there was one load, without a cursor.
        expect(mocked.getPhotos.mock.calls).toEqual([[{ first: firstPage }]]);
        expect(photoCells()).toHaveLength(firstPage);
      }
      expect(notices).toEqual(libraryNotices);
    });

    test('asks for the library before the camera, which does not wait for the first page', async () => {
      // A promise that never settles holds the first page back for good, so the live camera cell
      // below cannot have waited for it.
      mocked.getPhotos.mockReturnValue(new Promise(() => {}));
      await showGallery();
      expect(mocked.request).not.toHaveBeenCalled();
      // The call order numbers run across all mocks, which makes calls of two different functions
      // comparable.
      expect(mocked.check.mock.invocationCallOrder[0]).toBeLessThan(
        mocked.checkMultiple.mock.invocationCallOrder[0],
      );
      expect(screen.getByRole('button', { name: 'Снять фото' })).toBeOnTheScreen();
      expect(lastPreview()?.active).toBe(true);
    });

    // The last column says whether the preview appears. A permission found denied is reported
    // twice before the answer to the request. cameraAnswer is left at granted, so a request sent
    // in a blocked row would add granted notices and fail it. One refusal out of two is enough to
    // keep the cell from being live.
    test.each<[string, string[], PermissionStatus[], string[], boolean]>([
      ['granted', IOS_CAMERA, ['granted'], ['granted ios.permission.CAMERA'], true],
      [
        'not asked yet',
        IOS_CAMERA,
        ['denied'],
        [
          'denied ios.permission.CAMERA',
          'denied ios.permission.CAMERA',
          'granted ios.permission.CAMERA',
        ],
        true,
      ],
      ['blocked', IOS_CAMERA, ['blocked'], ['blocked ios.permission.CAMERA'], false],
      ['unavailable', IOS_CAMERA, ['unavailable'], [], false],
      ['limited', IOS_CAMERA, ['limited'], [], false],
      [
        'half granted on Android',
        ANDROID_CAMERA,
        ['granted', 'blocked'],
        ['granted android.permission.CAMERA', 'blocked android.permission.WRITE_EXTERNAL_STORAGE'],
        false,
      ],
      [
        'granted on Android, one not asked yet',
        ANDROID_CAMERA,
        ['denied', 'granted'],
        [
          'denied android.permission.CAMERA',
          'denied android.permission.CAMERA',
          'granted android.permission.CAMERA',
          'granted android.permission.WRITE_EXTERNAL_STORAGE',
        ],
        true,
      ],
    ])('camera %s', async (_, cameraCell, camera, cameraNotices, live) => {
      device({ cameraCell, camera });
      await showGallery();
      // The library's notice stands first in every row, so the order of the two questions is
      // checked here as well.
      expect(notices).toEqual(['granted library', ...cameraNotices]);
      expect(mocked.preview.mock.calls.length > 0).toBe(live);
      expect(mocked.checkMultiple).toHaveBeenCalledWith(cameraCell);
    });

    test('without the camera cell the camera is not asked about', async () => {
      await showGallery({ withCamera: false });
      expect(mocked.checkMultiple).not.toHaveBeenCalled();
      expect(cellNames()).not.toContain('Снять фото');
    });
  });

  describe('the camera cell', () => {
    // None of the starting statuses is denied, so the gallery does not ask by itself at start and
    // the press accounts for the request. In the last row the storage answer is limited, which
    // yields no notice.
    test.each<[string, PermissionStatus[], PermissionStatus[], string[], boolean]>([
      [
        'comes alive when both are granted',
        ['blocked', 'blocked'],
        ['granted', 'granted'],
        ['granted android.permission.CAMERA', 'granted android.permission.WRITE_EXTERNAL_STORAGE'],
        true,
      ],
      // A second grant of the camera must not stand in for the storage permission.
      [
        'stays empty while one is still refused',
        ['granted', 'blocked'],
        ['granted', 'blocked'],
        ['granted android.permission.CAMERA', 'blocked android.permission.WRITE_EXTERNAL_STORAGE'],
        false,
      ],
      [
        'stays empty when refused again',
        ['blocked', 'unavailable'],
        ['denied', 'limited'],
        ['denied android.permission.CAMERA'],
        false,
      ],
    ])('not live: pressing it asks again and %s', async (_, camera, cameraAnswer, asked, live) => {
      device({ cameraCell: ANDROID_CAMERA, camera, cameraAnswer });
      await showGallery();
      expect(mocked.preview).not.toHaveBeenCalled();
      // Drops the notices from the start, leaving those that the press causes.
      notices.length = 0;

      await fireEvent.press(screen.getByRole('button', { name: 'Снять фото' }));
      await settle();
      expect(mocked.requestMultiple).toHaveBeenCalledWith(ANDROID_CAMERA);
      expect(notices).toEqual(asked);
      expect(mocked.preview.mock.calls.length > 0).toBe(live);
      // The press that asks for permission must not open the device camera as well.
      expect(mocked.launchCamera).not.toHaveBeenCalled();
    });

    test.each<[string, PermissionStatus, boolean, boolean]>([
      ['granted, on the screen in front', 'granted', true, true],
      ['granted, on a covered screen', 'granted', false, false],
      ['not asked yet, so the camera itself will ask', 'denied', true, false],
    ])('the preview runs only when %s', async (_, camera, focused, active) => {
      device({ camera: [camera] });
      // Keeps one listener per event name, enough to fire blur by hand later.
      const listeners = new Map<string, () => void>();
      // Only the two members this test supplies exist on the fake, hence the cast. isFocused reads
      // the test's own variable, so changing that variable moves the screen.
      const navigation = {
        isFocused: () => focused,
        addListener: (name: string, listener: () => void) => {
          listeners.set(name, listener);
          return () => listeners.delete(name);
        },
      } as unknown as NavigationProp<ParamListBase>;
      await render(
        <NavigationContext.Provider value={navigation}>
          <InAppGallery onImagePicked={onImagePicked} />
        </NavigationContext.Provider>,
      );
      await settle();
      await settle();
      // toBe(false) does not accept undefined, so in the inactive rows the preview has to be drawn
      // and still be told not to run.
      expect(lastPreview()?.active).toBe(active);

      if (active) {
        // Leaving the screen stops the camera.
        focused = false;
        // The variable is changed before the listener runs, so the gallery finds the screen
        // unfocused whether it asks again or trusts the event.
        await act(async () => listeners.get('blur')?.());
        expect(lastPreview()?.active).toBe(false);
      }
    });

    test('without a usable camera it is a plain button that still opens the camera', async () => {
      // A cancelled answer gives the press something to resolve to; the shared setup has none for
      // the camera.
      mocked.launchCamera.mockResolvedValue({ didCancel: true });
      await showGallery();
      // Counted before the report, so an unchanged count afterwards means that the re-render left
      // the preview out.
      const calls = mocked.preview.mock.calls.length;
      await act(async () => lastPreview()?.onUnavailable?.());
      expect(mocked.preview).toHaveBeenCalledTimes(calls);
      await fireEvent.press(screen.getByRole('button', { name: 'Снять фото' }));
      // No cameraOptions were passed, so these are the gallery's own defaults.
      expect(mocked.launchCamera).toHaveBeenCalledWith({ quality: 0.8, mediaType: 'photo' });
    });
  });

  describe('the grid', () => {
    // The camera cell takes the first place of a row of three. With three photos there are four
    // cells, so the last photo falls into a second row and would be lost if the extra cell were
    // not counted.
    test.each([
      ['an empty library', 0, ['Снять фото', 'Открыть галерею']],
      ['one photo', 1, ['Снять фото', 'Фото 1', 'Открыть галерею']],
      ['three photos', 3, ['Снять фото', 'Фото 1', 'Фото 2', 'Фото 3', 'Открыть галерею']],
    ])('with the camera cell, %s shows every photo after it', async (_, size, names) => {
      library(size);
      await showGallery();
      // Both lists are sorted because the point is which buttons exist, not where the floating one
      // comes in the tree.
      expect([...cellNames()].sort()).toEqual([...names].sort());
    });

    test('the newest photo is the first photo cell and opens as picked', async () => {
      library(2);
      await showGallery();
      await fireEvent.press(screen.getByRole('button', { name: 'Фото 1' }));
      expect(onImagePicked).toHaveBeenCalledWith(photo(1));
    });

    test('without the full-library button and the camera only photos are drawn', async () => {
      // Two photos are fewer than a full row, so this also shows that the filling of a short row
      // adds no button.
      library(2);
      await showGallery({ withCamera: false, withFullGallery: false });
      expect(cellNames()).toEqual(['Фото 1', 'Фото 2']);
    });

    test('photos without an address still get a cell each', async () => {
      // React reports repeated keys through console.error. The spy silences it and collects the
      // text for the check below.
      const warn = jest.spyOn(console, 'error').mockImplementation(() => {});
      // Two whole rows of them: the list keys a row by its cells' keys.
      shelf = Array.from({ length: 6 }, (_, i) => ({ ...photo(i + 1), uri: '' }));
      await showGallery({ withCamera: false });
      expect(photoCells()).toHaveLength(6);
      // The arguments of all calls are joined into one string, since React passes the message and
      // its values separately.
      expect(warn.mock.calls.flat().join(' ')).not.toMatch(/same key/);
      warn.mockRestore();
    });

    test('shows the small picture where the library keeps one', async () => {
      // One record with a small picture and one without, so both the thumbnail and the fall back
      // to uri are seen in one grid.
      shelf = [{ ...photo(1), thumbnailUri: 'file:///thumb-1.jpg' }, photo(2)];
      await showGallery();
      expect(screen.getByTestId('image file:///thumb-1.jpg')).toBeOnTheScreen();
      expect(screen.getByTestId('image file:///photo-2.jpg')).toBeOnTheScreen();
      expect(screen.queryByTestId('image file:///photo-1.jpg')).toBeNull();
    });

    test('pages after the cursor and appends each page', async () => {
      library(10);
      await showGallery({ pageSize: 4, withCamera: false });
      // Four cells although the library has ten: the rest must wait for scrolling.
      expect(photoCells()).toHaveLength(4);

      // The cursor "4" from the first page comes back as after, and 4 + 4 gives eight cells.
      await reachEnd(600);
      expect(mocked.getPhotos).toHaveBeenLastCalledWith({ first: 4, after: '4' });
      expect(photoCells()).toHaveLength(8);

      // The height has to differ from 600, because the list reports its end once for a given
      // content height.
      await reachEnd(1200);
      expect(mocked.getPhotos).toHaveBeenLastCalledWith({ first: 4, after: '8' });
      // The last page brings two photos, and labels running from 1 to 10 without a gap or repeat
      // show that pages were appended in order.
      expect(photoCells().map((cell) => cell.props.accessibilityLabel)).toEqual(
        Array.from({ length: 10 }, (_, i) => `Фото ${i + 1}`),
      );
    });
  });

  describe('selection', () => {
    const pressPhoto = (n: number) =>
      fireEvent.press(screen.getByRole('button', { name: `Фото ${n}` }));
    const longPressPhoto = (n: number) =>
      fireEvent(screen.getByRole('button', { name: `Фото ${n}` }), 'longPress');
    // Screen readers on phones offer the long press as an action of the cell.
    const readerLongPress = (n: number) =>
      fireEvent(screen.getByRole('button', { name: `Фото ${n}` }), 'accessibilityAction', {
        nativeEvent: { actionName: 'longpress' },
      });
    const onImageSelected = jest.fn();
    const onSelectionEnd = jest.fn();

    // Covers the touch and the screen reader's path together: neither may start a selection, and a
    // press still picks at once.
    test('without enableSelection a long press does nothing and a press picks', async () => {
      await showGallery({ onImageSelected, onSelectionEnd });
      await longPressPhoto(2);
      await readerLongPress(2);
      expect(screen.queryByRole('button', { name: /^DONE/ })).toBeNull();
      expect(onImageSelected).not.toHaveBeenCalled();
      await pressPhoto(2);
      expect(onImagePicked).toHaveBeenCalledWith(photo(2));
    });

    test.each([
      ['a long press', longPressPhoto],
      ["a screen reader's long press", readerLongPress],
    ])('%s starts it; presses toggle; done hands the records in order', async (_, start) => {
      await showGallery({ enableSelection: true, onImageSelected, onSelectionEnd });
      // Starting on photo 2 and adding 4 and then 1 makes the order of selection differ from the
      // order in the grid, which the final check relies on.
      await start(2);
      await pressPhoto(4);
      await pressPhoto(1);
      expect(screen.getByRole('button', { name: 'DONE (3)' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Фото 4' }).props.accessibilityState).toEqual({
        checked: true,
      });
      expect(screen.getAllByTestId('selected-mark')).toHaveLength(3);
      // Another long press in selection mode changes nothing.
      await start(3);

      // The count falls from three to two only if the long press on photo 3 neither added nor
      // removed anything.
      await pressPhoto(4);
      expect(screen.getByRole('button', { name: 'DONE (2)' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Фото 4' }).props.accessibilityState).toEqual({
        checked: false,
      });
      // The complete call list has no entry for photo 3, and it shows that unselecting is reported
      // with false.
      expect(onImageSelected.mock.calls).toEqual([
        [photo(2), true],
        [photo(4), true],
        [photo(1), true],
        [photo(4), false],
      ]);
      expect(onImagePicked).not.toHaveBeenCalled();

      await fireEvent.press(screen.getByRole('button', { name: 'DONE (2)' }));
      // Photo 4 is gone and photo 2 stays before photo 1: the records come in the order they were
      // chosen.
      expect(onSelectionEnd).toHaveBeenCalledWith([photo(2), photo(1)]);
      expect(screen.queryByRole('button', { name: /^DONE/ })).toBeNull();
      expect(screen.queryAllByTestId('selected-mark')).toEqual([]);
    });

    // A null text selects the row that clears through the ref; that row keeps the default button
    // texts.
    test.each([
      ['the cancel text', 'Отмена'],
      ['the handle', null],
    ])('%s clears it', async (_, cancelText) => {
      const ref = createRef<InAppGalleryHandle>();
      await showGallery({
        enableSelection: true,
        onSelectionEnd,
        ref,
        ...(cancelText ? { cancelSelectionText: cancelText, doneSelectionText: 'Готово' } : {}),
      });
      await longPressPhoto(1);
      await pressPhoto(3);
      // Each branch first checks its button text, so the custom and the default wording are both
      // covered.
      if (cancelText) {
        expect(screen.getByRole('button', { name: 'Готово (2)' })).toBeOnTheScreen();
        await fireEvent.press(screen.getByRole('button', { name: cancelText }));
      } else {
        expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
        await act(async () => ref.current?.clearSelection());
      }
      expect(screen.queryAllByTestId('selected-mark')).toEqual([]);
      // Matches whatever label ends in a count, so it works for the default and the custom done
      // text.
      expect(screen.queryByRole('button', { name: /\(\d+\)$/ })).toBeNull();
      // A press picks again, which shows that selection mode itself ended and not just the marks.
      await pressPhoto(3);
      expect(onImagePicked).toHaveBeenCalledWith(photo(3));
      expect(onSelectionEnd).not.toHaveBeenCalled();
    });
  });

  describe('camera and full-library picks', () => {
    // Uses the picker's own field names. The expected record turns fileName into filename and
    // fills playableDuration with 0, which this answer does not carry.
    const picked = {
      assets: [
        { uri: 'file:///new.jpg', fileName: 'new.jpg', fileSize: 77, width: 640, height: 480 },
      ],
    };
    // The last column tells whether a photo reaches the owner. A cancel may come with or without
    // an assets list, and both must hand over nothing.
    test.each<
      [string, 'launchCamera' | 'launchImageLibrary', string, ImagePickerAnswer | Error, boolean]
    >([
      ['camera shot', 'launchCamera', 'Снять фото', picked, true],
      ['library pick', 'launchImageLibrary', 'Открыть галерею', picked, true],
      ['cancelled camera', 'launchCamera', 'Снять фото', { didCancel: true }, false],
      [
        'cancelled library',
        'launchImageLibrary',
        'Открыть галерею',
        { didCancel: true, assets: [] },
        false,
      ],
      ['failed camera', 'launchCamera', 'Снять фото', { errorCode: 'camera_unavailable' }, false],
      [
        'library that threw',
        'launchImageLibrary',
        'Открыть галерею',
        new Error('no picker'),
        false,
      ],
    ])('a %s', async (_, launcher, button, answer, handed) => {
      // An Error in the table makes the launcher reject, while an errorCode is an ordinary
      // resolved answer.
      if (answer instanceof Error) mocked[launcher].mockRejectedValue(answer);
      else mocked[launcher].mockResolvedValue(answer);
      // storageOptions is part of the options, and the expected record is accordingly marked as
      // stored.
      const options = { quality: 0.5, storageOptions: { path: 'pelsora' } };
      await showGallery({ cameraOptions: options, imageLibraryOptions: options });
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await settle();
      expect(mocked[launcher]).toHaveBeenCalledWith(options);
      expect(onImagePicked.mock.calls).toEqual(
        handed
          ? [
              [
                {
                  uri: 'file:///new.jpg',
                  filename: 'new.jpg',
                  fileSize: 77,
                  width: 640,
                  height: 480,
                  playableDuration: 0,
                  isStored: true,
                },
              ],
            ]
          : [],
      );
      // Only the rejected launch is logged. The answer with an errorCode ends without a photo and
      // without a log entry.
      expect(jest.mocked(logDebug).mock.calls.length > 0).toBe(answer instanceof Error);
    });
  });

  describe('photos joining the library', () => {
    // In the drop row the gallery has to reload by itself after importing, since the library's
    // notice is not fired; in the other row the notice is the only signal.
    test.each([
      ['dropped onto the gallery', 'drop'],
      ['added elsewhere', 'notice'],
    ])('reload the grid from the start when %s', async (_, how) => {
      library(2);
      await showGallery({ pageSize: 30 });
      const dropped = new Blob(['x'], { type: 'image/png' });
      // Puts the new photo at the front of the shelf, as a library ordered newest first would, and
      // returns it as imported.
      mocked.importFiles.mockImplementation(async () => {
        shelf = [photo(9), ...shelf];
        return { photos: [photo(9)], refused: [] };
      });
      // Forgets the opening load, so the call found below must be the reload. The paging
      // implementation stays in place.
      mocked.getPhotos.mockClear();

      if (how === 'drop') {
        // The files callback is the second argument, and the latest registration is taken in case
        // the gallery has subscribed more than once.
        const onFiles = mocked.drop.mock.calls.at(-1)?.[1];
        await act(async () => onFiles?.([dropped]));
        expect(mocked.importFiles).toHaveBeenCalledWith([dropped]);
      } else {
        shelf = [photo(9), ...shelf];
        // Calls the listener the gallery gave to subscribe; it gets no argument, so the gallery
        // has to ask for the photos itself.
        await act(async () => mocked.subscribe.mock.calls.at(-1)?.[0]());
      }
      await settle();
      expect(mocked.getPhotos).toHaveBeenCalledWith({ first: 30 });
      // Two photos plus the new one make three: the reloaded page replaces the old cells, where
      // appending it would give five.
      expect(photoCells()).toHaveLength(3);
      // After the reload the first label belongs to photo(9), because labels follow the position
      // in the grid.
      await fireEvent.press(screen.getByRole('button', { name: 'Фото 1' }));
      expect(onImagePicked).toHaveBeenCalledWith(photo(9));
    });

    test('a dropped file that is no picture is named, with the reason', async () => {
      library(2);
      await showGallery({ pageSize: 30 });
      // The answer has no photos and the shelf is left alone, so the refusal is the only outcome
      // to show.
      mocked.importFiles.mockResolvedValue({
        photos: [],
        refused: [{ name: 'notes.txt', reason: 'notPicture' }],
      });
      const onFiles = mocked.drop.mock.calls.at(-1)?.[1];
      await act(async () => onFiles?.([new Blob(['x'], { type: 'text/plain' })]));
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent('Это не фото: notes.txt');
    });

    test('stops listening when the gallery closes', async () => {
      const offLibrary = jest.fn();
      const offDrop = jest.fn();
      // Both sources get a recognisable stop function before rendering, as the gallery receives it
      // when it subscribes.
      mocked.subscribe.mockReturnValue(offLibrary);
      mocked.drop.mockReturnValue(offDrop);
      await showGallery();
      // Unmounting inside act lets the effects' cleanup run before the checks.
      await act(async () => screen.unmount());
      expect(offLibrary).toHaveBeenCalled();
      expect(offDrop).toHaveBeenCalled();
    });
  });
});

/** Scrolls the grid to the end of content this high, shown 500 high. */
async function reachEnd(contentHeight: number) {
  // The list needs its own height, the content's height and a scroll position before it can tell
  // that the end is near, so the three events are sent in that order.
  const grid = screen.getByTestId('gallery-grid');
  await fireEvent(grid, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
  });
  await fireEvent(grid, 'contentSizeChange', 390, contentHeight);
  // The list works out which rows it draws in batches, a moment after its data changes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // The offset is the content height less the 500 shown: 600 gives 100 and 1200 gives 700, and in
  // both cases nothing is left below.
  await fireEvent(grid, 'scroll', {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 500 },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
  // The scroll starts a page load, and its photos must be in the grid before the caller counts the
  // cells.
  await settle();
}
