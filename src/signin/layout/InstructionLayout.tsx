import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

import { StepProgress, stepProgressHeight } from './StepProgress';

export interface InstructionLayoutProps {
  step: number;
  totalSteps: number;
  title: string;
  description: string;
  /** Extra style of the content area below the texts. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The page of every sign-in and set-up screen. The texts sit in a block of fixed height so that the
 * content starts at the same place whichever screen of the onboarding is shown.
 */
export function InstructionLayout({
  step,
  totalSteps,
  title,
  description,
  style,
  children,
}: InstructionLayoutProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    // The page's main region and its one first-level heading, as on the data screens.
    <View style={styles.screen} role="main">
      {totalSteps > 1 ? (
        <StepProgress step={step} totalSteps={totalSteps} />
      ) : (
        <View style={styles.emptyProgress} testID="step-progress-empty" />
      )}
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={[styles.content, style]}>{children}</View>
    </View>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors.primary, paddingHorizontal: 30, paddingTop: 30 },
  emptyProgress: { height: stepProgressHeight },
  texts: { height: 170, paddingTop: 30 },
  title: { fontSize: fontSizes.extraLarge, color: colors.textInstruction, fontWeight: '500' },
  description: {
    fontSize: fontSizes.global,
    color: colors.textInstruction,
    fontWeight: '300',
    marginTop: 12,
  },
  content: { flex: 1 },
}));
