/*
 * Checks the conversion of a picker's answer from both sides: which fields and defaults come out
 * when there is a picture, and that undefined comes out when there is none.
 */
import { convertToImageFile } from './convertToImageFile';

describe('convertToImageFile', () => {
  // The first row carries a second asset to show that only the first is used. isStored follows the
  // presence of storageOptions, not its contents.
  test.each([
    [
      'a full answer, kept on the device',
      {
        assets: [
          { uri: 'file:///a.jpg', fileName: 'a.jpg', fileSize: 2048, width: 3000, height: 2000 },
          { uri: 'file:///b.jpg' },
        ],
      },
      { storageOptions: { skipBackup: true } },
      {
        uri: 'file:///a.jpg',
        filename: 'a.jpg',
        fileSize: 2048,
        width: 3000,
        height: 2000,
        playableDuration: 0,
        isStored: true,
      },
    ],
    [
      'an answer that says nothing of the picture',
      { assets: [{}] },
      { quality: 0.8 },
      {
        uri: '',
        filename: '',
        fileSize: null,
        width: 1000,
        height: 1000,
        playableDuration: 0,
        isStored: false,
      },
    ],
  ])('%s', (_, answer, options, expected) => {
    expect(convertToImageFile(answer, options)).toEqual(expected);
  });

  // Each row lacks a first asset in its own way, including no answer at all.
  test.each([
    ['cancelled', { didCancel: true }],
    ['failed', { errorCode: 'camera_unavailable', errorMessage: 'no camera' }],
    ['empty', { assets: [] }],
    ['missing', undefined],
  ])('gives nothing for a %s pick', (_, answer) => {
    expect(convertToImageFile(answer, {})).toBeUndefined();
  });
});
