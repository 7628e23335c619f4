import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';

import { fontSizes } from '@/app/theme/sizes';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import type { FilmReach, TerritoryReach } from '@/data/filmReach/reach';
import { getFilmReach } from '@/data/filmReach/selectors';
import { Card, cardSpacing } from '@/screens/shared/Card';
import { type AmountForm, CompactText } from '@/screens/shared/CompactAmount';

/** What a territory's card says under its name, its amounts in the form given. */
export function territoryReachText(territory: TerritoryReach, form: AmountForm): string {
  // The page's amounts are in US dollars whatever the app's currency.
  const usd = (amount: number) => form(amount, '$');
  switch (territory.status) {
    case 'playing':
      return `Rank ${territory.rank} · ${usd(territory.gross)} on the day · ${usd(territory.total)} in total`;
    case 'notPlaying':
      return `Not playing in ${territory.name}`;
    case 'failed':
      return `The figures of ${territory.name} could not be loaded`;
    default:
      return 'LOADING...';
  }
}

/** The sum on top: "$1.23M on the day · $45.6M in total · in 2 of 5 territories". */
export function reachSumText(reach: FilmReach, form: AmountForm): string {
  const usd = (amount: number) => form(amount, '$');
  return `${usd(reach.gross)} on the day · ${usd(reach.total)} in total · in ${reach.playing} of ${reach.territories.length} territories`;
}

/** The selected film's day in each of the user's territories, in US dollars, with the sums on top. */
export function ReachPage() {
  const styles = useThemedStyles(makeStyles);
  const reach = useSelector(getFilmReach);
  return reach ? (
    <ScrollView focusable accessibilityLabel="The film in every territory" testID="reach-list">
      <View style={styles.sum}>
        <CompactText
          words={(form) => reachSumText(reach, form)}
          longPressable
          style={styles.sumText}
          testID="reach-sum"
        />
      </View>
      {reach.territories.map((territory) => (
        <Card key={territory.territoryKey} title={territory.name} testID={`reach-${territory.territoryKey}`}>
          <CompactText
            words={(form) => territoryReachText(territory, form)}
            longPressable={territory.status === 'playing'}
            style={[styles.line, territory.status === 'failed' ? styles.failed : null]}
            testID={`reach-${territory.territoryKey}-text`}
          />
        </Card>
      ))}
    </ScrollView>
  ) : null;
}

const makeStyles = themedStyleSheet((colors) => ({
  sum: { paddingHorizontal: cardSpacing, paddingBottom: 10 },
  sumText: { fontSize: fontSizes.global, color: colors.textPrimary },
  line: {
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  failed: { color: colors.negativeDiff },
}));
