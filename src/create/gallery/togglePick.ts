import type { PostPicture } from '../CreatePostParamList';

/** How many pictures one post holds. */
export const MAX_PICKS = 10;

/**
 * The picks after a press on `photo`: a picked one leaves (those after it move up a place), an
 * unpicked one joins at the end while there is room. A full list comes back as it was, so
 * nothing re-renders.
 */
export function togglePick(picked: PostPicture[], photo: PostPicture): PostPicture[] {
  const at = picked.findIndex((held) => held.uri === photo.uri);
  if (at >= 0) return picked.filter((_, i) => i !== at);
  if (picked.length >= MAX_PICKS) return picked;
  return [...picked, { uri: photo.uri, width: photo.width, height: photo.height }];
}
