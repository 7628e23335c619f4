import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Charts are pictures to assistive technology: one image with a text that says what it shows. A chart
 * without such a text is left out of the accessibility tree rather than read as an unnamed image.
 */
export function ChartImage({
  accessibilityLabel,
  style,
  children,
}: {
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return accessibilityLabel ? (
    <View style={style} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  ) : (
    <View
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {children}
    </View>
  );
}
