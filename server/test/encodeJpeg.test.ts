/*
 * Checks the JPEG encoder by decoding its output with jpeg-js and comparing the result with the
 * input pixels. `pixels` paints an RGBA buffer from a function of x and y, and `roundTrip`
 * encodes, decodes and averages the error. Sizes must match exactly, while colours are held to a
 * bound because JPEG is lossy. Noise comes from a seeded generator, so a failing picture can be
 * made again.
 */
import jpeg from 'jpeg-js';

import { jpegSize } from '../src/photos';
import { encodeJpeg } from '../src/seed/encodeJpeg';
import { paintJpeg, random } from '../src/seed/paintJpeg';

type Paint = (x: number, y: number) => [number, number, number];

function pixels(width: number, height: number, paint: Paint): Buffer {
  // The fill of 255 makes every pixel opaque, since the loop writes only three of its four bytes.
  // In a picture 17 wide, the pixel at x 2, y 1 starts at (17 + 2) * 4 = 76.
  const data = Buffer.alloc(width * height * 4, 255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(paint(x, y), (y * width + x) * 4);
  }
  return data;
}

/** Mean absolute difference per colour channel after a round trip through jpeg-js's decoder. */
function roundTrip(width: number, height: number, data: Buffer, quality?: number) {
  const file = encodeJpeg(width, height, data, quality);
  const decoded = jpeg.decode(file, { useTArray: true });
  let error = 0;
  // Every fourth byte is alpha, which JPEG does not store; skipping it is why the sum is divided
  // by three channels and not four.
  for (let i = 0; i < data.length; i++)
    if (i % 4 !== 3) error += Math.abs(decoded.data[i] - data[i]);
  return { file, decoded, error: error / (width * height * 3) };
}

/**
 * Red wraps from 252 at x = 36 to 3 at x = 37, so of the sizes below only the 1000-pixel picture
 * contains these hard edges.
 */
const gradient: Paint = (x, y) => [(x * 7) % 256, (y * 5) % 256, 128];

// Sizes off the 16-pixel grid make the encoder pad the last row and column of blocks.
test.each([
  [1, 1],
  [8, 8],
  [17, 9],
  [37, 23],
  [1000, 562],
])('a %i×%i picture decodes at its size and close to its pixels', (width, height) => {
  const { file, decoded, error } = roundTrip(width, height, pixels(width, height, gradient));
  expect([decoded.width, decoded.height]).toEqual([width, height]);
  expect(jpegSize(file)).toEqual({ width, height });
  expect(error).toBeLessThan(6);
});

test('a flat picture off the grid stays flat at a low quality: the padding repeats its edge', () => {
  const { decoded } = roundTrip(
    17,
    17,
    pixels(17, 17, () => [5, 5, 5]),
    3,
  );
  // At 17 pixels the second block column holds one real column and 15 padded ones. Padding of
  // another colour would bleed into the visible edge at such coarse quality and push it past the
  // bound.
  expect(Math.max(...decoded.data.filter((_, i) => i % 4 !== 3))).toBeLessThan(12);
});

test('colours keep their hue: red, green and blue quarters come back as themselves', () => {
  // The borders at 16 fall on the encoder's block grid, so no block mixes two colours, and the
  // samples below sit in the middle of each quarter.
  const quarters: Paint = (x, y) =>
    x < 16 ? (y < 16 ? [220, 20, 20] : [20, 200, 20]) : y < 16 ? [20, 20, 220] : [128, 128, 128];
  const { decoded } = roundTrip(32, 32, pixels(32, 32, quarters));
  const at = (x: number, y: number) => [
    ...decoded.data.subarray((y * 32 + x) * 4, (y * 32 + x) * 4 + 3),
  ];
  const near = (actual: number[], expected: number[]) =>
    actual.forEach((value, i) => expect(Math.abs(value - expected[i])).toBeLessThan(12));
  near(at(8, 8), [220, 20, 20]);
  near(at(8, 24), [20, 200, 20]);
  near(at(24, 8), [20, 20, 220]);
  near(at(24, 24), [128, 128, 128]);
});

function greyNoise(seed: number): Buffer {
  const rnd = random(seed);
  return pixels(64, 48, () => {
    const grey = Math.floor(rnd() * 256);
    return [grey, grey, grey];
  });
}

test.each([1, 50, 100])(
  'grey noise, hard on the entropy coder, decodes at quality %i',
  (quality) => {
    const { decoded } = roundTrip(64, 48, greyNoise(quality), quality);
    expect([decoded.width, decoded.height]).toEqual([64, 48]);
  },
);

test('at the best quality grey noise survives, its 0xFF bytes stuffed', () => {
  const { file, error } = roundTrip(64, 48, greyNoise(7), 100);
  // The scan header starts with the marker 0xFF 0xDA and takes 14 bytes for three components; the
  // final 2 bytes are the end marker. What remains is entropy-coded data, where a literal 0xFF
  // must be followed by a zero byte so it is not read as a marker.
  const coded = file.subarray(file.indexOf(Buffer.from([0xff, 0xda])) + 14, -2);
  expect(coded.includes(Buffer.from([0xff, 0]))).toBe(true);
  // Grey has no colour to lose at half resolution.
  expect(error).toBeLessThan(3);
});

test('a better quality costs bytes and brings the picture closer', () => {
  const data = pixels(96, 64, (x, y) => [(x * y) % 256, (x * 3) % 256, (y * 11) % 256]);
  const low = roundTrip(96, 64, data, 30);
  const high = roundTrip(96, 64, data, 95);
  expect(high.file.length).toBeGreaterThan(low.file.length);
  expect(high.error).toBeLessThan(low.error);
});

test('sizes no JPEG can hold are refused', () => {
  expect(() => encodeJpeg(0, 10, Buffer.alloc(0))).toThrow(RangeError);
  // JPEG stores each side in 16 bits, so 65535 is the largest. Both buffers fit their stated
  // sizes, which leaves the size as the only reason to throw.
  expect(() => encodeJpeg(70000, 1, Buffer.alloc(70000 * 4))).toThrow(RangeError);
});

test('a painted demo photo is a JPEG of the asked size', () => {
  const file = paintJpeg(1000, 1333, 3);
  expect(jpegSize(file)).toEqual({ width: 1000, height: 1333 });
  expect(jpeg.decode(file).width).toBe(1000);
});
