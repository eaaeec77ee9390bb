import type { ImageSourcePropType } from 'react-native';

import { EmptyImage } from '../images';
import { photoPath } from './photoPath';
import { CDN_ENDPOINT } from './settings';

export type PhotoSource = ImageSourcePropType;

function photoAddress(id: unknown): string | null {
  return typeof id === 'string' && id !== '' ? `${CDN_ENDPOINT}${photoPath(id)}` : null;
}

/** The source of a photo for the plain image view (avatars, post photos). */
export function getPhotoSource(id: unknown, fallback?: PhotoSource): PhotoSource {
  const uri = photoAddress(id);
  return uri ? { uri } : (fallback ?? EmptyImage);
}

/** The source of a photo for the caching image view (grids, activity thumbnails). */
export function getFastPhotoSource(id: unknown, fallback?: PhotoSource): PhotoSource {
  const uri = photoAddress(id);
  return uri ? { uri } : (fallback ?? EmptyImage);
}
