import { StyleSheet } from 'react-native';

/**
 * On a wide window (a desk's browser, a tablet) the date sheet stands in the middle, as wide as a month of
 * days or the system's spinner, instead of spanning the window's bottom edge: Cancel and Select stay within
 * reach of each other.
 */
export const deskSheet = StyleSheet.create({
  backdrop: { justifyContent: 'center', alignItems: 'center' },
  sheet: { width: 360, borderRadius: 8, overflow: 'hidden' },
});
