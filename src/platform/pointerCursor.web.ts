import type { ViewStyle } from 'react-native';

/** The hand a pointer shows over a control of the page. */
export const pointerCursor: ViewStyle = { cursor: 'pointer' };
