import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '@/app/theme/Text';

export interface OneLineTitleProps {
  title: string;
  /** What follows the title in the same text (a space that keeps spoken texts apart). */
  suffix?: string;
  style: StyleProp<TextStyle>;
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
