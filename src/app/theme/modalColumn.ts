import { Platform, StyleSheet } from 'react-native';

import { webColumnMaxWidth } from '@/platform/windowSize';
import type { ThemeColors } from './colors';

/** Full-screen modals keep the app's phone-sized column in a wide browser, on the brand colour like the app. */
export const makeModalColumn = (colors: ThemeColors) =>
  StyleSheet.create({
    surround: { flex: 1, backgroundColor: Platform.OS === 'web' ? colors.primary : colors.backgroundModal },
    frame: {
      flex: 1,
      backgroundColor: colors.backgroundModal,
      ...(Platform.OS === 'web' ? { width: '100%', maxWidth: webColumnMaxWidth, alignSelf: 'center' } : null),
    },
  });
