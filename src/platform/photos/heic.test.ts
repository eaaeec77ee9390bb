/**
 * @jest-environment jsdom
 */
import { isHeic, toDecodable } from './heic';
import { loadHeicDecoder } from './loadHeicDecoder';

// Keeps the real decoder out of the test and lets its loading be counted. Jest hoists this call
// above the imports, so `heic` gets the fake as well.
jest.mock('./loadHeicDecoder', () => ({ loadHeicDecoder: jest.fn() }));
const load = jest.mocked(loadHeicDecoder);

/** The start of an ISO media file: its `ftyp` box with a major brand and compatible ones. */
function isoMedia(major: string, ...compatible: string[]): Uint8Array {
  // The four zero characters between the major brand and the others put the first compatible brand
  // at byte 16, where `hasHeicBrand` begins its scan.
  const brands = [major, '\0\0\0\0', ...compatible].join('');
  // For 'mif1' with 'miaf' and 'heic' the brands take 16 characters, so the box is 24 bytes long
  // and 'heic' sits at bytes 20 to 23, just inside it.
  const size = 8 + brands.length;
  const bytes = new Uint8Array(size + 8);
  // The size is a big-endian 32-bit number; filling only its last byte is enough while the box
  // stays under 256 bytes.
  bytes.set([0, 0, 0, size]);
  bytes.set(
    [...`ftyp${brands}`].map((c) => c.charCodeAt(0)),
    4,
  );
  return bytes;
}

// jsdom's Blob has no arrayBuffer(); Node's has.
const file = (bytes: Uint8Array | string, name: string, type = '') =>
  Object.assign(new (require('buffer').Blob)([bytes], { type }), { name }) as File;

describe('HEIC photos', () => {
  // A file of just 'x' is too short to hold a brand, so those rows can pass only by type or name.
  // The AVIF row has 'mif1' and 'miaf' among its brands, neither of which counts as HEIC by
  // itself.
  test.each([
    ['its type', file('x', 'IMG_1.jpg', 'image/heic'), true],
    ['a HEIF type', file('x', 'photo', 'image/heif-sequence'), true],
    ['its name, typed by no one', file('x', 'IMG_2.HEIC'), true],
    ['the brand of an untyped file', file(isoMedia('heic', 'mif1'), 'photo'), true],
    ['a general brand naming HEVC', file(isoMedia('mif1', 'miaf', 'heic'), 'photo'), true],
    ['AVIF, which browsers decode', file(isoMedia('avif', 'mif1', 'miaf'), 'photo'), false],
    ['a JPEG', file('\xff\xd8\xff', 'a.jpg', 'image/jpeg'), false],
    ['a typed text that says HEIC', file('ftypheic', 'notes.txt', 'text/plain'), false],
  ])('is told by %s: %s', async (_, given, heic) => {
    expect(await isHeic(given)).toBe(heic);
  });

  test('the decoder is loaded only for a HEIC photo, and other files pass as they are', async () => {
    const jpeg = file('\xff\xd8\xff', 'a.jpg', 'image/jpeg');
    expect(await toDecodable(jpeg)).toBe(jpeg);
    expect(await toDecodable(file('text', 'n.txt', 'text/plain'))).toBe('notPicture');
    expect(load).not.toHaveBeenCalled();
    // The rejection ends the conversion before it needs a canvas, and shows that a failed load
    // reaches the caller instead of being turned into 'notPicture'.
    load.mockRejectedValueOnce(new Error('offline'));
    await expect(toDecodable(file('x', 'IMG_3.heic', 'image/heic'))).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
