import * as FileSystem from 'expo-file-system/legacy';

import { readDraft } from './readDraft';
import type { PostDraftStore } from './postDraftStore';

// Drafts stay in the app's own documents on the phone: a folder per account with copies of the
// pictures and the draft as JSON. The picks themselves may be temporary files the system clears.
const ROOT = `${FileSystem.documentDirectory ?? ''}post-drafts/`;

// The service's ids are letters and digits. The file system reads percent escapes back, so any
// other id is spelt out in code points, or one like ".." or "a/.." would step out of the drafts.
const folderName = (owner: string) =>
  /^[\w-]+$/.test(owner)
    ? owner
    : `~${Array.from(owner, (c) => c.codePointAt(0)!.toString(16)).join('-')}`;

const folderOf = (owner: string) => `${ROOT}${folderName(owner)}/`;

/** The copy made of each picked file, so a save after a placement change copies nothing. */
const copies = new Map<string, string>();

async function ensureFolder(folder: string): Promise<void> {
  const info = await FileSystem.getInfoAsync(folder);
  if (!info.exists) await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
}

export const postDraftStore = {
  async save(owner, draft) {
    const folder = folderOf(owner);
    await ensureFolder(folder);
    const kept = new Set<string>();
    const pictures = await Promise.all(
      draft.pictures.map(async (picture, n) => {
        // A picture already copied for this draft is kept as it is.
        if (picture.uri.startsWith(folder)) {
          kept.add(picture.uri);
          return picture;
        }
        const copied = copies.get(picture.uri);
        if (copied?.startsWith(folder) && (await FileSystem.getInfoAsync(copied)).exists) {
          kept.add(copied);
          return { ...picture, uri: copied };
        }
        const to = `${folder}${Date.now().toString(36)}-${n}.jpg`;
        await FileSystem.copyAsync({ from: picture.uri, to });
        copies.set(picture.uri, to);
        kept.add(to);
        return { ...picture, uri: to };
      }),
    );
    const written = `${folder}draft.json`;
    await FileSystem.writeAsStringAsync(written, JSON.stringify({ ...draft, pictures }));
    // Copies of pictures no longer in the draft go.
    for (const name of await FileSystem.readDirectoryAsync(folder)) {
      const uri = folder + name;
      if (uri !== written && !kept.has(uri))
        await FileSystem.deleteAsync(uri, { idempotent: true });
    }
  },

  async load(owner) {
    const file = `${folderOf(owner)}draft.json`;
    if (!(await FileSystem.getInfoAsync(file)).exists) return null;
    try {
      return readDraft(JSON.parse(await FileSystem.readAsStringAsync(file)));
    } catch {
      return null;
    }
  },

  async remove(owner) {
    await FileSystem.deleteAsync(folderOf(owner), { idempotent: true });
  },
} satisfies PostDraftStore;
