import { StyleSheet } from 'react-native';

import { makeDefaultStyles } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { useThemedStyles } from '@/app/theme/theme';
import { Card } from '@/screens/shared/Card';

export const loadingText = 'LOADING...';
export const noDataText = 'NO DATA';

/** The placeholder line of the data screens. */
export function Placeholder({ text }: { text: string }) {
  const defaultStyles = useThemedStyles(makeDefaultStyles);
  return <Text style={defaultStyles.placeholderText}>{text}</Text>;
}

/** A card that says what is not there (yet); with a title it stands where that card's figures would. */
export function PlaceholderCard({ title, text, testID }: { title?: string; text: string; testID?: string }) {
  return (
    <Card title={title} testID={testID}>
      <Placeholder text={text} />
    </Card>
  );
}

export const pageStyles = StyleSheet.create({
  content: { paddingBottom: 20 },
});
