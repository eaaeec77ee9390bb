// The cropper's own chunk, whichever screen shows it first: two on-demand screens importing it
// directly would move it into the first download.
export const loadImageCropper = () => import('./ImageCropper');
