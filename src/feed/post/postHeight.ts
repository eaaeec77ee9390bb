import { postFormatOf } from '../../core/api/records';
import { imageWidth } from './imageWidth';

/** Shape of posts that carry no usable ratio: 3:4 portrait. */
export const DEFAULT_FORMAT = 0.75;

// The card's fixed rows around its photo; lists estimate card heights from them without measuring.
export const AUTHOR_ROW_HEIGHT = 41;
export const ACTION_ROW_HEIGHT = 40;
export const BOTTOM_BLOCK_HEIGHT = 95;
export const CARD_CHROME_HEIGHT = AUTHOR_ROW_HEIGHT + ACTION_ROW_HEIGHT + BOTTOM_BLOCK_HEIGHT;

/** Width divided by height of a post's photos, held to the frames a post can take; 0, absent or
 * nonsense counts as 3:4. */
export function postFormat(format: unknown): number {
  return postFormatOf(format) ?? DEFAULT_FORMAT;
}

/** Height of a card with its caption collapsed. */
export function estimatedPostHeight(post: { format?: unknown } | null | undefined): number {
  return imageWidth / postFormat(post?.format) + CARD_CHROME_HEIGHT;
}
