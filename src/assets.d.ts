// Pictures imported from src/images: the bundler answers an asset reference for an Image.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
