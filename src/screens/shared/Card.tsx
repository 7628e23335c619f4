import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

/** How far cards stand in from the screen's sides and apart from each other. */
export const cardSpacing = 15;

export interface CardTitleProps {
  /** The heading text; read out as a header. */
  title: string;
}

export function CardTitle({ title }: CardTitleProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
}

export interface CardProps {
  /** A heading at the top of the panel; none without it. */
  title?: string;
  /** What the panel holds, under its heading. */
  children?: ReactNode;
  /** Extra style of the panel, e.g. a fixed height. */
  style?: StyleProp<ViewStyle>;
  /** The panel's test id. */
  testID?: string;
}

/** The white panel every block of the data screens sits on. */
export function Card({ title, children, style, testID }: CardProps) {
  const cardStyles = useThemedStyles(makeCardStyles);
  return (
    <View style={[cardStyles.card, style]} testID={testID}>
      {title ? <CardTitle title={title} /> : null}
      {children}
    </View>
  );
}

export const makeCardStyles = themedStyleSheet((colors) => ({
  card: {
    backgroundColor: colors.backgroundCard,
    borderRadius: 5,
    marginHorizontal: cardSpacing,
    marginBottom: cardSpacing,
    overflow: 'hidden',
  },
}));

const makeStyles = themedStyleSheet((colors) => ({
  title: {
    fontSize: fontSizes.big,
    color: colors.textPrimary,
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 5,
  },
}));
