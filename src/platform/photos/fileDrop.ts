/**
 * Calls `onFiles` with the pictures dropped onto `target` (the host node of a view); gives back
 * the unsubscribe. Phones have no dropping, so nothing is ever called there.
 */
export function listenForFileDrop(target: unknown, onFiles: (files: Blob[]) => void): () => void {
  void target;
  void onFiles;
  return () => {};
}
