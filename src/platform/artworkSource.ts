import type { ImageSourcePropType } from 'react-native';

/** A phone's artwork file, declared at the size the artwork service draws it. */
export function artworkImageSource(artwork: string): ImageSourcePropType {
  return { uri: artwork, width: 142, height: 120, scale: 1.5 };
}
