import type { ComponentType } from 'react';
import { Image, type ImageProps } from 'react-native';

/** The props a picture of the app takes: the same on every platform. */
export type PictureProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'resizeMode'
  | 'onError'
  | 'testID'
  | 'accessibilityIgnoresInvertColors'
  | 'accessibilityRole'
  | 'accessibilityLabel'
>;

/** A packaged or downloaded picture. On the phone it is the platform's image view itself. */
export const Picture: ComponentType<PictureProps> = Image;
