import { type ComponentRef, useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, type TextStyle, View } from 'react-native';

import { Text } from '@/app/theme/Text';
import { useElementTitle } from '@/platform/elementTitle';

/**
 * The widest a character of a figure runs, as a share of the font size (digits and the currency symbols in
 * use stay under it; the comma is far narrower). Erring wide leaves room to spare, never a cut figure.
 */
const characterWidthEm = 0.62;

/** The font size at which a one-line text fits the width: the given size when it does, else smaller. */
export function fittingFontSize(text: string, width: number, maxFontSize: number, minFontSize = 10): number {
  if (width <= 0 || text.length === 0) return maxFontSize;
  const fitting = Math.floor(width / (text.length * characterWidthEm));
  return Math.max(minFontSize, Math.min(maxFontSize, fitting));
}

/**
 * One line of text shown whole: shrunk to the width it is given, where the platform's own shrinking
 * (iOS, Android) is not there, as in the browser. A figure is never cut.
 */
export function FitText({
  text,
  maxFontSize,
  title,
  style,
  testID,
}: {
  /** The one line shown whole. */
  text: string;
  /** The font size where the text has room; it shrinks from there to fit. */
  maxFontSize: number;
  /** What a pointer resting on the text shows in the browser: a compact figure's exact amount. */
  title?: string;
  /** Style of the text; its font size is the fitted one. */
  style?: StyleProp<TextStyle>;
  /** The text's test id. */
  testID?: string;
}) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  useElementTitle(ref, title);
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  return (
    <View onLayout={onLayout} testID={testID ? `${testID}-box` : undefined}>
      <Text
        ref={ref}
        style={[style, { fontSize: fittingFontSize(text, width, maxFontSize) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}
