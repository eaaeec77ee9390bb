import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from './context';
import { badRequest } from './HttpError';
import { isId, newId } from './ids';

export const PHOTO_MAX_BYTES = 10 * 1024 * 1024;
export const POST_MAX_PHOTOS = 10;

/** Reads the JPEG markers up to the frame header: a real JPEG has SOI and a sized frame. */
export function jpegSize(data: Buffer): { width: number; height: number } | undefined {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8 || data[2] !== 0xff) return undefined;
  let offset = 2;
  while (offset + 4 <= data.length) {
    if (data[offset] !== 0xff) return undefined;
    const marker = data[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      offset += 2;
      continue;
    }
    const length = data.readUInt16BE(offset + 2);
    if (length < 2) return undefined;
    const isFrame =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (offset + 9 > data.length) return undefined;
      const height = data.readUInt16BE(offset + 5);
      const width = data.readUInt16BE(offset + 7);
      return width > 0 && height > 0 ? { width, height } : undefined;
    }
    if (marker === 0xda || marker === 0xd9) return undefined;
    offset += 2 + length;
  }
  return undefined;
}

export function photoPath(ctx: AppContext, id: string): string | undefined {
  // Only ids of our own format reach the file system, so no path can be smuggled in.
  if (!isId(id)) return undefined;
  return path.join(ctx.photosDir, `${id}.jpg`);
}

export function savePhoto(ctx: AppContext, data: Buffer, userId: string | null): string {
  if (!jpegSize(data)) throw badRequest('Фотография должна быть в формате JPEG');
  const id = newId();
  fs.writeFileSync(path.join(ctx.photosDir, `${id}.jpg`), data, { flag: 'wx' });
  ctx.db
    .prepare('INSERT INTO photos (id, user_id, size, created_at) VALUES (?, ?, ?, ?)')
    .run(id, userId, data.length, Date.now());
  return id;
}

export function removePhotos(ctx: AppContext, ids: string[]): void {
  for (const id of ids) {
    const file = photoPath(ctx, id);
    ctx.db.prepare('DELETE FROM photos WHERE id = ?').run(id);
    if (file) fs.rmSync(file, { force: true });
  }
}
