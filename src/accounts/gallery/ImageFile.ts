import type { LibraryPhoto } from '../../platform/photos/photoLibrary';

/**
 * One picked photo, shaped like the library's own record so either can be handed on; its `uri`
 * is empty when the picker gave none.
 */
export type ImageFile = Omit<LibraryPhoto, 'thumbnailUri'> & {
  /** The pick was asked to be saved to the device's library too. */
  isStored: boolean;
};

/** What the gallery hands its owner: a grid cell's record, or a camera or full-library pick. */
export type PickedImage = LibraryPhoto | ImageFile;
