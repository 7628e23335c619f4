import type { CSSProperties } from 'react';
import { type ImageErrorEventData, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import type { PictureProps } from './Picture';

const fits: Record<NonNullable<PictureProps['resizeMode']>, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'none',
  center: 'none',
  none: 'none',
};

/** The address of a packaged picture (the web build gives its pictures as `{uri}`) or a downloaded one. */
export function pictureUri(source: PictureProps['source']): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  if (first && typeof first === 'object' && typeof first.uri === 'string') return first.uri;
  return undefined;
}

/**
 * A packaged or downloaded picture, in the browser: the browser's own image in a box that takes the style.
 * The react-native-web image view loads each picture a second time in script and draws itself again once it
 * has, twice; a list of films has one picture per row, and the header and the date bar more.
 */
export function Picture({
  source,
  style,
  resizeMode = 'cover',
  onError,
  testID,
  accessibilityLabel,
}: PictureProps) {
  const uri = pictureUri(source);
  // A tint paints the picture's shape in one colour, as the phones' image view does with the same style.
  const { tintColor } = (StyleSheet.flatten(style) ?? {}) as { tintColor?: string };
  const failed = () =>
    onError?.({
      nativeEvent: { error: `Failed to load resource ${uri ?? ''}` },
    } as NativeSyntheticEvent<ImageErrorEventData>);
  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      {uri && tintColor ? (
        <span
          role="presentation"
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            backgroundColor: tintColor,
            maskImage: `url("${uri}")`,
            maskSize: fits[resizeMode] === 'cover' ? 'cover' : 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
      ) : uri ? (
        <img
          src={uri}
          // A picture with a name is read out by it; the others are decoration.
          alt={accessibilityLabel ?? ''}
          draggable={false}
          decoding="async"
          onError={failed}
          style={{ width: '100%', height: '100%', objectFit: fits[resizeMode], display: 'block' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
