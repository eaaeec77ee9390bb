import { Platform } from 'react-native';

// Android ships no Arial; its own sans-serif is the closest stand-in.
export const FONT_FAMILY = Platform.select({
  web: 'Arial, Helvetica, sans-serif',
  android: 'sans-serif',
  default: 'Arial',
});
