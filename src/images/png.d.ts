declare module '*.png' {
  import type { ImageRequireSource } from 'react-native';

  // What the bundler gives for a required picture: an asset number, usable as `defaultSource` too.
  const source: ImageRequireSource;
  export default source;
}
