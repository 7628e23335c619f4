import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '@/app/theme/Text';

export interface OneLineTitleProps {
  /** The whole title: shown cut to one line, spoken whole. */
  title: string;
  /** What follows the title in the same text (a space that keeps spoken texts apart). */
  suffix?: string;
  /** Style of the text. */
  style: StyleProp<TextStyle>;
  /** The text's test id. */
  testID?: string;
}

/** A title on one line, cut off at the end; its accessible name is the whole title. */
export function OneLineTitle({ title, suffix = '', style, testID }: OneLineTitleProps) {
  return (
    <Text style={style} numberOfLines={1} ellipsizeMode="tail" accessibilityLabel={title} testID={testID}>
      {title}
      {suffix}
    </Text>
  );
}
