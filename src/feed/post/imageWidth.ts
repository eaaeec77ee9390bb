import { Dimensions, Platform } from 'react-native';

/**
 * Every post photo is this wide: the full width of the phone's screen, read once at start.
 * In a browser the screen can be far wider than the page, so there the window's width stands in.
 */
export const imageWidth = Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen').width;
