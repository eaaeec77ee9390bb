// The one palette the whole app draws with.
export const BACKGROUND_WHITE = '#ffffff';
export const BACKGROUND_BLUE = '#3171f0';
export const BACKGROUND_CAMERA = '#000000';
/**
 * The colour that components made by textComponent start from; a caller's style may replace it.
 */
export const TEXT_MAIN = '#000000';
export const TEXT_WHITE = '#ffffff';
/**
 * Also the colour of a TextLink given no Component.
 */
export const TEXT_BLUE = '#396aff';
export const TEXT_GRAY = '#8b8b8b';
export const BORDER_COLOR = '#e5e5e5';
export const RED_COLOR = '#dc4141';
export const ICON_COLOR = '#000000';
export const CAMERA_WHITE = '#ffffff';
