/*
 * Shows the logo above the tagline and, once mounted, dispatches onSplashScreen. That action sets
 * off the start-up decision in the splash workflow, which picks the next scene; the screen itself
 * neither waits for the outcome nor navigates.
 */
import { useEffect } from 'react';
import { Image, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { images } from '@/images';

import { onSplashScreen } from './actions';

export const splashTagline = 'Delivering up to the minute Box Office results to the Film Industry';

/**
 * Brings its own styles, so it can be drawn without the rest of the splash screen.
 */
export function SplashLogo() {
  const styles = useThemedStyles(makeStyles);
  return (
    <Image
      source={images.logo}
      style={styles.logo}
      accessibilityRole="image"
      accessibilityLabel="Tallyo logo"
    />
  );
}

export function SplashScreen() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  // The scene switch creates the screen anew on every appearance, so this runs once per appearance.
  useEffect(() => {
    dispatch(onSplashScreen());
  }, [dispatch]);
  return (
    <View style={styles.screen} testID="splash-screen">
      <View style={styles.upper}>
        <SplashLogo />
      </View>
      <View style={styles.lower}>
        <Text style={styles.tagline} accessibilityRole="text">
          {splashTagline}
        </Text>
      </View>
    </View>
  );
}

/**
 * Read only when a component renders, by which time the module has run to its end, so it may stand
 * below its users. The upper and lower parts share the height equally, which centres the logo in
 * the top half.
 */
const makeStyles = themedStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors.primary },
  upper: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  lower: { flex: 1, alignItems: 'center', paddingTop: 24 },
  logo: { width: 262, height: 40, resizeMode: 'contain' },
  tagline: {
    width: 270,
    color: colors.textInstruction,
    fontSize: fontSizes.big + 4,
    fontWeight: '300',
    textAlign: 'center',
    lineHeight: 30,
  },
}));
