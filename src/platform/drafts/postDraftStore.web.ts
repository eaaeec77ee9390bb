import { completion, sharedDatabase } from '../storage/sharedDatabase';
import { readDraft } from './readDraft';
import type { PostDraft, PostDraftStore } from './postDraftStore';

// Drafts stay in this browser: the pictures as blobs in IndexedDB, beside what was chosen.
const DB_NAME = 'pelsora-post-drafts';
const DRAFTS = 'drafts';

type Stored = { draft: PostDraft; pictures: Blob[] };

const openDatabase = sharedDatabase(DB_NAME, 1, (db) => db.createObjectStore(DRAFTS));

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) {
  const transaction = (await openDatabase()).transaction(DRAFTS, mode);
  const request = work(transaction.objectStore(DRAFTS));
  await completion(transaction);
  return request.result;
}

// The bytes behind each address a draft has used, so a save does not read a picture again and
// a restored draft shows each picture under one address for the page's life.
const blobs = new Map<string, Blob>();
const addresses = new Map<Blob, string>();

async function blobOf(uri: string): Promise<Blob> {
  const known = blobs.get(uri);
  if (known) return known;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const blob = await response.blob();
  blobs.set(uri, blob);
  return blob;
}

function addressOf(blob: Blob): string {
  let uri = addresses.get(blob);
  if (!uri) {
    uri = URL.createObjectURL(blob);
    addresses.set(blob, uri);
    blobs.set(uri, blob);
  }
  return uri;
}

export const postDraftStore = {
  async save(owner, draft) {
    const pictures = await Promise.all(draft.pictures.map((picture) => blobOf(picture.uri)));
    const stored: Stored = {
      draft: { ...draft, pictures: draft.pictures.map((picture) => ({ ...picture, uri: '' })) },
      pictures,
    };
    await run('readwrite', (store) => store.put(stored, owner));
  },

  async load(owner) {
    const stored = (await run('readonly', (store) => store.get(owner))) as Stored | undefined;
    const pictures = stored?.pictures;
    if (!Array.isArray(pictures) || !pictures.every((blob) => blob instanceof Blob)) return null;
    const draft = readDraft(stored?.draft);
    if (!draft || draft.pictures.length !== pictures.length) return null;
    return {
      ...draft,
      pictures: draft.pictures.map((picture, n) => ({ ...picture, uri: addressOf(pictures[n]) })),
    };
  },

  async remove(owner) {
    await run('readwrite', (store) => store.delete(owner));
  },
} satisfies PostDraftStore;
