import { Dimensions, Platform } from 'react-native';

import { columnWidth } from '../../ui/layout/columnWidth';

/**
 * Every post photo is this wide: the full width of the phone's screen, read once at start.
 * A browser's screen says nothing of the page, so there the app's column stands in.
 */
export const imageWidth =
  Platform.OS === 'web'
    ? columnWidth(Dimensions.get('window').width)
    : Dimensions.get('screen').width;
