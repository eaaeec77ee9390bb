import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** Width of the app's column in a browser window wider than a phone. */
export const COLUMN_WIDTH = 480;

/**
 * The width the app lays out in, for a window this wide. Phones use the whole window; a browser
 * window wider than a phone gets a phone-wide column, so photos and forms keep a phone's size.
 */
export function columnWidth(windowWidth: number = Dimensions.get('window').width): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, COLUMN_WIDTH) : windowWidth;
}

/** `columnWidth` that follows the window as it is resized. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}
