// The pictures held in the app; the bundler picks the @2x/@3x file for the screen.
export { default as logo } from './logo.png';
export { default as emptyProfile } from './emptyProfile.png';
export { default as EmptyImage } from './EmptyImage.png';
export { default as EmptyLogo } from './EmptyLogo.png';
export { default as UpdateApp } from './UpdateApp.png';
export { default as Template } from './Template.png';
// The in-app gallery's pictures: 512 × 512, drawn in alpha only and tinted where shown.
export { default as checkMark } from './checkMark.png';
export { default as camera } from './camera.png';
export { default as gallery } from './gallery.png';
