import { atDensity } from './atDensity';
import EmptyImageFile from './EmptyImage.png';
import EmptyLogoFile from './EmptyLogo.png';
import logoFile from './logo.png';
import UpdateAppFile from './UpdateApp.png';

// The pictures held in the app; the bundler picks the @2x/@3x file for the screen (in a browser,
// `atDensity` does).
export const logo = atDensity(logoFile);
export { default as emptyProfile } from './emptyProfile.png';
export const EmptyImage = atDensity(EmptyImageFile);
export const EmptyLogo = atDensity(EmptyLogoFile);
export const UpdateApp = atDensity(UpdateAppFile);
export { default as Template } from './Template.png';
// The in-app gallery's pictures: 512 × 512, drawn in alpha only and tinted where shown.
export { default as checkMark } from './checkMark.png';
export { default as camera } from './camera.png';
export { default as gallery } from './gallery.png';
