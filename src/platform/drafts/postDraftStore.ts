/**
 * Where the cropper last held one picture of a draft: the picture's pixel size as the cropper
 * read it, the area it was placed in and the placement there, in that area's points.
 */
export type DraftPlacement = {
  width: number;
  height: number;
  areaWidth: number;
  areaHeight: number;
  zoom: number;
  offsetX: number;
  offsetY: number;
};

/** One picture of a post in progress. */
export type DraftPicture = {
  /** Where it can be read now: a copy the device keeps for the draft. */
  uri: string;
  width: number;
  height: number;
  /** Absent for a picture never placed. */
  placement?: DraftPlacement;
};

/** A post in progress: the picks in order, the ratio, each picture's placement, the caption. */
export type PostDraft = {
  pictures: DraftPicture[];
  aspect: number;
  caption: string;
};

export interface PostDraftStore {
  /**
   * Keeps the draft of an account, its pictures copied into the app's own storage on this
   * device (never sent anywhere), so it outlives a reload, a crash or the app being ended.
   */
  save(owner: string, draft: PostDraft): Promise<void>;
  /** The account's draft with its pictures readable, or null when there is none (or it broke). */
  load(owner: string): Promise<PostDraft | null>;
  /** Forgets the draft and its copies. */
  remove(owner: string): Promise<void>;
}

export declare const postDraftStore: PostDraftStore;
