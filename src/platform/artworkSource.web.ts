import type { ImageSourcePropType } from 'react-native';

/** An artwork's object URL in the browser, shown at the size its box gives it. */
export function artworkImageSource(artwork: string): ImageSourcePropType {
  return { uri: artwork };
}
