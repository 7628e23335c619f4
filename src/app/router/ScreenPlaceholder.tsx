import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme/colors';
import { defaultStyles } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';

/** Stands in for a screen whose feature has not been built yet, so every scene still renders. */
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <View style={[defaultStyles.body, styles.centre]} accessibilityLabel={name}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  text: { color: colors.textSecondary },
});
