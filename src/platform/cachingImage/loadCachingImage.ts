// The image kit's own chunk, whichever screen draws a grid first: a grid in the main stack and
// one in the photo chooser importing it directly would move it into the first download.
export const loadCachingImage = () => import('./CachingImage');
