import type { RefusedFile } from './refusedFile';

/** One photo of the device's library, as the library describes it. */
export type LibraryPhoto = {
  /** An address an image view can show and an image tool can read. */
  uri: string;
  filename: string;
  /** Size in bytes; null when the library does not say. */
  fileSize: number | null;
  width: number;
  height: number;
  /** Always 0 for photos. */
  playableDuration: number;
  /** A small picture of it for grid cells, where the platform keeps one; else show `uri`. */
  thumbnailUri?: string;
};

export type LibraryPageInfo = { endCursor?: string; hasNextPage: boolean };

export type LibraryPage = { edges: LibraryPhoto[]; pageInfo: LibraryPageInfo };

/** What `importFiles` took, newest first, and what it left out. */
export type ImportedFiles = { photos: LibraryPhoto[]; refused: RefusedFile[] };

export interface PhotoLibrary {
  /** Up to `first` photos, newest first, after `after` (an `endCursor` of an earlier page). */
  getPhotos(options: { first: number; after?: string }): Promise<LibraryPage>;
  /**
   * Adds pictures the person handed the app (files picked or dropped in a browser) and gives
   * them back as library photos, newest first. Phones add nothing: their library is the system's.
   */
  addFiles(files: readonly Blob[]): Promise<LibraryPhoto[]>;
  /** `addFiles`, also saying which files were left out and why, in the order given. */
  importFiles(files: readonly Blob[]): Promise<ImportedFiles>;
  /** Calls `listener` whenever photos join the library; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export declare const photoLibrary: PhotoLibrary;
