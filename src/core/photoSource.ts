import type { ImageSourcePropType } from 'react-native';

import { CDN_ENDPOINT } from './settings';

export type PhotoSource = ImageSourcePropType;

// Loaded on first use so that modules importing this one need no image transform.
function emptyImage(): PhotoSource {
  return require('../images/EmptyImage.png') as PhotoSource;
}

function photoAddress(id: unknown): string | null {
  return typeof id === 'string' && id !== ''
    ? `${CDN_ENDPOINT}/api/photo/${encodeURIComponent(id)}`
    : null;
}

/** The source of a photo for the plain image view (avatars, post photos). */
export function getPhotoSource(id: unknown, fallback?: PhotoSource): PhotoSource {
  const uri = photoAddress(id);
  return uri ? { uri } : (fallback ?? emptyImage());
}

/** The source of a photo for the caching image view (grids, activity thumbnails). */
export function getFastPhotoSource(id: unknown, fallback?: PhotoSource): PhotoSource {
  const uri = photoAddress(id);
  return uri ? { uri } : (fallback ?? emptyImage());
}
