// Its own module so the cropper, gallery and camera stay out of the first download (and tests
// can load it directly).
export const loadImagePicker = () => import('./ImagePicker');
