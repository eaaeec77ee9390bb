import type { LibraryPhoto } from '../../platform/photoLibrary';

/** One picked photo, shaped like the library's own record so either can be handed on. */
export type ImageFile = {
  /** Empty when the picker gave none. */
  uri: string;
  filename: string;
  fileSize: number | null;
  width: number;
  height: number;
  playableDuration: number;
  /** The pick was asked to be saved to the device's library too. */
  isStored: boolean;
};

/** What the gallery hands its owner: a grid cell's record, or a camera or full-library pick. */
export type PickedImage = LibraryPhoto | ImageFile;
