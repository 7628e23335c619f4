import { memo, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
  type ImageErrorEventData,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { colors } from '@/app/theme/colors';
import { images } from '@/images';

export const artworkWidth = 118;
export const artworkHeight = 99;

// The white wedge over the left of the picture and the line along its edge: the picture shows through a
// cut that slants from the bottom left up to the top.
const cutTop = 74.34;
const cutBottom = 18.81;
const coverPath = `M0 0 L${cutTop} 0 L${cutBottom} ${artworkHeight} L0 ${artworkHeight}`;

/**
 * The picture of a downloaded artwork, from the URI the artwork cache publishes ("file://" on the phone,
 * an object URL in the browser). Phone files are declared at the size the artwork service draws them.
 */
export function artworkImageSource(artwork: string): ImageSourcePropType {
  if (Platform.OS === 'web') return { uri: artwork };
  return { uri: artwork, width: 142, height: 120, scale: 1.5 };
}

export interface ArtworkViewProps {
  /** The film's downloaded picture (`getArtworkForFilm`); the default picture without one. */
  artwork?: string | null;
  onPress?: () => void;
  /** What a touch opens, for screen readers; only used with a tap handler. */
  accessibilityLabel?: string;
  testID?: string;
}

function ArtworkViewImpl({ artwork, onPress, accessibilityLabel, testID = 'artwork' }: ArtworkViewProps) {
  // Remember which picture failed rather than a flag, so that a new picture gets its own chance.
  const [failed, setFailed] = useState<string | null>(null);
  const source = artwork ? artworkImageSource(artwork) : images.defaultArtwork;
  const showImage = !artwork || failed !== artwork;

  const onError = (event: NativeSyntheticEvent<ImageErrorEventData>) => {
    console.log(`Could not load image: ${String(event.nativeEvent?.error ?? 'unknown error')}`);
    setFailed(artwork ?? null);
  };

  return (
    <View style={styles.area} testID={testID}>
      {showImage ? (
        <Image
          source={source}
          style={styles.image}
          resizeMode="stretch"
          onError={onError}
          testID={`${testID}-image`}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Svg width={artworkWidth} height={artworkHeight} style={StyleSheet.absoluteFill} aria-hidden>
        <Path d={coverPath} fill={colors.backgroundCard} />
        <Line
          x1={cutBottom}
          y1={artworkHeight}
          x2={cutTop}
          y2={0}
          stroke={colors.backgroundCard}
          strokeWidth={2}
        />
      </Svg>
      {onPress ? (
        <TouchableOpacity
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          // The badge's text column already announces this touch; one stop per film is enough.
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          focusable={false}
          testID={`${testID}-touch`}
        />
      ) : null}
    </View>
  );
}

/** A film's picture with the slanted cut, 118 by 99 points. Redraws only when one of its inputs changes. */
export const ArtworkView = memo(ArtworkViewImpl);

const styles = StyleSheet.create({
  area: {
    width: artworkWidth,
    height: artworkHeight,
    backgroundColor: colors.backgroundCard,
    overflow: 'hidden',
  },
  image: { width: artworkWidth, height: artworkHeight },
});
