/*
 * Checks the phone crop and re-encode by the steps they ask of a fake manipulator, not by pixels.
 * Each fake call appends to one shared log, and each release appends the image's name to a second
 * list, so a test can compare both the order of the work and what was let go. Both lists start
 * empty before each test, which the fake also relies on to tell a first render from a final one.
 */
import { CROP_JPEG_QUALITY } from './cropQuality';
import { imageTools } from './imageTools.native';

// The manipulator stands in as a recorder of the steps asked of it: a picture of 4032 × 3024
// pixels whose rendered results can be saved and released.
type Step = [string, unknown?];
let mockSteps: Step[];
let mockReleased: string[];

function mockImageRef(name: string, width: number, height: number) {
  return {
    width,
    height,
    saveAsync: jest.fn(async (options: unknown) => {
      mockSteps.push(['save', options]);
      return { uri: `file:///${name}.jpg`, width, height };
    }),
    release: jest.fn(() => mockReleased.push(name)),
  };
}

// The factory touches the two lists only when a step runs, so it may be set up before they are
// filled.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (source: unknown) => {
      const chain = {
        crop: (rect: unknown) => (mockSteps.push(['crop', rect]), chain),
        resize: (size: unknown) => (mockSteps.push(['resize', size]), chain),
        renderAsync: async () => {
          // A render with no resize logged yet is the plain decode and gives the 4032 × 3024
          // source; after a resize it gives the finished picture.
          const done = mockSteps.some(([step]) => step === 'resize');
          mockSteps.push(['render', typeof source === 'string' ? source : 'decoded']);
          return done ? mockImageRef('out', 1000, 1000) : mockImageRef('source', 4032, 3024);
        },
      };
      return chain;
    },
  },
}));

beforeEach(() => {
  mockSteps = [];
  mockReleased = [];
});

describe('cropImage on phones', () => {
  it('crops what the area showed from the decoded file, at the output size, as a JPEG', async () => {
    await expect(
      imageTools.cropImage({
        uri: 'file:///picked.jpg',
        areaWidth: 390,
        areaHeight: 390,
        outputWidth: 1000,
        outputHeight: 1000,
        placement: { zoom: 2, offsetX: 0, offsetY: 0 },
      }),
    ).resolves.toBe('file:///out.jpg');
    // The square area shows 3024 × 3024 pixels at zoom 1 and 1512 × 1512 at zoom 2; centred, that
    // starts at (4032 − 1512) / 2 = 1260 and (3024 − 1512) / 2 = 756.
    expect(mockSteps).toEqual([
      ['render', 'file:///picked.jpg'],
      ['crop', { originX: 1260, originY: 756, width: 1512, height: 1512 }],
      ['resize', { width: 1000, height: 1000 }],
      ['render', 'decoded'],
      ['save', { format: 'jpeg', compress: CROP_JPEG_QUALITY }],
    ]);
    expect(CROP_JPEG_QUALITY).toBeLessThan(1);
    expect(mockReleased.sort()).toEqual(['out', 'source']);
  });

  it('re-encodes a picture before cropping at full quality', async () => {
    await expect(imageTools.resizeToJpeg('file:///picked.jpg', 4032, 3024)).resolves.toBe(
      'file:///out.jpg',
    );
    expect(mockSteps).toEqual([
      ['resize', { width: 4032, height: 3024 }],
      ['render', 'file:///picked.jpg'],
      ['save', { format: 'jpeg', compress: 1 }],
    ]);
  });

  it.each([
    ['an area never measured', { areaWidth: 0, areaHeight: 0, outputWidth: 1000 }],
    ['an output of no pixels', { areaWidth: 390, areaHeight: 390, outputWidth: 0 }],
  ])('refuses %s and keeps nothing decoded', async (_name, sizes) => {
    await expect(
      imageTools.cropImage({ uri: 'file:///picked.jpg', outputHeight: 1000, ...sizes }),
    ).rejects.toThrow(RangeError);
    expect(mockSteps.filter(([step]) => step === 'save')).toEqual([]);
    // A refusal before decoding logs no steps and has nothing to release; one after it must have
    // released the source.
    expect(mockReleased).toEqual(mockSteps.length ? ['source'] : []);
  });
});
