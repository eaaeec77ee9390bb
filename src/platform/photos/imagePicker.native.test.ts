/*
 * Checks how the phone picker translates between the app's options and answers and those of
 * `expo-image-picker`, with the library's two launch functions replaced by mocks. One table looks
 * at what is passed to the library picker, the other at how the outcomes of the camera come back.
 * Outcomes are queued for one call at a time, so each test sets its own before launching. The last
 * test covers order and limit together.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from './imagePicker.native';

// The enum has to be part of the fake, because the code reads `Compatible` from it whenever the
// library picker is launched.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));

const picker = jest.mocked(ExpoImagePicker);
/**
 * `extra` is spread last, so a test can override a field, such as a null `fileName`, to imitate an
 * asset with gaps.
 */
const shot = (name: string, extra: object = {}) => ({
  uri: `file:///cache/${name}.jpg`,
  fileName: `${name}.jpg`,
  fileSize: 1000,
  width: 1200,
  height: 900,
  ...extra,
});

describe('the phone image picker', () => {
  // A limit of 0 is asked for like a single pick: no multiple selection, and no `selectionLimit`
  // passed on. `mediaType` is not passed on either; 'images' is asked for in each case.
  test.each`
    options                                 | expected
    ${{ quality: 0.8, mediaType: 'photo' }} | ${{ mediaTypes: 'images', exif: false, quality: 0.8, preferredAssetRepresentationMode: 'compatible', allowsMultipleSelection: false }}
    ${{ selectionLimit: 10 }}               | ${{ mediaTypes: 'images', exif: false, preferredAssetRepresentationMode: 'compatible', allowsMultipleSelection: true, selectionLimit: 10, orderedSelection: true }}
    ${{ selectionLimit: 0 }}                | ${{ mediaTypes: 'images', exif: false, preferredAssetRepresentationMode: 'compatible', allowsMultipleSelection: false }}
  `('asks the library picker for $options', async ({ options, expected }) => {
    // Only the arguments matter here, so a cancel is the simplest result that lets the launch
    // finish.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await imagePicker.launchImageLibrary(options);
    expect(picker.launchImageLibraryAsync).toHaveBeenLastCalledWith(expected);
  });

  // The outcomes are functions, so a rejected promise comes into being only when its row runs and
  // is awaited, not while the table is built. The bare string has neither code nor message, so it
  // becomes 'others' with its own text.
  test.each`
    what                       | outcome                                                                                                        | answer
    ${'a cancel'}              | ${() => Promise.resolve({ canceled: true, assets: null })}                                                     | ${{ didCancel: true }}
    ${'no assets'}             | ${() => Promise.resolve({ canceled: false, assets: [] })}                                                      | ${{ didCancel: true }}
    ${'a failure with a code'} | ${() => Promise.reject(Object.assign(new Error('Missing camera permission'), { code: 'ERR_NO_PERMISSIONS' }))} | ${{ errorCode: 'ERR_NO_PERMISSIONS', errorMessage: 'Missing camera permission' }}
    ${'a bare failure'}        | ${() => Promise.reject('broken')}                                                                              | ${{ errorCode: 'others', errorMessage: 'broken' }}
    ${'a photo'}               | ${() => Promise.resolve({ canceled: false, assets: [shot('a', { fileName: null, fileSize: undefined })] })}    | ${{ assets: [{ uri: 'file:///cache/a.jpg', width: 1200, height: 900 }] }}
  `('maps $what from the camera', async ({ outcome, answer }) => {
    picker.launchCameraAsync.mockImplementationOnce(outcome);
    expect(await imagePicker.launchCamera({ quality: 0.8 })).toEqual(answer);
  });

  test('keeps the picker order and at most the limit', async () => {
    // Three assets come back for a limit of 2, in an order that is not alphabetical: the answer
    // must be 'c' then 'a', neither sorted nor left at three.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: ['c', 'a', 'b'].map((name) => shot(name)),
    });
    const answer = await imagePicker.launchImageLibrary({ selectionLimit: 2 });
    expect(answer.assets).toEqual([
      { uri: 'file:///cache/c.jpg', fileName: 'c.jpg', fileSize: 1000, width: 1200, height: 900 },
      { uri: 'file:///cache/a.jpg', fileName: 'a.jpg', fileSize: 1000, width: 1200, height: 900 },
    ]);
  });
});
