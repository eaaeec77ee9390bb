/** Room the bottom bar takes: the 80-point shutter 20 above the screen's edge, and 20 above it. */
export const BOTTOM_BAR_ROOM = 120;

export type Frame = { width: number; height: number; aboveBar: boolean };

/**
 * The browser's viewfinder: the column's width in the ratio, centred on the screen, as long as
 * the bottom bar stays off it; else it sits above the bar, shrunk to the room there on a short
 * window (a laptop, a zoomed page), so the shutter never covers the picture and the top bar stays
 * in the window. Phones keep the full-width frame over which their bar lies.
 */
export function cameraFrame(column: number, aspect: number, screenHeight: number): Frame {
  const width = column;
  const height = column / aspect;
  if (!(screenHeight > 0) || (screenHeight + height) / 2 <= screenHeight - BOTTOM_BAR_ROOM)
    return { width, height, aboveBar: false };
  const room = Math.max(0, screenHeight - BOTTOM_BAR_ROOM);
  const fitted = Math.min(height, room);
  return { width: fitted * aspect, height: fitted, aboveBar: true };
}
