import { memo, useState } from 'react';
import {
  type NativeSyntheticEvent,
  type ImageErrorEventData,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { Picture } from '@/app/theme/Picture';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { images } from '@/images';
import { artworkImageSource } from '@/platform/artworkSource';

export const artworkWidth = 118;
export const artworkHeight = 99;

// The white wedge over the left of the picture: the picture shows through a cut that slants from the bottom
// left (18.81 in along the bottom) up to the top (74.34 in along the top). The wedge is one white box turned
// to that slant, whose right edge runs a point past the cut, so that the picture's edge never shows a seam:
// one view rather than a drawing of a path, which every row of a long list would have to create.
const cutTop = 74.34;
const cutBottom = 18.81;
const slant = Math.atan((cutTop - cutBottom) / artworkHeight);
const edgeWidth = 1;
const coverSize = 300;
const cutMiddle = {
  x: (cutTop + cutBottom) / 2 + edgeWidth * Math.cos(slant),
  y: artworkHeight / 2 + edgeWidth * Math.sin(slant),
};
/** A box turned about its centre: the centre sits half a box back from the middle of the cut, across it. */
export const coverStyle = {
  position: 'absolute',
  width: coverSize,
  height: coverSize,
  left: cutMiddle.x - (coverSize / 2) * Math.cos(slant) - coverSize / 2,
  top: cutMiddle.y - (coverSize / 2) * Math.sin(slant) - coverSize / 2,
  transform: [{ rotate: `${(slant * 180) / Math.PI}deg` }],
} as const;

export interface ArtworkViewProps {
  /** The film's downloaded picture (`getArtworkForFilm`); the default picture without one. */
  artwork?: string | null;
  /** Where the picture sits in its row: margins, never its size. */
  style?: StyleProp<ViewStyle>;
  /** The picture's test id. */
  testID?: string;
}

function ArtworkViewImpl({ artwork, style, testID = 'artwork' }: ArtworkViewProps) {
  const styles = useThemedStyles(makeStyles);
  // Remember which picture failed rather than a flag, so that a new picture gets its own chance.
  const [failed, setFailed] = useState<string | null>(null);
  const source = artwork ? artworkImageSource(artwork) : images.defaultArtwork;
  const showImage = !artwork || failed !== artwork;

  const onError = (event: NativeSyntheticEvent<ImageErrorEventData>) => {
    console.log(`Could not load image: ${String(event.nativeEvent?.error ?? 'unknown error')}`);
    setFailed(artwork ?? null);
  };

  return (
    <View style={[styles.area, style]} testID={testID}>
      {showImage ? (
        <Picture
          source={source}
          style={styles.image}
          resizeMode="stretch"
          onError={onError}
          testID={`${testID}-image`}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={styles.cover} />
    </View>
  );
}

/** A film's picture with the slanted cut, 118 by 99 points. Redraws only when one of its inputs changes. */
export const ArtworkView = memo(ArtworkViewImpl);

const makeStyles = themedStyleSheet((colors) => ({
  area: {
    width: artworkWidth,
    height: artworkHeight,
    backgroundColor: colors.backgroundCard,
    overflow: 'hidden',
  },
  image: { width: artworkWidth, height: artworkHeight },
  cover: { ...coverStyle, backgroundColor: colors.backgroundCard },
}));
