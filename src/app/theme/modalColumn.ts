import { StyleSheet } from 'react-native';

import { columnStyle } from '@/platform/webColumn';
import { colors } from './colors';

/** Full-screen modals keep the app's phone-sized column in a wide browser, on the brand colour like the app. */
export const modalColumn = StyleSheet.create({
  surround: { flex: 1, backgroundColor: columnStyle ? colors.primary : colors.backgroundModal },
  frame: {
    flex: 1,
    backgroundColor: colors.backgroundModal,
    ...columnStyle,
  },
});
