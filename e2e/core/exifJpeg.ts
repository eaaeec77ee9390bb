import jpeg from 'jpeg-js';

/** A big-endian TIFF entry: tag, type, count, and a 4-byte value or offset. */
function entry(tag: number, type: number, count: number, value: number[]): number[] {
  const out = [tag >> 8, tag & 255, type >> 8, type & 255, 0, 0, 0, count];
  return [...out, ...value, 0, 0, 0, 0].slice(0, 12);
}

const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

/** An APP1 Exif block: orientation, and a GPS block with a latitude of 55° 45′ 21″ N. */
function exifSegment(orientation: number): number[] {
  const gpsAt = 8 + 2 + 2 * 12 + 4;
  const rationalsAt = gpsAt + 2 + 2 * 12 + 4;
  const tiff = [
    ...[0x4d, 0x4d, 0, 42, 0, 0, 0, 8],
    ...[0, 2],
    ...entry(0x0112, 3, 1, [0, orientation]),
    ...entry(0x8825, 4, 1, u32(gpsAt)),
    ...u32(0),
    ...[0, 2],
    ...entry(0x0001, 2, 2, [0x4e, 0]),
    ...entry(0x0002, 5, 3, u32(rationalsAt)),
    ...u32(0),
    ...[55, 1, 45, 1, 21, 1].flatMap(u32),
  ];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const length = body.length + 2;
  return [0xff, 0xe1, length >> 8, length & 255, ...body];
}

/**
 * A JPEG as stored by a phone held upright: the pixels lie on their side (red on the left, blue on
 * the right, 200 × 100 unless asked otherwise) and EXIF orientation 6 turns them, so a viewer shows
 * red above blue, 100 × 200. It carries a GPS position, as such photos do.
 */
export function sidewaysJpeg(width = 200, height = 100): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const red = x < width / 2;
      data[i] = red ? 255 : 0;
      data[i + 2] = red ? 0 : 255;
      data[i + 3] = 255;
    }
  }
  const plain = jpeg.encode({ width, height, data }, 95).data;
  return Buffer.concat([plain.subarray(0, 2), Buffer.from(exifSegment(6)), plain.subarray(2)]);
}

/** The APP1 "Exif" blocks of a JPEG, found by walking its segments up to the image data. */
export function hasExif(bytes: Uint8Array): boolean {
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker === 0xda || marker === 0xd9) break;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const name = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (marker === 0xe1 && name === 'Exif') return true;
    at += 2 + length;
  }
  return false;
}
