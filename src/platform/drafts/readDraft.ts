/*
 * Rebuilds a draft from a value of unknown shape, checking it from the outside in and copying only
 * the known fields. A bad ratio, list or picture rejects the whole draft, while a bad placement or
 * caption costs only itself. Both draft stores pass what they read through here before giving it
 * out.
 */
import type { DraftPicture, DraftPlacement, PostDraft } from './postDraftStore';

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/** A post holds ten photos at most. */
const MAX_PICTURES = 10;

const positive = (value: unknown): value is number => finite(value) && value > 0;

function readPlacement(value: unknown): DraftPlacement | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { width, height, areaWidth, areaHeight, zoom, offsetX, offsetY } = value as Record<
    string,
    unknown
  >;
  // Sizes and zoom must be above zero, but the offsets below may be zero or negative, as for a
  // picture moved left.
  if (![width, height, areaWidth, areaHeight, zoom].every(positive)) return undefined;
  if (!finite(offsetX) || !finite(offsetY)) return undefined;
  return {
    width: width as number,
    height: height as number,
    areaWidth: areaWidth as number,
    areaHeight: areaHeight as number,
    zoom: zoom as number,
    offsetX,
    offsetY,
  };
}

function readPicture(value: unknown): DraftPicture | null {
  if (typeof value !== 'object' || value === null) return null;
  const { uri, width, height, placement } = value as Record<string, unknown>;
  if (typeof uri !== 'string' || !positive(width) || !positive(height)) return null;
  const read = readPlacement(placement);
  // Without a usable placement the key is left out altogether, so the picture reads as never
  // placed.
  return read ? { uri, width, height, placement: read } : { uri, width, height };
}

/** A stored draft as it was written, or null for anything else (an older or broken one). */
export function readDraft(value: unknown): PostDraft | null {
  if (typeof value !== 'object' || value === null) return null;
  const { pictures, aspect, caption } = value as Record<string, unknown>;
  if (!Array.isArray(pictures) || pictures.length === 0 || pictures.length > MAX_PICTURES)
    return null;
  if (!positive(aspect)) return null;
  const read = pictures.map(readPicture);
  // One bad picture fails the draft rather than being skipped: the browser store pairs pictures
  // with their blobs by position, and a gap would shift the rest.
  if (read.some((picture) => picture === null)) return null;
  return {
    pictures: read as DraftPicture[],
    aspect,
    caption: typeof caption === 'string' ? caption : '',
  };
}
