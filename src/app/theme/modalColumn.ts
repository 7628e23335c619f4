import { Platform } from 'react-native';
import { themedStyleSheet } from './theme';

import { webColumnMaxWidth } from '@/platform/windowSize';

/** Full-screen modals keep the app's phone-sized column in a wide browser, on the brand colour like the app. */
export const makeModalColumn = themedStyleSheet((colors) => ({
  surround: { flex: 1, backgroundColor: Platform.OS === 'web' ? colors.primary : colors.backgroundModal },
  frame: {
    flex: 1,
    backgroundColor: colors.backgroundModal,
    ...(Platform.OS === 'web' ? { width: '100%', maxWidth: webColumnMaxWidth, alignSelf: 'center' } : null),
  },
}));
