import type { ViewStyle } from 'react-native';

/** A phone's screen is the app's column: no style of its own, nothing around it. */
export const columnStyle: ViewStyle | null = null;
