import { logDebug } from '../../core/log';
import type { CropperReport } from '../../platform/crop/ImageCropper';
import { cropperReport } from '../../platform/crop/cropperPicture';
import {
  postDraftStore,
  type DraftPlacement,
  type PostDraft,
} from '../../platform/drafts/postDraftStore';
import type { PostPicture } from '../CreatePostParamList';

/** A save waits this long for more changes, so a drag or typing writes once. */
const SAVE_AFTER_MS = 300;

/**
 * The post in progress on this page or in this app run: whose it is and what it holds. Every
 * change is written to the device soon after, one write at a time, so a reload, a crash or the
 * app being ended loses at most the last moment.
 */
let session: { owner: string; draft: PostDraft } | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let writing: Promise<void> = Promise.resolve();

function writeSoon() {
  clearTimeout(timer);
  timer = setTimeout(() => {
    const held = session;
    if (!held) return;
    const draft = structuredCopy(held.draft);
    writing = writing
      .then(() => postDraftStore.save(held.owner, draft))
      .catch((error: unknown) => logDebug('draft not saved', error));
  }, SAVE_AFTER_MS);
}

const structuredCopy = (draft: PostDraft): PostDraft => ({
  ...draft,
  pictures: draft.pictures.map((picture) => ({ ...picture })),
});

const samePictures = (a: readonly { uri: string }[], b: readonly { uri: string }[]) =>
  a.length === b.length && a.every((picture, n) => picture.uri === b[n].uri);

/** The report a kept placement stands for, for the picture at that address. */
export function reportOf(uri: string, kept: DraftPlacement | undefined): CropperReport | undefined {
  if (!kept) return undefined;
  const { width, height, areaWidth, areaHeight, zoom, offsetX, offsetY } = kept;
  return cropperReport(
    uri,
    { width, height },
    { width: areaWidth, height: areaHeight },
    { zoom, offsetX, offsetY },
  );
}

const placementOf = (report: CropperReport): DraftPlacement => ({
  width: report.width,
  height: report.height,
  areaWidth: report.areaWidth,
  areaHeight: report.areaHeight,
  ...report.placement,
});

export const draftSession = {
  /** The account's kept draft, if it has one; a broken or unreadable one counts as none. */
  async find(owner: string): Promise<PostDraft | null> {
    await writing;
    return postDraftStore.load(owner).catch((error: unknown) => {
      logDebug('draft not read', error);
      return null;
    });
  },

  /** Whether a post is being made on this page now (its draft was already offered or begun). */
  active(owner: string): boolean {
    return session?.owner === owner;
  },

  /** Continues a kept draft: the editor and the caption start from it. */
  resume(owner: string, draft: PostDraft) {
    session = { owner, draft };
  },

  /**
   * The editor opened with these pictures: the draft they belong to, or a new one for them,
   * which replaces any other draft of the account.
   */
  begin(owner: string, pictures: readonly PostPicture[], aspect: number): PostDraft {
    if (session?.owner === owner && samePictures(session.draft.pictures, pictures))
      return session.draft;
    session = {
      owner,
      draft: {
        pictures: pictures.map(({ uri, width, height }) => ({ uri, width, height })),
        aspect,
        caption: '',
      },
    };
    writeSoon();
    return session.draft;
  },

  /** The ratio or a picture's placement changed in the editor. */
  place(owner: string, aspect: number, reports: readonly (CropperReport | undefined)[]) {
    if (session?.owner !== owner) return;
    const { draft } = session;
    draft.aspect = aspect;
    draft.pictures = draft.pictures.map((picture, n) => {
      const report = reports[n];
      return report?.uri === picture.uri ? { ...picture, placement: placementOf(report) } : picture;
    });
    writeSoon();
  },

  /** The caption the draft holds now, for the caption screen to start from. */
  caption(owner: string): string {
    return session?.owner === owner ? session.draft.caption : '';
  },

  write(owner: string, caption: string) {
    if (session?.owner !== owner) return;
    session.draft.caption = caption;
    writeSoon();
  },

  /** Published or thrown away: the draft and its copies go. */
  end(owner: string) {
    clearTimeout(timer);
    if (session?.owner === owner) session = null;
    writing = writing
      .then(() => postDraftStore.remove(owner))
      .catch((error: unknown) => logDebug('draft not removed', error));
    return writing;
  },
};
