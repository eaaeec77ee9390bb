/*
 * Serves the system's photo library through the app's PhotoLibrary interface, using Expo's media
 * library. Pages are queried newest first and each asset is mapped to the app's photo shape.
 * Adding and importing do nothing and answer empty lists.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import type { LibraryPhoto, PhotoLibrary } from './photoLibrary';

type LibraryAsset = Pick<MediaLibrary.Asset, 'uri' | 'filename' | 'width' | 'height'> & {
  fileSize?: number;
};

export function toLibraryPhoto(asset: LibraryAsset): LibraryPhoto {
  return {
    uri: asset.uri,
    filename: asset.filename ?? '',
    fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
    width: asset.width,
    height: asset.height,
    playableDuration: 0,
  };
}

export const photoLibrary = {
  async getPhotos({ first, after }) {
    const page = await MediaLibrary.getAssetsAsync({
      first,
      ...(after ? { after } : {}),
      mediaType: MediaLibrary.MediaType.photo,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    // An empty cursor becomes undefined, so '' from the last page is not passed on as a position.
    return {
      edges: page.assets.map(toLibraryPhoto),
      pageInfo: { endCursor: page.endCursor || undefined, hasNextPage: page.hasNextPage },
    };
  },
  // The phone's library is the system's; the app adds nothing to it.
  addFiles: async () => [],
  importFiles: async () => ({ photos: [], refused: [] }),
  subscribe(listener) {
    // The change event is dropped, since the interface's listener takes no arguments.
    const subscription = MediaLibrary.addListener(() => listener());
    return () => subscription.remove();
  },
} satisfies PhotoLibrary;
