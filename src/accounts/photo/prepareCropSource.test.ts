/*
 * Checks which file a crop reads on each platform, with the image tools mocked so that no real
 * picture is opened. Each case replaces Platform.OS, calls prepareCropSource and compares both the
 * address it returns and the exact resize calls, so a needless copy on iOS or the web fails too.
 */
import { Platform } from 'react-native';

import { imageTools } from '../../platform/crop/imageTools';
import { prepareCropSource } from './prepareCropSource';

jest.mock('../../platform/crop/imageTools', () => ({
  imageTools: { getImageSize: jest.fn(), resizeToJpeg: jest.fn() },
}));

const getImageSize = jest.mocked(imageTools.getImageSize);
const resizeToJpeg = jest.mocked(imageTools.resizeToJpeg);

describe('prepareCropSource', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    getImageSize.mockResolvedValue({ width: 3024, height: 4032 });
    resizeToJpeg.mockResolvedValue('file:///cache/copy.jpg');
  });
  // Puts the replaced Platform.OS back; clearAllMocks only forgets recorded calls and would leave
  // it set.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 'file:///cache/copy.jpg', [['file:///picked.jpg', 3024, 4032]]],
    ['ios', 'file:///picked.jpg', []],
    ['web', 'file:///picked.jpg', []],
  ] as const)('on %s crops %s', async (os, expected, resized) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(prepareCropSource('file:///picked.jpg')).resolves.toBe(expected);
    expect(resizeToJpeg.mock.calls).toEqual(resized);
  });

  it('fails on Android when the size cannot be read, without a copy', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    getImageSize.mockRejectedValue(new Error('unreadable'));
    await expect(prepareCropSource('file:///picked.jpg')).rejects.toThrow('unreadable');
    expect(resizeToJpeg).not.toHaveBeenCalled();
  });
});
