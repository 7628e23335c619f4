import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { colors } from '@/app/theme/colors';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import type { FilmReach, TerritoryReach } from '@/data/filmReach/reach';
import { getFilmReach } from '@/data/filmReach/selectors';
import { formatCurrency } from '@/app/formatting/currency';
import { Card, cardSpacing } from '@/screens/shared/Card';

/** The page's amounts are in US dollars whatever the app's currency. */
const usd = (amount: number) => formatCurrency(amount, '$');

/** What a territory's card says under its name. */
export function territoryReachText(territory: TerritoryReach): string {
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
export function reachSumText(reach: FilmReach): string {
  return `${usd(reach.gross)} on the day · ${usd(reach.total)} in total · in ${reach.playing} of ${reach.territories.length} territories`;
}

/** The selected film's day in each of the user's territories, in US dollars, with the sums on top. */
export function ReachPage() {
  const reach = useSelector(getFilmReach);
  return reach ? (
    <ScrollView focusable accessibilityLabel="The film in every territory" testID="reach-list">
      <View style={styles.sum}>
        <Text style={styles.sumText} testID="reach-sum">
          {reachSumText(reach)}
        </Text>
      </View>
      {reach.territories.map((territory) => (
        <Card key={territory.territoryKey} title={territory.name} testID={`reach-${territory.territoryKey}`}>
          <Text
            style={[styles.line, territory.status === 'failed' ? styles.failed : null]}
            testID={`reach-${territory.territoryKey}-text`}
          >
            {territoryReachText(territory)}
          </Text>
        </Card>
      ))}
    </ScrollView>
  ) : null;
}

const styles = StyleSheet.create({
  sum: { paddingHorizontal: cardSpacing, paddingBottom: 10 },
  sumText: { fontSize: fontSizes.global, color: colors.textPrimary },
  line: { fontSize: fontSizes.small, color: colors.textSecondary, paddingHorizontal: 10, paddingBottom: 10 },
  failed: { color: colors.negativeDiff },
});
