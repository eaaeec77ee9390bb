/** Why a chosen or dropped file was left out. */
export type RefusalReason =
  /** More files than the pick allows: the first ones are kept. */
  | 'overLimit'
  /** Not a picture at all (a document, a video). */
  | 'notPicture'
  /** Says it is a picture but cannot be decoded. */
  | 'unreadable';

/** A file left out of a pick or a drop, by its name as the person knows it. */
export type RefusedFile = { name: string; reason: RefusalReason };

/** The file's own name, or none for a blob without one. */
export function fileNameOf(file: Blob): string {
  return typeof (file as File).name === 'string' ? (file as File).name : '';
}
