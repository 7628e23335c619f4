/*
 * Draws the row of points that shows how far a multi-step flow has come, and gives the same
 * position to screen readers as a label and a value.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

/**
 * Shared with the empty strip of `InstructionLayout`, so the texts below start at the same height
 * with or without points.
 */
export const stepProgressHeight = 24;

interface StepProgressProps {
  step: number;
  totalSteps: number;
}

/** Points 1 to totalSteps joined by lines; the points up to the current step are filled. */
export function StepProgress({ step, totalSteps }: StepProgressProps) {
  const styles = useThemedStyles(makeStyles);
  // A total of 4 gives [1, 2, 3, 4], and zero or less gives no points. At step 2 of 4, points 1
  // and 2 are filled, and the three points after the first each bring a line.
  const points = Array.from({ length: Math.max(0, totalSteps) }, (_, index) => index + 1);
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${step} of ${totalSteps}`}
      accessibilityValue={{ min: 1, max: totalSteps, now: step }}
    >
      {points.map((point) => (
        <Fragment key={point}>
          {point > 1 ? <View style={styles.line} testID="step-line" /> : null}
          <View
            style={[styles.point, point <= step ? styles.filled : styles.hollow]}
            testID={point <= step ? 'step-point-filled' : 'step-point-hollow'}
          />
        </Fragment>
      ))}
    </View>
  );
}

const pointSize = 12;

const makeStyles = themedStyleSheet((colors) => ({
  row: { height: stepProgressHeight, flexDirection: 'row', alignItems: 'center' },
  point: { width: pointSize, height: pointSize, borderRadius: pointSize / 2, borderWidth: 2 },
  filled: { backgroundColor: colors.progressBar, borderColor: colors.progressBar },
  hollow: { backgroundColor: 'transparent', borderColor: colors.progressBar },
  line: { flex: 1, height: 2, backgroundColor: colors.progressBar },
}));
