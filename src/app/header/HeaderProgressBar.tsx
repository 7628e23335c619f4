import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { nativeAnimationDriver } from '@/platform/animationDriver';
import { getAppWidth } from '@/platform/windowSize';

export const progressBarWidth = 100;
export const progressBarStartDelayMs = 100;
export const progressBarLegMs = 1400;

function leg(offset: Animated.Value, toValue: number) {
  return Animated.timing(offset, {
    toValue,
    duration: progressBarLegMs,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: nativeAnimationDriver,
  });
}

/**
 * The loading bar that sweeps along the bottom of the header. It exists only while loading, so each
 * appearance starts afresh from the left after a short wait (a quick load then shows no movement at all).
 */
export function HeaderProgressBar() {
  const styles = useThemedStyles(makeStyles);
  // One value for the bar's whole life (react-native-web has no useAnimatedValue).
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let removed = false;
    let running: Animated.CompositeAnimation | undefined;
    const cycle = () => {
      // Read on every cycle: the window may have been resized (or the phone turned) meanwhile.
      const end = Math.max(0, getAppWidth() - progressBarWidth);
      running = Animated.sequence([leg(offset, end), leg(offset, 0)]);
      running.start(({ finished }) => {
        if (finished && !removed) cycle();
      });
    };
    const timer = setTimeout(cycle, progressBarStartDelayMs);
    return () => {
      removed = true;
      clearTimeout(timer);
      running?.stop();
    };
  }, [offset]);

  return (
    <Animated.View
      style={[styles.bar, { transform: [{ translateX: offset }] }]}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="header-progress-bar"
    />
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: progressBarWidth,
    height: 2,
    backgroundColor: colors.progressBar,
  },
}));
