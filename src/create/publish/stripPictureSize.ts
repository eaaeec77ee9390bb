export const STRIP_HEIGHT = 242;
export const PICTURE_WIDTH = 160;
export const PICTURE_MARGIN = 15;

// A tall picture 160 wide would not fit (3:4 needs 243 points with its margins, 9:16 needs 314).
const ROOM = STRIP_HEIGHT - 2 * PICTURE_MARGIN;

/** A picture's size in the strip: 160 wide, or narrower where its height must fit the strip. */
export function stripPictureSize(aspect: number): { width: number; height: number } {
  const height = Math.floor(PICTURE_WIDTH / aspect);
  if (height <= ROOM) return { width: PICTURE_WIDTH, height };
  return { width: Math.floor(ROOM * aspect), height: ROOM };
}
