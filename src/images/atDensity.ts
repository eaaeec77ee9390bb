import { PixelRatio, Platform, type ImageSourcePropType } from 'react-native';

/**
 * Expo's web export points a bundled picture at its 1× file, though it ships the @2x and @3x
 * files beside it (`name.hash@3x.png`), so a phone-density screen got a blurred picture. In a
 * browser this names the file for the screen's density, as the bundler does on phones. Only for
 * pictures that have all three files.
 */
export function atDensity(source: ImageSourcePropType): ImageSourcePropType {
  if (Platform.OS !== 'web' || typeof source !== 'object' || Array.isArray(source)) return source;
  const scale = Math.min(3, Math.round(PixelRatio.get()));
  if (!source.uri || scale <= 1) return source;
  return { ...source, uri: source.uri.replace(/(\.[a-z]+)$/i, `@${scale}x$1`) };
}
