import { cropDecodeSize } from './cropDecodeSize';

const PHONE = { width: 4032, height: 3024 };

describe('cropDecodeSize', () => {
  it.each<
    [
      string,
      { width: number; height: number },
      number,
      number,
      { width: number; height: number } | null,
      number?,
    ]
  >([
    // 3:4 of a landscape photo keeps 2268 × 3024 pixels for 1000 × 1333: half size covers it.
    ['a 3:4 post from a phone photo', PHONE, 0.75, 1000, { width: 2016, height: 1512 }],
    ['a square post from a phone photo', PHONE, 1, 1000, { width: 1512, height: 1134 }],
    // Kept landscape, 16:9 needs only 1/4 of the file; turned upright by an EXIF orientation it
    // keeps 3024 pixels across for 1000, which a quarter (756) would not cover.
    [
      'a 16:9 post from a photo its EXIF may turn',
      PHONE,
      16 / 9,
      1000,
      { width: 1512, height: 1134 },
    ],
    [
      'a square post from 8000 × 6000',
      { width: 8000, height: 6000 },
      1,
      1000,
      { width: 2000, height: 1500 },
    ],
    ['a picture smaller than the output', { width: 1200, height: 800 }, 1, 1000, null],
    ['a crop zoomed in past the output', PHONE, 0.75, 1000, null, 5],
    // An avatar of 400 pixels from a phone photo: an eighth is too little, a quarter does.
    ['a small output', PHONE, 1, 400, { width: 1008, height: 756 }],
  ])('%s', (_name, stored, aspect, outputWidth, expected, zoom = 1) => {
    const area = { width: 390, height: 390 / aspect };
    const output = { width: outputWidth, height: Math.floor(outputWidth / aspect) };
    const size = cropDecodeSize(stored, area, output, { zoom, offsetX: 0, offsetY: 0 });
    expect(size).toEqual(expected);
  });

  it('refuses an area never measured, as the crop itself does', () => {
    expect(() =>
      cropDecodeSize(PHONE, { width: 0, height: 0 }, { width: 1000, height: 1000 }),
    ).toThrow(RangeError);
  });
});
