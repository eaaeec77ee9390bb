import type { listenForFileDrop as Shared } from './fileDrop';

const isPicture = (file: File) => file.type.startsWith('image/');

/** On the web a view's host node is its DOM element. */
export const listenForFileDrop: typeof Shared = (target, onFiles) => {
  if (!(target instanceof HTMLElement)) return () => {};
  // Without taking `dragover` the browser opens the dropped file in place of the app.
  const over = (event: DragEvent) => {
    if (!event.dataTransfer?.types.includes('Files')) return;
    event.preventDefault();
    event.dataTransfer.dropEffect = 'copy';
  };
  const drop = (event: DragEvent) => {
    if (!event.dataTransfer?.types.includes('Files')) return;
    event.preventDefault();
    const files = Array.from(event.dataTransfer.files).filter(isPicture);
    if (files.length > 0) onFiles(files);
  };
  target.addEventListener('dragover', over);
  target.addEventListener('drop', drop);
  return () => {
    target.removeEventListener('dragover', over);
    target.removeEventListener('drop', drop);
  };
};
