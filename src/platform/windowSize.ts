import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** On the web the app lives in a phone-sized column; everything that needs "the window width" reads this. */
export const webColumnMaxWidth = 480;

export function useWindowWidth(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.min(width, webColumnMaxWidth) : width;
}

export function getWindowWidth(): number {
  const { width } = Dimensions.get('window');
  return Platform.OS === 'web' ? Math.min(width, webColumnMaxWidth) : width;
}

/** The window's height: on the web the column is as tall as the window. */
export function getWindowHeight(): number {
  return Dimensions.get('window').height;
}
