import type { ViewStyle } from 'react-native';

import { webColumnMaxWidth } from './windowSize';

/** In a wide browser the app keeps a phone's proportions: a centred column, the brand colour around it. */
export const columnStyle: ViewStyle | null = {
  width: '100%',
  maxWidth: webColumnMaxWidth,
  alignSelf: 'center',
};
