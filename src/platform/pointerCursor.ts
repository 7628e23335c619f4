import type { ViewStyle } from 'react-native';

/** Phones have no pointer to show over a control. */
export const pointerCursor: ViewStyle = {};
