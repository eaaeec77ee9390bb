/*
 * Feeds small handmade byte streams to the JPEG size reader. Helpers build the segments with
 * correct lengths, and each case joins them in an order that tests one rule of the walk from
 * marker to marker.
 */
import { jpegSize } from './jpegSize';

// Hand-made segment streams: only the markers and lengths matter to the reader.
const SOI = [0xff, 0xd8];
/**
 * The length field counts its own two bytes, so a body of 14 bytes is written as 16.
 */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 255,
  ...body,
];
/**
 * Height comes before width, each with its high byte first: 3024 is written as 11, 208.
 */
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]);
const JFIF = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
/** An Exif block whose thumbnail is itself a JPEG with a frame of 160 × 120. */
const EXIF_WITH_THUMBNAIL = segment(0xe1, [
  0x45,
  0x78,
  0x69,
  0x66,
  0,
  0,
  ...SOI,
  ...frame(0xc0, 160, 120),
]);
const SCAN = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0];

describe('jpegSize', () => {
  // The Huffman case has a body that would read as 4000 × 3000 if its marker were taken for a
  // frame, so only skipping it gives 640 × 480. In the broken chain, the reader steps from offset
  // 2 over the 18 bytes of JFIF to offset 20, finds 0x12 instead of 0xff and gives up.
  it.each<[string, number[], { width: number; height: number } | null]>([
    [
      'a baseline frame after JFIF',
      [...SOI, ...JFIF, ...frame(0xc0, 4032, 3024), ...SCAN],
      { width: 4032, height: 3024 },
    ],
    [
      'a progressive frame',
      [...SOI, ...frame(0xc2, 3024, 4032), ...SCAN],
      { width: 3024, height: 4032 },
    ],
    [
      'the picture, not the Exif thumbnail',
      [...SOI, ...EXIF_WITH_THUMBNAIL, ...frame(0xc0, 4000, 3000)],
      { width: 4000, height: 3000 },
    ],
    [
      'Huffman tables before the frame (their marker lies in the frame range)',
      [...SOI, ...segment(0xc4, [0, 0x0b, 0xb8, 0x0f, 0xa0]), ...frame(0xc1, 640, 480)],
      { width: 640, height: 480 },
    ],
    [
      'fill bytes before a marker',
      [...SOI, 0xff, 0xff, ...frame(0xc0, 20, 10)],
      { width: 20, height: 10 },
    ],
    ['no JPEG at all (a PNG)', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], null],
    [
      'bytes that end before the frame',
      [...SOI, ...JFIF, ...frame(0xc0, 4032, 3024).slice(0, 6)],
      null,
    ],
    ['image data before any frame', [...SOI, ...SCAN, ...frame(0xc0, 20, 10)], null],
    ['a frame of no width', [...SOI, ...frame(0xc0, 0, 10)], null],
    [
      'a segment that breaks off the marker chain',
      [...SOI, ...JFIF, 0x12, 0x34, ...frame(0xc0, 20, 10)],
      null,
    ],
  ])('reads %s', (_name, bytes, size) => {
    expect(jpegSize(Uint8Array.from(bytes))).toEqual(size);
  });
});
