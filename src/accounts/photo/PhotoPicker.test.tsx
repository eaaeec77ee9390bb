/*
 * Drives PhotoPicker through a small form with the real ImagePicker and GalleryPicker inside,
 * while the gallery, the cropper, the copying, the cropping and the crash reporter are replaced. A
 * test opens the chooser, presses a picture, plays the cropper's report and finishes or fails the
 * copy by hand, in the order it wants to examine. What counts is when the arrow is enabled, which
 * file reaches cropImage and what photo the form ends up with. Shared mocks and the captured
 * cropper props are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Portal } from 'react-native-paper';

import { crashReporter } from '../../platform/crash/crashReporter';
import type { Placement } from '../../platform/crop/cropRect';
import type { CropperReport, ImageCropperProps } from '../../platform/crop/ImageCropper';
import { imageTools } from '../../platform/crop/imageTools';
import type { InAppGalleryProps } from '../gallery/InAppGallery';
import { PhotoPicker } from './PhotoPicker';
import { prepareCropSource } from './prepareCropSource';

// The chooser is the real module; only its lazy loading becomes an already resolved promise, so it
// appears one flush after the press and not at once.
jest.mock('./loadImagePicker', () => ({
  loadImagePicker: () => Promise.resolve(jest.requireActual('./ImagePicker')),
}));
jest.mock('./prepareCropSource', () => ({ prepareCropSource: jest.fn() }));
jest.mock('../../platform/crop/imageTools', () => ({ imageTools: { cropImage: jest.fn() } }));
jest.mock('../../platform/crash/crashReporter', () => ({ crashReporter: { report: jest.fn() } }));

// The gallery offers two pictures, each a button; the cropper shows its address and hands the
// test its props, so the test plays its reports.
const MOCK_PICTURES = ['file:///a.jpg', 'file:///b.jpg'];
// Jest hoists these calls above the imports and lets a factory use outer variables only if their
// names begin with `mock`, in any case. Hence the names MOCK_PICTURES and mockCropper, and the
// modules fetched inside the components.
jest.mock('../gallery/InAppGallery', () => ({
  InAppGallery: ({ onImagePicked }: InAppGalleryProps) => {
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    return MOCK_PICTURES.map((uri) => (
      <Pressable
        key={uri}
        role="button"
        aria-label={`Снимок ${uri}`}
        onPress={() =>
          onImagePicked({
            uri,
            filename: uri,
            fileSize: 1,
            width: 800,
            height: 600,
            playableDuration: 0,
          })
        }
      />
    ));
  },
}));
/**
 * Replaced on each render of the cropper, so a test calls the callbacks bound to the picture
 * picked last.
 */
let mockCropper: ImageCropperProps | null = null;
jest.mock('../../platform/crop/ImageCropper', () => ({
  ImageCropper: (props: ImageCropperProps) => {
    const { MainText } = jest.requireActual<typeof import('../../ui')>('../../ui');
    mockCropper = props;
    return <MainText>{`Кадрируется ${props.uri}`}</MainText>;
  },
}));
jest.mock('../../platform/crop/loadImageCropper', () => ({
  loadImageCropper: () => Promise.resolve(jest.requireMock('../../platform/crop/ImageCropper')),
}));

const prepare = jest.mocked(prepareCropSource);
const cropImage = jest.mocked(imageTools.cropImage);
const report = jest.mocked(crashReporter.report);

/** Copies the test finishes when it likes, per picture. */
function pendingCopies() {
  // Kept per picture, so two copies can be pending together and end in either order.
  const waiting = new Map<string, (uri: string) => void>();
  const failing = new Map<string, (error: Error) => void>();
  prepare.mockImplementation(
    (picture) =>
      new Promise((resolve, reject) => {
        waiting.set(picture, resolve);
        failing.set(picture, reject);
      }),
  );
  return {
    finish: (picture: string) => act(async () => waiting.get(picture)?.(`${picture}.copy.jpg`)),
    fail: (picture: string) => act(async () => failing.get(picture)?.(new Error('no copy'))),
  };
}

/**
 * Enters with the cropper's report and must reach cropImage unchanged.
 */
const PLACEMENT: Placement = { zoom: 2, offsetX: 10, offsetY: -5 };

/** What the cropper says about the picture it shows, over a 390-point square. */
const cropperReport = (uri: string): CropperReport => ({
  uri,
  width: 800,
  height: 600,
  areaWidth: 390,
  areaHeight: 390,
  placement: PLACEMENT,
  rect: { x: 250, y: 150, width: 300, height: 300 },
});
/**
 * Until a cropper has rendered this does nothing and raises no error, so a picture must be picked
 * first.
 */
const cropperReports = (uri: string) =>
  act(async () => mockCropper?.onChange?.(cropperReport(uri)));

/**
 * Feeds the submitted address back as `source`, so formPhoto shows what onSubmit received. The
 * host is where PhotoPicker's Portal places the chooser.
 */
function Form({ initial = '' }: { initial?: string }) {
  const [uri, setUri] = useState(initial);
  return (
    <Portal.Host>
      <PhotoPicker source={uri ? { uri } : undefined} onSubmit={setUri} />
    </Portal.Host>
  );
}

const confirm = () => screen.getByRole('button', { name: 'Применить фото' });
const cross = () => screen.getByRole('button', { name: 'Закрыть' });
const pickPicture = (uri: string) =>
  fireEvent.press(screen.getByRole('button', { name: `Снимок ${uri}` }));
/**
 * Undefined while the placeholder is shown, since only a real photo carries this label.
 */
const formPhoto = () => screen.queryByLabelText('Фото профиля')?.props.source;

/**
 * The button's name depends on the form: the default fits one without a photo, 'Изменить фото
 * профиля' one that has it. The empty act lets the loader settle, so the chooser replaces the
 * spinner. A string query matches the whole text, so 'Фото' finds the title and not the caption.
 */
async function openPicker(name = 'Загрузить фотографию') {
  await fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
  expect(screen.getByText('Фото')).toBeOnTheScreen();
}

// mockReset removes implementations as well as calls, so each test must set up the copies again
// before it picks a picture.
beforeEach(() => {
  mockCropper = null;
  prepare.mockReset();
  cropImage.mockReset();
  report.mockReset();
});

describe('PhotoPicker', () => {
  it('shows the placeholder with its caption until a photo is cropped, then the photo alone', async () => {
    const copies = pendingCopies();
    cropImage.mockResolvedValue('file:///cropped.jpg');
    await render(<Form />);
    expect(screen.getByText('Загрузить фотографию')).toBeOnTheScreen();
    expect(formPhoto()).toBeUndefined();

    await openPicker();
    expect(screen.getByText('Выберите изображение')).toBeOnTheScreen();
    await pickPicture(MOCK_PICTURES[0]);
    expect(screen.getByText(`Кадрируется ${MOCK_PICTURES[0]}`)).toBeOnTheScreen();
    await cropperReports(MOCK_PICTURES[0]);
    await copies.finish(MOCK_PICTURES[0]);
    await fireEvent.press(confirm());
    // Lets the crop, the submit and the close run through before the form is examined.
    await act(async () => {});

    // The 390s come from the report, the 1000s from PHOTO_OUTPUT_SIZE, and the address is the
    // copy's.
    expect(cropImage).toHaveBeenCalledWith({
      uri: `${MOCK_PICTURES[0]}.copy.jpg`,
      areaWidth: 390,
      areaHeight: 390,
      outputWidth: 1000,
      outputHeight: 1000,
      placement: PLACEMENT,
    });
    expect(screen.queryByText('Фото')).toBeNull();
    expect(formPhoto()).toEqual({ uri: 'file:///cropped.jpg' });
    expect(screen.queryByText('Загрузить фотографию')).toBeNull();
    expect(screen.getByRole('button', { name: 'Изменить фото профиля' })).toBeOnTheScreen();
  });

  it('leaves the form photo as it was when closed with the cross, and opens fresh again', async () => {
    const copies = pendingCopies();
    await render(<Form initial="file:///old.jpg" />);
    await openPicker('Изменить фото профиля');
    await pickPicture(MOCK_PICTURES[1]);
    await cropperReports(MOCK_PICTURES[1]);
    await copies.finish(MOCK_PICTURES[1]);
    // Everything is ready to crop here, so the unchanged photo below is due to the cross alone.
    expect(confirm()).toBeEnabled();

    await fireEvent.press(cross());
    expect(screen.queryByText('Фото')).toBeNull();
    expect(cropImage).not.toHaveBeenCalled();
    expect(formPhoto()).toEqual({ uri: 'file:///old.jpg' });

    await openPicker('Изменить фото профиля');
    expect(screen.getByText('Выберите изображение')).toBeOnTheScreen();
    // Closing unmounts the chooser, and its picked picture, report and parameters go with it.
    expect(confirm()).toBeDisabled();
  });

  it('holds the arrow back until the file to crop is the shown picture’s own', async () => {
    const copies = pendingCopies();
    cropImage.mockResolvedValue('file:///cropped.jpg');
    await render(<Form />);
    await openPicker();
    expect(confirm()).toBeDisabled();

    // The first picture's copy is still being made when the cropper reports.
    await pickPicture(MOCK_PICTURES[0]);
    await cropperReports(MOCK_PICTURES[0]);
    // Parameters exist by now, but their cropSource is still null.
    expect(confirm()).toBeDisabled();
    await copies.finish(MOCK_PICTURES[0]);
    expect(confirm()).toBeEnabled();
    // The same picture picked again stays ready: the cropper has nothing new to report.
    await pickPicture(MOCK_PICTURES[0]);
    // GalleryPicker returns early for the address already shown. Clearing the report instead would
    // leave the arrow disabled, as no new report would follow.
    expect(confirm()).toBeEnabled();

    // Another picture: its report must not pair with the first picture's copy.
    await pickPicture(MOCK_PICTURES[1]);
    // The new pick clears the held report, so the parameters turn null before the cropper says
    // anything.
    expect(confirm()).toBeDisabled();
    await cropperReports(MOCK_PICTURES[1]);
    // The report is now the second picture's own and only its copy is lacking; the first one's
    // finished copy must not fill in.
    expect(confirm()).toBeDisabled();
    // A late report for the picture no longer shown changes nothing.
    await cropperReports(MOCK_PICTURES[0]);
    // This alone would also hold if the late report had been taken; the arrow coming on after the
    // second copy shows that the right report was kept.
    expect(confirm()).toBeDisabled();
    await copies.finish(MOCK_PICTURES[1]);
    expect(confirm()).toBeEnabled();

    await fireEvent.press(confirm());
    await act(async () => {});
    expect(cropImage).toHaveBeenCalledTimes(1);
    expect(cropImage.mock.calls[0][0].uri).toBe(`${MOCK_PICTURES[1]}.copy.jpg`);
  });

  it('reports a failed crop, stays open and lets the arrow be pressed again', async () => {
    const copies = pendingCopies();
    let fail: (error: Error) => void = () => {};
    // The first crop hangs until the test rejects it; the second call takes the queued value and
    // succeeds.
    cropImage.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    cropImage.mockResolvedValueOnce('file:///cropped.jpg');
    await render(<Form />);
    await openPicker();
    await pickPicture(MOCK_PICTURES[0]);
    await cropperReports(MOCK_PICTURES[0]);
    await copies.finish(MOCK_PICTURES[0]);

    await fireEvent.press(confirm());
    expect(confirm()).toBeDisabled();
    expect(screen.getByTestId('header-busy')).toBeOnTheScreen();
    // A second press while the crop runs starts nothing.
    await fireEvent.press(confirm());
    const failure = new Error('canvas refused');
    await act(async () => fail(failure));

    expect(report).toHaveBeenCalledWith(failure);
    expect(screen.getByText('Фото')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-busy')).toBeNull();
    expect(confirm()).toBeEnabled();
    expect(formPhoto()).toBeUndefined();

    await fireEvent.press(confirm());
    await act(async () => {});
    // The failed crop and the retry make two; the press during the crop added none.
    expect(cropImage).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Фото')).toBeNull();
    expect(formPhoto()).toEqual({ uri: 'file:///cropped.jpg' });
  });

  it('drops a crop that finishes after the cross', async () => {
    const copies = pendingCopies();
    let finish: (uri: string) => void = () => {};
    cropImage.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await render(<Form initial="file:///old.jpg" />);
    await openPicker('Изменить фото профиля');
    await pickPicture(MOCK_PICTURES[0]);
    await cropperReports(MOCK_PICTURES[0]);
    await copies.finish(MOCK_PICTURES[0]);
    await fireEvent.press(confirm());
    await fireEvent.press(cross());
    // The chooser is unmounted by now, so its `open` flag is false and the result goes no further
    // than that check.
    await act(async () => finish('file:///late.jpg'));

    expect(screen.queryByText('Фото')).toBeNull();
    expect(formPhoto()).toEqual({ uri: 'file:///old.jpg' });
    expect(report).not.toHaveBeenCalled();
  });

  // The first row fails through useCropSource's `failed`, the second through the cropper's
  // onError, which sets `unreadable`; both lead to the same notice.
  it.each([
    [
      'its copy cannot be made',
      (copies: ReturnType<typeof pendingCopies>) => copies.fail(MOCK_PICTURES[0]),
    ],
    [
      'the cropper cannot read it',
      async () => act(async () => mockCropper?.onError?.(new Error('unreadable'))),
    ],
  ])(
    'says so when a picture is picked but %s, and another one can be taken',
    async (_, breakIt) => {
      const copies = pendingCopies();
      await render(<Form />);
      await openPicker();
      await pickPicture(MOCK_PICTURES[0]);
      await breakIt(copies);
      expect(screen.getByText('Не удалось открыть снимок, выберите другой')).toBeOnTheScreen();
      // No report has been played in either row, so there are no parameters to crop with.
      expect(confirm()).toBeDisabled();

      await pickPicture(MOCK_PICTURES[1]);
      await cropperReports(MOCK_PICTURES[1]);
      await copies.finish(MOCK_PICTURES[1]);
      // The notice shows only while the failed address equals the picked one, so the first
      // picture's failure does not hold back the second.
      expect(screen.queryByText('Не удалось открыть снимок, выберите другой')).toBeNull();
      expect(confirm()).toBeEnabled();
    },
  );
});
