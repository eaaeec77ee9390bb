import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from './context';
import { badRequest } from './HttpError';
import { isId, newId } from './ids';
import { type Upload, UPLOAD_SUFFIX } from './multipartForm';

export const PHOTO_MAX_BYTES = 10 * 1024 * 1024;
export const POST_MAX_PHOTOS = 10;
const NOT_A_JPEG = 'Фотография должна быть в формате JPEG';

// Larger sides than any camera makes; a header claiming more is not a photo we can show.
const MAX_SIDE = 16384;
const MAX_PIXELS = 100_000_000;
// The app sends at most 1000 × 1778; a picture of many times that costs a browser hundreds of
// megabytes to draw from a file of a few hundred kilobytes.
export const PHOTO_MAX_PIXELS = 8_000_000;
const TOO_MANY_PIXELS = `Фотография слишком большая: не больше ${PHOTO_MAX_PIXELS / 1_000_000} млн пикселей`;

export interface JpegHeader {
  width: number;
  height: number;
  /** Where the compressed picture data begins. */
  scanStart: number;
}

const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/**
 * Walks every segment up to the first scan, each of which must fit in the data: a frame with sane
 * sides and components, quantisation tables, and a scan naming the frame's components.
 */
export function jpegHeader(data: Buffer): JpegHeader | undefined {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let offset = 2;
  let frame: { width: number; height: number; components: number[] } | undefined;
  let quantTables = 0;
  while (offset + 4 <= data.length) {
    if (data[offset] !== 0xff) return undefined;
    const marker = data[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0xd9 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01)
      return undefined;
    const length = data.readUInt16BE(offset + 2);
    const body = offset + 4;
    const end = offset + 2 + length;
    if (length < 2 || end > data.length) return undefined;
    if (isFrameMarker(marker)) {
      if (frame || length < 8) return undefined;
      const precision = data[body];
      const height = data.readUInt16BE(body + 1);
      const width = data.readUInt16BE(body + 3);
      const count = data[body + 5];
      if (precision !== 8 && precision !== 12) return undefined;
      if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return undefined;
      if (width * height > MAX_PIXELS) return undefined;
      if (![1, 3, 4].includes(count) || length !== 8 + 3 * count) return undefined;
      const components: number[] = [];
      for (let i = 0; i < count; i += 1) {
        const at = body + 6 + 3 * i;
        const sampling = data[at + 1];
        const h = sampling >> 4;
        const v = sampling & 0x0f;
        if (h < 1 || h > 4 || v < 1 || v > 4 || data[at + 2] > 3) return undefined;
        components.push(data[at]);
      }
      frame = { width, height, components };
    } else if (marker === 0xdb) {
      quantTables += 1;
    } else if (marker === 0xda) {
      if (!frame || quantTables === 0 || length < 6) return undefined;
      const count = data[body];
      if (count < 1 || count > frame.components.length || length !== 6 + 2 * count)
        return undefined;
      for (let i = 0; i < count; i += 1) {
        if (!frame.components.includes(data[body + 1 + 2 * i])) return undefined;
      }
      return { width: frame.width, height: frame.height, scanStart: end };
    }
    offset = end;
  }
  return undefined;
}

/** Sides of a whole JPEG: a complete header, picture data behind it and the end marker. */
export function jpegSize(data: Buffer): { width: number; height: number } | undefined {
  const header = jpegHeader(data);
  if (!header || !hasPictureData(header, data.length, data.subarray(-2))) return undefined;
  return { width: header.width, height: header.height };
}

export function hasPictureData(header: JpegHeader, size: number, lastTwo: Buffer): boolean {
  return size >= header.scanStart + 4 && lastTwo[0] === 0xff && lastTwo[1] === 0xd9;
}

export function photoPath(ctx: AppContext, id: string): string | undefined {
  // Only ids of our own format reach the file system, so no path can be smuggled in.
  if (!isId(id)) return undefined;
  return path.join(ctx.photosDir, `${id}.jpg`);
}

function checkPixels(size: { width: number; height: number }): void {
  if (size.width * size.height > PHOTO_MAX_PIXELS) throw badRequest(TOO_MANY_PIXELS);
}

export function savePhoto(ctx: AppContext, data: Buffer, userId: string | null): string {
  const size = jpegSize(data);
  if (!size) throw badRequest(NOT_A_JPEG);
  checkPixels(size);
  const id = newId();
  fs.writeFileSync(path.join(ctx.photosDir, `${id}.jpg`), data, { flag: 'wx' });
  ctx.db
    .prepare('INSERT INTO photos (id, user_id, size, created_at) VALUES (?, ?, ?, ?)')
    .run(id, userId, data.length, Date.now());
  return id;
}

// Room for the markers, metadata and tables a camera puts before the picture.
const HEADER_BYTES = 1024 * 1024;

/** The header of an uploaded file when it is a whole JPEG. */
async function wholeJpegHeader(upload: Upload): Promise<JpegHeader | undefined> {
  const file = await fs.promises.open(upload.path, 'r');
  try {
    const head = Buffer.alloc(Math.min(HEADER_BYTES, upload.size));
    await file.read(head, 0, head.length, 0);
    const header = jpegHeader(head);
    if (!header) return undefined;
    const lastTwo = Buffer.alloc(2);
    await file.read(lastTwo, 0, 2, Math.max(0, upload.size - 2));
    return hasPictureData(header, upload.size, lastTwo) ? header : undefined;
  } finally {
    await file.close();
  }
}

/** Checks an uploaded file and moves it into place as a photo; reads only its header and end. */
export async function storeUpload(
  ctx: AppContext,
  upload: Upload,
  userId: string | null,
): Promise<string> {
  const header = await wholeJpegHeader(upload);
  if (!header) throw badRequest(NOT_A_JPEG);
  checkPixels(header);
  const id = newId();
  await fs.promises.rename(upload.path, path.join(ctx.photosDir, `${id}.jpg`));
  ctx.db
    .prepare('INSERT INTO photos (id, user_id, size, created_at) VALUES (?, ?, ?, ?)')
    .run(id, userId, upload.size, Date.now());
  return id;
}

export function removePhotos(ctx: AppContext, ids: string[]): void {
  for (const id of ids) {
    const file = photoPath(ctx, id);
    ctx.db.prepare('DELETE FROM photos WHERE id = ?').run(id);
    if (file) fs.rmSync(file, { force: true });
  }
}

/**
 * Photos no post or profile names (stored for a post the service was stopped while writing),
 * files without a record, and parts of uploads cut short. Run at start, when nothing is in flight.
 */
export function removeOrphanPhotos(ctx: AppContext): void {
  const orphans = ctx.db
    .prepare(
      `SELECT id FROM photos WHERE id NOT IN (SELECT photo_id FROM post_images)
       AND id NOT IN (SELECT avatar FROM accounts)`,
    )
    .pluck()
    .all() as string[];
  removePhotos(ctx, orphans);
  const known = new Set(ctx.db.prepare('SELECT id FROM photos').pluck().all() as string[]);
  for (const name of fs.readdirSync(ctx.photosDir)) {
    const id = name.endsWith('.jpg') ? name.slice(0, -'.jpg'.length) : undefined;
    if (name.endsWith(UPLOAD_SUFFIX) || (isId(id) && !known.has(id))) {
      fs.rmSync(path.join(ctx.photosDir, name), { force: true });
    }
  }
}
