/*
 * Draws a film's day page from the store: selectors deliver the film's entry, its detail, the
 * day's total and the circuit groups, and the rules from detailsRules turn them into comparisons
 * for the summary. Loading is answered first, then a missing entry; past those two returns the
 * entry is certain, while the detail may still be absent. Whatever is absent goes on to the cards
 * as undefined or as an empty comparison, and they decide how to show the gap.
 */
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';

import { filmDetailsIsLoading } from '@/app/feedback/selectors';
import { getScreeningDate } from '@/data/context/selectors';
import { getSelectedFilm } from '@/data/films/viewSelectors';
import { Card } from '@/screens/shared/Card';

import { CircuitShareCard, FormatSplitCard, summaryTitle } from './DetailCards';
import {
  compare,
  difference,
  emptyComparison,
  hasPreviousDay,
  hasPreviousWeek,
  nonZero,
  isSelectedDateNotCurrentDay,
} from './detailsRules';
import { getShownCircuitGroups, getShownDayTotal, getShownFilmDetail } from './detailsSelectors';
import { DetailsSummary } from './DetailsSummary';
import type { DetailsPageProps } from './pageProps';
import { loadingText, noDataText, pageStyles, PlaceholderCard } from './PlaceholderCard';

/** The film's figures of the screening date: summary, format split and, once the day is over, circuit shares. */
export function DailyDetails({ isFocused = true }: DetailsPageProps) {
  const isLoading = useSelector(filmDetailsIsLoading);
  const entry = useSelector(getSelectedFilm);
  const detail = useSelector(getShownFilmDetail);
  const dayTotal = useSelector(getShownDayTotal);
  const circuitGroups = useSelector(getShownCircuitGroups);
  const screeningDate = useSelector(getScreeningDate) ?? '';
  const isNotCurrentDay = useSelector(isSelectedDateNotCurrentDay);

  // The early returns stand after the last useSelector, because React needs the same hooks in the
  // same order on every render.
  if (isLoading) return <PlaceholderCard text={loadingText} testID="daily-details-loading" />;
  if (!entry) return <PlaceholderCard text={noDataText} testID="daily-details-no-data" />;

  // Without the detail (a failed load) only the share of the national day, which the films list gives, is
  // left; the comparisons and the cumulative gross come from the detail alone.
  const day = detail?.day;
  // DetailsSummary leaves out the amount and its caption for undefined alone, so a figure that is
  // not to be shown must not arrive as null.
  const cumulative = nonZero(day?.cumulativeGross);

  // For both changes the earlier gross is the total and the difference the value: 300 today after
  // 400 yesterday is -100 of 400, drawn as "-25%".
  return (
    <ScrollView
      contentContainerStyle={pageStyles.content}
      tabIndex={isFocused ? 0 : -1}
      aria-label="Day figures"
      testID="daily-details"
    >
      <Card title={summaryTitle}>
        <DetailsSummary
          cumulativeGross={cumulative}
          nationalDayPercentage={compare(dayTotal, entry.gross)}
          previousDay={
            day && hasPreviousDay(entry, screeningDate)
              ? compare(day.yesterday, difference(day.today, day.yesterday))
              : emptyComparison
          }
          previousWeek={
            day && hasPreviousWeek(entry)
              ? compare(day.lastWeek, difference(day.today, day.lastWeek))
              : emptyComparison
          }
        />
      </Card>
      <FormatSplitCard formats={day?.formats} testID="daily-format-split" />
      <CircuitShareCard
        isNotCurrentDay={isNotCurrentDay}
        groups={circuitGroups?.day}
        testID="daily-circuit-share"
      />
    </ScrollView>
  );
}
