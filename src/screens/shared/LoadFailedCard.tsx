import { TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getMessages } from '@/app/feedback/selectors';
import { makeDefaultStyles, fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { retryFiguresLoad } from '@/data/freshness/actions';

import { Card } from './Card';

export const loadFailedTitle = 'The figures could not be loaded.';
export const tryAgainLabel = 'Try again';

/**
 * Stands where the figures would be when their load failed and none are stored: an empty day would read
 * "NO DATA", which a failed load is not. "Try again" runs the screen's load once more. While the message
 * banner tells the reason, the card does not repeat it: the failure is told once.
 */
export function LoadFailedCard({
  message,
  testID = 'load-failed-card',
}: {
  /** Why the day's figures could not be loaded, as the failed request gave it. */
  message: string;
  /** The card's test id. */
  testID?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const defaultStyles = useThemedStyles(makeDefaultStyles);
  const dispatch = useDispatch();
  const toldByBanner = useSelector(getMessages).some((shown) => shown.message === message);
  return (
    <Card testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {loadFailedTitle}
      </Text>
      {toldByBanner ? null : <Text style={defaultStyles.placeholderText}>{message}</Text>}
      <TouchableOpacity
        style={styles.button}
        onPress={() => dispatch(retryFiguresLoad())}
        accessibilityRole="button"
        accessibilityLabel={tryAgainLabel}
        testID={`${testID}-retry`}
      >
        <Text style={styles.buttonText}>{tryAgainLabel}</Text>
      </TouchableOpacity>
    </Card>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  title: {
    fontSize: fontSizes.big,
    color: colors.textPrimary,
    textAlign: 'center',
    paddingTop: 15,
    paddingHorizontal: 10,
  },
  button: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginBottom: 15,
    borderRadius: 22,
    backgroundColor: colors.buttonBackground,
  },
  buttonText: { color: colors.buttonText, fontSize: fontSizes.global },
}));
