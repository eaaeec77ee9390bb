/*
 * Checks which source file, area, size and placement producePictures hands to the image tools, and
 * what it returns or rejects with. The tools are mocks, while the placement arithmetic, the size
 * rule and the job limiter run for real. The mocked copy and crop each add a suffix to the address
 * they get, so an output address tells which steps a picture went through.
 */
import { Platform } from 'react-native';

import { cropRect, type Placement } from '../../platform/crop/cropRect';
import type { CropperReport } from '../../platform/crop/ImageCropper';
import { imageTools } from '../../platform/crop/imageTools';
import { aspects } from '../aspects';
import type { PostPicture } from '../CreatePostParamList';
import { PRODUCE_CONCURRENCY, producePictures } from './producePictures';

jest.mock('../../platform/crop/imageTools', () => ({
  imageTools: { getImageSize: jest.fn(), resizeToJpeg: jest.fn(), cropImage: jest.fn() },
}));

const getImageSize = jest.mocked(imageTools.getImageSize);
const resizeToJpeg = jest.mocked(imageTools.resizeToJpeg);
const cropImage = jest.mocked(imageTools.cropImage);

const LANDSCAPE = { width: 4032, height: 3024 };

const picture = (name: string): PostPicture => ({ uri: `file:///${name}.jpg`, ...LANDSCAPE });

/** What the cropper said about a picture, placed so in an area of that size. */
function report(
  uri: string,
  area: { width: number; height: number },
  placement: Placement,
): CropperReport {
  // producePictures reads the address, the picture size, the area width and the placement from
  // this; the rect and the area height only complete the report.
  return {
    uri,
    ...LANDSCAPE,
    areaWidth: area.width,
    areaHeight: area.height,
    placement,
    rect: cropRect(LANDSCAPE, area, placement),
  };
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the defaults are set anew in case
  // the test before installed its own cropImage.
  jest.clearAllMocks();
  cropImage.mockImplementation(async ({ uri }) => `${uri}.cropped.jpg`);
  getImageSize.mockResolvedValue(LANDSCAPE);
  resizeToJpeg.mockImplementation(async (uri) => `${uri}.copy.jpg`);
});
// Puts Platform.OS back after the tests that replace it.
afterEach(() => jest.restoreAllMocks());

describe('producePictures', () => {
  // Heights are rounded down: 1000 / (16 / 9) is 562.5 and gives 562.
  it.each([
    ['3:4', 1333],
    ['1:1', 1000],
    ['16:9', 562],
  ] as const)('makes %s files of 1000 × %i in the order of the pictures', async (label, height) => {
    const pictures = [picture('a'), picture('b'), picture('c')];
    const made = await producePictures({
      pictures,
      reports: [],
      aspect: aspects[label],
      areaWidth: 390,
    });
    expect(made).toEqual(
      pictures.map(({ uri }) => ({ uri: `${uri}.cropped.jpg`, width: 1000, height })),
    );
    // The area keeps its fraction where the output does not: at 16:9 it is 390 × 219.375 points.
    for (const [params] of cropImage.mock.calls) {
      expect(params).toMatchObject({
        areaWidth: 390,
        areaHeight: 390 / aspects[label],
        outputWidth: 1000,
        outputHeight: height,
      });
    }
  });

  it.each([
    ['android', 'file:///a.jpg.copy.jpg', [['file:///a.jpg', 4032, 3024]]],
    ['ios', 'file:///a.jpg', []],
    ['web', 'file:///a.jpg', []],
  ] as const)('on %s crops %s', async (os, cropped, resized) => {
    // cropSource reads Platform.OS at each call, so replacing it here takes effect;
    // PRODUCE_CONCURRENCY was fixed when its module loaded and does not follow.
    jest.replaceProperty(Platform, 'OS', os);
    await producePictures({ pictures: [picture('a')], reports: [], aspect: 1, areaWidth: 390 });
    expect(resizeToJpeg.mock.calls).toEqual(resized);
    expect(cropImage.mock.calls[0][0].uri).toBe(cropped);
  });

  describe('fits each placement to the area as it is at crop time', () => {
    const wide = { width: 390, height: 390 / aspects['16:9'] };
    const tall = aspects['9:16'];
    // The wider window case scales by 390 / 480 = 0.8125, so 120 becomes 97.5 and -60 becomes
    // -48.75. In the ratio change both areas are 390 wide, so the offset of 36 is not scaled, only
    // clamped to 0.
    it.each<[string, CropperReport | undefined, number, Placement]>([
      // Moved to the bottom edge in a wide frame; the tall frame has no room to move up or down.
      [
        'a ratio change',
        report('file:///a.jpg', wide, { zoom: 1, offsetX: 0, offsetY: 36 }),
        tall,
        { zoom: 1, offsetX: 0, offsetY: 0 },
      ],
      [
        'a wider window',
        report(
          'file:///a.jpg',
          { width: 480, height: 480 },
          { zoom: 2, offsetX: 120, offsetY: -60 },
        ),
        1,
        { zoom: 2, offsetX: 97.5, offsetY: -48.75 },
      ],
      ['a picture never shown', undefined, tall, { zoom: 1, offsetX: 0, offsetY: 0 }],
      [
        'a report about another picture',
        report('file:///other.jpg', wide, { zoom: 3, offsetX: 50, offsetY: 50 }),
        1,
        { zoom: 1, offsetX: 0, offsetY: 0 },
      ],
    ])('after %s', async (_, held, aspect, placement) => {
      await producePictures({ pictures: [picture('a')], reports: [held], aspect, areaWidth: 390 });
      expect(cropImage.mock.calls[0][0].placement).toEqual(placement);
    });
  });

  it(`crops at most ${PRODUCE_CONCURRENCY} pictures at once and keeps their order`, async () => {
    const waiting: (() => void)[] = [];
    let running = 0;
    let most = 0;
    cropImage.mockImplementation(
      ({ uri }) =>
        new Promise((resolve) => {
          running += 1;
          most = Math.max(most, running);
          waiting.push(() => {
            running -= 1;
            resolve(`${uri}.cropped.jpg`);
          });
        }),
    );
    const pictures = Array.from({ length: 10 }, (_, i) => picture(`p${i}`));
    const all = producePictures({ pictures, reports: [], aspect: 0.75, areaWidth: 390 });
    // Finish the newest job first each time, so the answers arrive out of order.
    while (cropImage.mock.calls.length < 10 || waiting.length) {
      // Gives the freed lane a turn to start its next crop; without this wait the loop would block
      // and no new call could ever arrive.
      await new Promise((r) => setImmediate(r));
      waiting.pop()?.();
    }
    const made = await all;
    expect(made.map(({ uri }) => uri)).toEqual(pictures.map(({ uri }) => `${uri}.cropped.jpg`));
    // Exactly the limit: running fewer at once would fail too.
    expect(most).toBe(PRODUCE_CONCURRENCY);
  });

  it.each([
    ['a crop', () => cropImage.mockRejectedValueOnce(new Error('no room'))],
    ['reading the size on Android', () => getImageSize.mockRejectedValueOnce(new Error('no room'))],
    ['the copy on Android', () => resizeToJpeg.mockRejectedValueOnce(new Error('no room'))],
  ])('fails as a whole when %s fails', async (_, fail) => {
    // Android for every row, because only there are the size read and the copy made.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Only the first call fails; the other picture could still be made, yet no partial list is
    // returned.
    fail();
    await expect(
      producePictures({
        pictures: [picture('a'), picture('b')],
        reports: [],
        aspect: 1,
        areaWidth: 390,
      }),
    ).rejects.toThrow('no room');
  });
});
