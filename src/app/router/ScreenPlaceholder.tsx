import { View } from 'react-native';

import { makeDefaultStyles } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

/** Stands in for a screen whose feature has not been built yet, so every scene still renders. */
export function ScreenPlaceholder({ name }: { name: string }) {
  const styles = useThemedStyles(makeStyles);
  const defaultStyles = useThemedStyles(makeDefaultStyles);
  return (
    <View style={[defaultStyles.body, styles.centre]} accessibilityLabel={name}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  centre: { justifyContent: 'center', alignItems: 'center' },
  text: { color: colors.textSecondary },
}));
