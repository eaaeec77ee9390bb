/*
 * Tests the browser's crop and re-encode along both routes: drawing on the page, and handing the
 * work to a pool of workers. Fake canvases, bitmaps and workers log what they are asked, and the
 * tests then check the drawing arguments, the results and that canvases and bitmaps were emptied
 * or closed. The first suites run without a Worker global, so they take the page route; the last
 * installs a fake one and loads the module anew for each test, because the pool keeps its state at
 * module level.
 */
import { CROP_JPEG_QUALITY } from './cropQuality';
import { imageTools } from './imageTools.web';

// Jest has no decoder or canvas: stand-ins record what the crop asks of them and what it leaves
// behind. The pixels themselves are checked in the browser tests.
type FakeCanvas = {
  width: number;
  height: number;
  drawn: unknown[][];
  /** The type and quality asked of the encoder. */
  encoded?: unknown[];
  getContext: () => unknown;
  toBlob: (done: (blob: Blob | null) => void, ...asked: unknown[]) => void;
};

let canvases: FakeCanvas[];
let bitmaps: { width: number; height: number; close: jest.Mock }[];
/**
 * What the encoder hands back, on the page and from the fake worker alike; null plays an encoder
 * that fails.
 */
let blobOut: Blob | null;
let picture: { width: number; height: number } | 'undecodable';

beforeEach(() => {
  canvases = [];
  bitmaps = [];
  blobOut = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  picture = { width: 1200, height: 800 };
  // The globals are installed anew for each test, so a case that swaps in a failing fetch does not
  // affect the next one.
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
        // The canvas starts at a size other than zero, so finding 0 × 0 later shows that the code
        // emptied it.
        const canvas: FakeCanvas = {
          width: 300,
          height: 150,
          drawn: [],
          getContext: () => ({ drawImage: (...args: unknown[]) => canvas.drawn.push(args) }),
          toBlob: (done, ...asked) => {
            canvas.encoded = asked;
            // The answer comes in a later task, as from a real canvas, so the code has to wait for
            // it before cleaning up.
            setTimeout(() => done(blobOut));
          },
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
    // A square area over a 1200 × 800 picture shows its full height, 800 × 800, starting at (1200
    // − 800) / 2 = 200 across.
    expect(canvases[0].drawn).toEqual([[bitmaps[0], 200, 0, 800, 800, 0, 0, 1000, 1000]]);
    expect(canvases[0].encoded).toEqual(['image/jpeg', CROP_JPEG_QUALITY]);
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
    arrange();
    await expect(imageTools.cropImage({ ...params, ...change })).rejects.toThrow();
    // A failure must come before any address is made, or the caller could be left with one for an
    // empty picture.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    // The cases fail at different depths, so either list may be empty; whatever was created must
    // have been emptied or closed.
    for (const canvas of canvases) expect(canvas).toMatchObject({ width: 0, height: 0 });
    for (const bitmap of bitmaps) expect(bitmap.close).toHaveBeenCalled();
  });
});

describe('resizeToJpeg in the browser', () => {
  it('draws the whole picture at the asked size and frees what it used', async () => {
    await expect(imageTools.resizeToJpeg('blob:picked', 600, 400)).resolves.toBe('blob:cropped');
    expect(canvases[0].drawn).toEqual([[bitmaps[0], 0, 0, 600, 400]]);
    // A copy to be cropped later keeps full quality.
    expect(canvases[0].encoded).toEqual(['image/jpeg', 1]);
    expect(canvases[0]).toMatchObject({ width: 0, height: 0 });
    expect(bitmaps[0].close).toHaveBeenCalled();
  });

  it('rejects when the encoder gives nothing', async () => {
    blobOut = null;
    await expect(imageTools.resizeToJpeg('blob:picked', 600, 400)).rejects.toThrow();
    expect(canvases[0]).toMatchObject({ width: 0, height: 0 });
  });
});

// A worker stand-in that plays one part of the pool's conversation: it says whether it can
// draw, then answers each crop through the port it was given.
type WorkerPart =
  'crops' | 'unable' | 'blocked' | 'fails to load' | 'silent' | 'refuses' | 'dies' | 'hangs';
let part: WorkerPart;
let workers: FakeWorker[];
let jobs: { stored: unknown; decodeSize: unknown; output: unknown }[];
let rects: unknown[];

class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  terminated = false;

  constructor() {
    // Thrown before the worker is listed, so a blocked page leaves the list of workers empty.
    if (part === 'blocked') throw new DOMException('Refused by the page policy', 'SecurityError');
    workers.push(this);
    // The report waits for a later task because the pool attaches its handlers only after the
    // constructor returns.
    setTimeout(() => {
      if (part === 'fails to load') this.onerror?.({ preventDefault() {} });
      else if (part !== 'silent') this.onmessage?.({ data: { ready: part !== 'unable' } });
    });
  }

  /**
   * The port is split off so that the logged job holds just the data, which a test can compare
   * whole.
   */
  postMessage({
    port,
    ...job
  }: {
    port: MessagePort;
    stored: unknown;
    decodeSize: unknown;
    output: unknown;
  }) {
    jobs.push(job);
    if (part === 'dies') return setTimeout(() => this.onerror?.({ preventDefault() {} }));
    if (part === 'refuses') return port.postMessage({ error: 'The picture is empty' });
    if (part === 'hangs') return;
    // The handler is in place before the size goes out, since the rectangle comes back in answer
    // to it. The exchange runs size, rectangle, JPEG, all on this job's own port.
    port.onmessage = ({ data }) => {
      rects.push(data.rect);
      port.postMessage({ jpeg: blobOut });
      port.close();
    };
    port.postMessage({ width: 1200, height: 800 });
  }

  terminate() {
    this.terminated = true;
  }
}

/** The module afresh: the pool and what it learnt of the browser belong to one page. */
function freshTools(): typeof imageTools {
  let tools: typeof imageTools | undefined;
  // The callback runs at once, so the tools are set by the time they are returned. The pool module
  // is loaded in the same fresh registry, so the error class it throws is the one the tools check
  // for.
  jest.isolateModules(() => {
    tools = (require('./imageTools.web') as typeof import('./imageTools.web')).imageTools;
  });
  return tools!;
}

describe('cropImage in workers', () => {
  beforeEach(() => {
    // The fake clock still moves along with real time, so short waits pass by themselves while a
    // test can jump over the long limits.
    jest.useFakeTimers({ advanceTimers: true });
    part = 'crops';
    workers = [];
    jobs = [];
    rects = [];
    // The class for OffscreenCanvas can be empty: the page only checks that it is a function, and
    // the drawing belongs to the worker.
    Object.assign(globalThis, { Worker: FakeWorker, OffscreenCanvas: class {} });
  });

  afterEach(() => {
    // Pending limits and the idle timer of the pool are dropped here, so they cannot fire in a
    // later test.
    jest.clearAllTimers();
    jest.useRealTimers();
    Object.assign(globalThis, { Worker: undefined, OffscreenCanvas: undefined });
  });

  it('crops the shown rectangle of the size the worker decoded, and the page draws nothing', async () => {
    const jpeg = new Uint8Array(64);
    // A start that jpegSize can read, padded with zeros. The default one-byte file is too short
    // for it and would give null for both the stored and the decode size.
    jpeg.set([0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 0x0b, 0xd0, 0x0f, 0xc0, 1, 1, 0x11, 0]);
    Object.assign(globalThis, {
      fetch: jest.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob([jpeg]) })),
    });
    await expect(freshTools().cropImage(params)).resolves.toBe('blob:cropped');
    // A 4032 × 3024 JPEG for 1000 × 1000 is decoded at 3/8 of its size.
    expect(jobs).toEqual([
      {
        blob: expect.any(Blob),
        stored: { width: 4032, height: 3024 },
        decodeSize: { width: 1512, height: 1134 },
        output: { width: 1000, height: 1000 },
        quality: CROP_JPEG_QUALITY,
      },
    ]);
    // The rectangle follows the 1200 × 800 the worker reported, not the decode size asked for.
    expect(rects).toEqual([{ x: 200, y: 0, width: 800, height: 800 }]);
    expect(canvases).toEqual([]);
  });

  it('spreads crops over a pool of four workers, never more', async () => {
    const tools = freshTools();
    // Seven crops for four workers means at least one worker has several jobs; a port for each job
    // keeps the answers apart.
    const made = await Promise.all(Array.from({ length: 7 }, () => tools.cropImage(params)));
    expect(made).toEqual(Array(7).fill('blob:cropped'));
    expect(workers).toHaveLength(4);
    expect(jobs).toHaveLength(7);
    expect(canvases).toEqual([]);
  });

  it.each<[WorkerPart, string]>([
    ['unable', 'says it cannot draw off the main thread'],
    ['blocked', 'is refused by the page'],
    ['fails to load', 'fails to start'],
    ['silent', 'never says whether it can'],
  ])('crops on the page when the worker %s (%s)', async (behaviour) => {
    part = behaviour;
    const tools = freshTools();
    const crop = tools.cropImage(params);
    // The silent worker is given up on only after 10,000 ms; the other cases settle sooner.
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(crop).resolves.toBe('blob:cropped');
    expect(canvases).toHaveLength(1);
    expect(canvases[0].drawn).toEqual([[bitmaps[0], 200, 0, 800, 800, 0, 0, 1000, 1000]]);
    // Learnt once: the next crop goes straight to the page.
    await expect(tools.cropImage(params)).resolves.toBe('blob:cropped');
    // No picture was posted to a worker, as the pool waits for a worker to report ready before
    // sending it a job.
    expect(jobs).toEqual([]);
    for (const worker of workers) expect(worker.terminated).toBe(true);
  });

  it.each<[WorkerPart, RegExp]>([
    ['refuses', /The picture is empty/],
    ['dies', /The crop worker stopped/],
    ['hangs', /The crop took too long/],
  ])(
    'rejects, never a blank photo and never a second try, when the worker %s',
    async (behaviour, message) => {
      part = behaviour;
      const crop = freshTools().cropImage(params);
      // The rejection arrives while the clock is being moved, before the assertion below listens
      // for it; this handler keeps it from counting as unhandled.
      crop.catch(() => {});
      // A hanging crop ends only at its limit of 60,000 ms, when the pool ends the worker and
      // fails the job.
      await jest.advanceTimersByTimeAsync(60_000);
      await expect(crop).rejects.toThrow(message);
      // The only address made is the worker's own script.
      const made = jest.mocked(URL.createObjectURL).mock.calls.map(([blob]) => (blob as Blob).type);
      expect(made).toEqual(['text/javascript']);
      expect(canvases).toEqual([]);
    },
  );
});
