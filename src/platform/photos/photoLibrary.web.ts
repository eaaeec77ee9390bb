import { completion, sharedDatabase } from '../storage/sharedDatabase';
import { toDecodable } from './heic';
import type { ImportedFiles, LibraryPage, LibraryPhoto, PhotoLibrary } from './photoLibrary';
import { makeThumbnail } from './photoThumbnail';
import { fileNameOf, type RefusedFile } from './refusedFile';

// The photos this person handed the page (picked, taken or dropped), kept across reloads.
const DB_NAME = 'pelsora-photo-library';
const PHOTOS = 'photos';

type StoredPhoto = {
  picture: Blob;
  thumbnail: Blob;
  width: number;
  height: number;
  name: string;
  size: number;
  addedAt: number;
};

const openDatabase = sharedDatabase(DB_NAME, 1, (db) => {
  db.createObjectStore(PHOTOS, { autoIncrement: true });
});

// One address per photo for the page's whole life: a grid redrawn or a photo picked again shows
// the same picture without a new decode, and nothing that still shows it is revoked under it.
const addresses = new Map<number, { uri: string; thumbnailUri: string }>();

function toLibraryPhoto(key: number, stored: StoredPhoto): LibraryPhoto {
  let known = addresses.get(key);
  if (!known) {
    known = {
      uri: URL.createObjectURL(stored.picture),
      thumbnailUri: URL.createObjectURL(stored.thumbnail),
    };
    addresses.set(key, known);
  }
  return {
    uri: known.uri,
    thumbnailUri: known.thumbnailUri,
    filename: stored.name,
    fileSize: stored.size,
    width: stored.width,
    height: stored.height,
    playableDuration: 0,
  };
}

const listeners = new Set<() => void>();

type Described = StoredPhoto | RefusedFile;

async function describe(file: Blob, addedAt: number): Promise<Described> {
  const name = fileNameOf(file);
  // HEIC photos (what iPhones take) become JPEG here; anything else not a picture is refused.
  const picture = await toDecodable(file).catch(() => null);
  if (picture === 'notPicture') return { name, reason: 'notPicture' };
  try {
    if (!picture) throw new Error('not decoded');
    const { width, height, thumbnail } = await makeThumbnail(picture);
    return { picture, thumbnail, width, height, name, size: picture.size, addedAt };
  } catch {
    // Says it is a picture but does not decode: not one the gallery could show.
    return { name, reason: 'unreadable' };
  }
}

const isRefused = (described: Described): described is RefusedFile => 'reason' in described;

async function importFiles(files: readonly Blob[]): Promise<ImportedFiles> {
  const addedAt = Date.now();
  const described = await Promise.all(files.map((f) => describe(f, addedAt)));
  const refused = described.filter(isRefused);
  const photos = described.filter((photo): photo is StoredPhoto => !isRefused(photo));
  if (photos.length === 0) return { photos: [], refused };
  const transaction = (await openDatabase()).transaction(PHOTOS, 'readwrite');
  const store = transaction.objectStore(PHOTOS);
  const requests = photos.map((photo) => store.add(photo));
  await completion(transaction);
  const added = photos.map((photo, i) => toLibraryPhoto(requests[i].result as number, photo));
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One failing listener must not keep the others or this add from finishing.
      setTimeout(() => {
        throw error;
      });
    }
  }
  return { photos: added.reverse(), refused };
}

export const photoLibrary = {
  async getPhotos({ first, after }): Promise<LibraryPage> {
    const count = Number.isFinite(first) ? Math.max(0, Math.floor(first)) : 0;
    const cursor = after === undefined ? undefined : Number(after);
    if (count === 0 || (cursor !== undefined && !Number.isFinite(cursor))) {
      return { edges: [], pageInfo: { endCursor: after, hasNextPage: false } };
    }
    const transaction = (await openDatabase()).transaction(PHOTOS, 'readonly');
    const range = cursor === undefined ? undefined : IDBKeyRange.upperBound(cursor, true);
    const found: [number, StoredPhoto][] = [];
    let more = false;
    const request = transaction.objectStore(PHOTOS).openCursor(range, 'prev');
    request.onsuccess = () => {
      const next = request.result;
      if (!next) return;
      // One past the page says whether another page follows.
      if (found.length === count) {
        more = true;
        return;
      }
      found.push([next.key as number, next.value as StoredPhoto]);
      next.continue();
    };
    await completion(transaction);
    const edges = found.map(([key, stored]) => toLibraryPhoto(key, stored));
    const last = found.at(-1)?.[0];
    return {
      edges,
      pageInfo: { endCursor: last === undefined ? after : String(last), hasNextPage: more },
    };
  },

  async addFiles(files) {
    return (await importFiles(files)).photos;
  },

  importFiles,

  subscribe(listener) {
    const entry = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
} satisfies PhotoLibrary;
