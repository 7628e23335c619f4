/*
 * Shows the selected film's week figures as a summary, a split by format and the circuit groups'
 * shares. The selectors supply the figures, the rules from `detailsRules` decide which of them may
 * be shown or compared, and the cards draw the result. Loading is answered first, then a missing
 * film; a film without week figures still gets the page, with its summary left empty.
 */
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';

import { filmDetailsIsLoading } from '@/app/feedback/selectors';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { getSelectedFilm } from '@/data/films/viewSelectors';
import { Card } from '@/screens/shared/Card';

import { CircuitShareCard, FormatSplitCard, summaryTitle } from './DetailCards';
import {
  compare,
  difference,
  emptyComparison,
  hasPreviousWeek,
  nonZero,
  isSelectedDateNotCurrentDay,
  isSelectedDateWeekendCase,
} from './detailsRules';
import { getShownCircuitGroups, getShownWeekRange, getShownFilmDetail } from './detailsSelectors';
import { DetailsSummary } from './DetailsSummary';
import type { DetailsPageProps } from './pageProps';
import { loadingText, noDataText, pageStyles, Placeholder, PlaceholderCard } from './PlaceholderCard';

/** The film's figures of the play week up to the screening date (the weekend while it is not yet over). */
export function WeeklyDetails({ isFocused = true }: DetailsPageProps) {
  // All hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const styles = useThemedStyles(makeStyles);
  const isLoading = useSelector(filmDetailsIsLoading);
  const entry = useSelector(getSelectedFilm);
  const detail = useSelector(getShownFilmDetail);
  const circuitGroups = useSelector(getShownCircuitGroups);
  const dateRange = useSelector(getShownWeekRange);
  const isWeekend = useSelector(isSelectedDateWeekendCase);
  const isNotCurrentDay = useSelector(isSelectedDateNotCurrentDay);

  // Loading comes before the check for a film, so "NO DATA" does not appear while the figures are
  // still on their way.
  if (isLoading) return <PlaceholderCard text={loadingText} testID="weekly-details-loading" />;
  if (!entry) return <PlaceholderCard text={noDataText} testID="weekly-details-no-data" />;

  const week = detail?.week;
  // A cumulative gross of 0 becomes undefined here.
  const cumulative = nonZero(week?.cumulativeGross);

  // `weekGross` fills either the weekend or the week line, never both, as `isWeekend` picks one.
  // The previous week's line takes last week as total and the change as gross: 120 after 100
  // passes 20 against 100. It stays empty in a film's first week, and a missing figure leaves the
  // difference undefined.
  return (
    <ScrollView
      contentContainerStyle={pageStyles.content}
      tabIndex={isFocused ? 0 : -1}
      aria-label="Week figures"
      testID="weekly-details"
    >
      <Card title={summaryTitle}>
        <Text style={styles.dateRange} testID="week-date-range">
          {dateRange}
        </Text>
        <DetailsSummary
          cumulativeGross={cumulative}
          weekendGross={week && isWeekend ? week.weekGross : undefined}
          weekGross={week && !isWeekend ? week.weekGross : undefined}
          nationalWeekPercentage={week ? compare(week.nationalWeekGross, week.weekGross) : emptyComparison}
          previousWeek={
            week && hasPreviousWeek(entry)
              ? compare(week.lastWeekGross, difference(week.weekGross, week.lastWeekGross))
              : emptyComparison
          }
        />
        {week ? null : <Placeholder text={noDataText} />}
      </Card>
      <FormatSplitCard formats={week?.formats} testID="weekly-format-split" />
      <CircuitShareCard
        isNotCurrentDay={isNotCurrentDay}
        groups={circuitGroups?.week}
        testID="weekly-circuit-share"
      />
    </ScrollView>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  dateRange: { color: colors.weekRangeText, fontSize: 12, textAlign: 'left', paddingHorizontal: 10 },
}));
