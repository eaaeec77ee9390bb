/*
 * Runs cropImage and resizeToJpeg from start to end against a fake fetch, createImageBitmap and
 * canvas. A test sets the shared `picture` and `blobOut` before the call; the fakes read them only
 * when used, and push what they make into `bitmaps` and `canvases`. The assertions then look at
 * the drawImage arguments and at the clean-up: canvases set to 0 by 0 and bitmaps closed, after
 * failures as well as successes.
 */
import { imageTools } from './imageTools.web';

// Jest has no decoder or canvas: stand-ins record what the crop asks of them and what it leaves
// behind. The pixels themselves are checked in the browser tests.
type FakeCanvas = {
  width: number;
  height: number;
  drawn: unknown[][];
  getContext: () => unknown;
  toBlob: (done: (blob: Blob | null) => void) => void;
};

let canvases: FakeCanvas[];
let bitmaps: { width: number; height: number; close: jest.Mock }[];
let blobOut: Blob | null;
let picture: { width: number; height: number } | 'undecodable';

beforeEach(() => {
  canvases = [];
  bitmaps = [];
  blobOut = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  picture = { width: 1200, height: 800 };
  // Installed anew before each test, which also undoes the 404 fetch that one of the rejecting
  // cases puts in place.
  Object.assign(globalThis, {
    fetch: jest.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['x']) })),
    createImageBitmap: jest.fn(async () => {
      if (picture === 'undecodable') throw new DOMException('bad', 'InvalidStateError');
      const bitmap = { ...picture, close: jest.fn() };
      bitmaps.push(bitmap);
      return bitmap;
    }),
    document: {
      createElement: () => {
        // A real canvas also starts at 300 by 150, so finding 0 by 0 later proves that the code
        // emptied it.
        const canvas: FakeCanvas = {
          width: 300,
          height: 150,
          drawn: [],
          getContext: () => ({ drawImage: (...args: unknown[]) => canvas.drawn.push(args) }),
          toBlob: (done) => setTimeout(() => done(blobOut)),
        };
        canvases.push(canvas);
        return canvas;
      },
    },
  });
  URL.createObjectURL = jest.fn(() => 'blob:cropped');
});

const params = {
  uri: 'blob:picked',
  areaWidth: 390,
  areaHeight: 390,
  outputWidth: 1000,
  outputHeight: 1000,
};

describe('cropImage in the browser', () => {
  it('draws the shown rectangle at the output size and frees what it used', async () => {
    await expect(imageTools.cropImage(params)).resolves.toBe('blob:cropped');
    expect(canvases).toHaveLength(1);
    // A square area on a 1200 by 800 picture shows a centred 800 by 800 square: x = (1200 - 800) /
    // 2 = 200, y = 0. That square fills the 1000 by 1000 output.
    expect(canvases[0].drawn).toEqual([[bitmaps[0], 200, 0, 800, 800, 0, 0, 1000, 1000]]);
    expect(canvases[0]).toMatchObject({ width: 0, height: 0 });
    expect(bitmaps[0].close).toHaveBeenCalled();
  });

  it.each<[string, () => void, Partial<typeof params>]>([
    ['the area was never measured', () => {}, { areaWidth: 0, areaHeight: 0 }],
    ['the output size is not whole', () => {}, { outputWidth: 0 }],
    ['the picture cannot be decoded', () => (picture = 'undecodable'), {}],
    ['the picture has no pixels', () => (picture = { width: 0, height: 0 }), {}],
    ['the encoder gives nothing', () => (blobOut = null), {}],
    ['the encoder gives an empty file', () => (blobOut = new Blob([])), {}],
    [
      'the file cannot be read',
      () => Object.assign(globalThis, { fetch: jest.fn(async () => ({ ok: false, status: 404 })) }),
      {},
    ],
  ])('rejects, never a blank photo, when %s', async (_name, arrange, change) => {
    // Has to run before the crop and after beforeEach, which would put the defaults back.
    arrange();
    await expect(imageTools.cropImage({ ...params, ...change })).rejects.toThrow();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    // Some cases fail before a bitmap or a canvas exists, so either list may be empty; whatever
    // was made must still be released.
    for (const canvas of canvases) expect(canvas).toMatchObject({ width: 0, height: 0 });
    for (const bitmap of bitmaps) expect(bitmap.close).toHaveBeenCalled();
  });
});

describe('resizeToJpeg in the browser', () => {
  it('draws the whole picture at the asked size and frees what it used', async () => {
    await expect(imageTools.resizeToJpeg('blob:picked', 600, 400)).resolves.toBe('blob:cropped');
    // Five arguments instead of nine: no source rectangle, so the whole bitmap is scaled into 600
    // by 400.
    expect(canvases[0].drawn).toEqual([[bitmaps[0], 0, 0, 600, 400]]);
    expect(canvases[0]).toMatchObject({ width: 0, height: 0 });
    expect(bitmaps[0].close).toHaveBeenCalled();
  });

  it('rejects when the encoder gives nothing', async () => {
    blobOut = null;
    await expect(imageTools.resizeToJpeg('blob:picked', 600, 400)).rejects.toThrow();
    expect(canvases[0]).toMatchObject({ width: 0, height: 0 });
  });
});
