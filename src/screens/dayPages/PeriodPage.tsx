/*
 * Ranks films by their gross over a period and heads the list with the dates covered, the total
 * and notes on days without figures. PeriodPage takes the period and its ranking from the store
 * and hands both to PeriodBody, which draws the summary and a virtualised list of PeriodRow.
 * Pressing a film leaves the page and selects that film through two dispatched actions. The texts
 * about days are built by exported functions that need no rendering.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { formatCurrencyFull } from '@/app/formatting/currency';
import { makeDefaultStyles, fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { formatDateRange, formatShortDate } from '@/data/calendar/calendar';
import { closeDayPage } from '@/data/dayPages/actions';
import * as overview from '@/data/filmsOverview/actions';
import type { Period, PeriodFilm, PeriodRanking } from '@/data/periodRanking/ranking';
import { getOpenPeriod, getPeriodRanking } from '@/data/periodRanking/selectors';
import { cardSpacing } from '@/screens/shared/Card';
import { badgeNoteLineHeight, badgeNoteStyle, FilmBadge } from '@/screens/shared/FilmBadge';
import { shareText } from '@/screens/shared/shareText';
import { getShownCurrencySymbol } from '@/settings/settings/currencySymbol';

/**
 * These words are used inside sentences, for a film's share and for the list's label ("Films of
 * the weekend"), hence the article and the lower case.
 */
const periodWholes: Record<Period, string> = { weekend: 'the weekend', weekToDate: 'the week to date' };

// One line taller than a day's row: the share's line then runs on under the picture, as "<1% of the week to
// date" is wider than the details column of a 320-point phone.
const rowHeight = 120 + badgeNoteLineHeight;

/** "3 days summed", "1 day summed". */
export function daysSummedText(days: number): string {
  // Only exactly 1 takes the singular, so 0 reads "0 days summed".
  return `${days} ${days === 1 ? 'day' : 'days'} summed`;
}

/** The days without figures: those whose load failed, then those still on their way. */
export function missingDaysTexts(ranking: PeriodRanking): string[] {
  // A missing day counts as failed as soon as it has a failure, and as still loading while that is
  // undefined. The two filters are opposites, so no missing day is dropped or named twice.
  const failed = ranking.missing
    .filter((day) => day.failure !== undefined)
    .map((day) => formatShortDate(day.date));
  const waiting = ranking.missing
    .filter((day) => day.failure === undefined)
    .map((day) => formatShortDate(day.date));
  // Each group adds a line only when it has days, so the result holds none, one or two texts. With
  // Jan 1 failed and Jan 2 loading it is "No figures for Fri Jan 1: not counted" followed by
  // "Loading Sat Jan 2...".
  return [
    ...(failed.length > 0 ? [`No figures for ${failed.join(', ')}: not counted`] : []),
    ...(waiting.length > 0 ? [`Loading ${waiting.join(', ')}...`] : []),
  ];
}

interface PeriodRowProps {
  film: PeriodFilm;
  total: number;
  whole: string;
  onPress: (filmId: number) => void;
}

/**
 * The share is drawn after the badge as a sibling of it, and takes no touches itself, so a press
 * on its text still reaches the badge underneath. An empty share draws no text at all.
 */
function PeriodRow({ film, total, whole, onPress }: PeriodRowProps) {
  const styles = useThemedStyles(makeStyles);
  const share = shareText(film.gross, total, whole);
  return (
    <View>
      <FilmBadge
        film={film}
        height={rowHeight}
        isFullCurrency={false}
        onPress={onPress}
        testID={`period-film-${film.id}`}
        noteLine
      />
      {share ? (
        <Text style={styles.share} numberOfLines={1} pointerEvents="none" testID={`period-share-${film.id}`}>
          {share}
        </Text>
      ) : null}
    </View>
  );
}

const keyExtractor = (film: PeriodFilm) => String(film.id);

function PeriodBody({ period, ranking }: { period: Period; ranking: PeriodRanking }) {
  const styles = useThemedStyles(makeStyles);
  const defaultStyles = useThemedStyles(makeDefaultStyles);
  const symbol = useSelector(getShownCurrencySymbol);
  const dispatch = useDispatch();
  const whole = periodWholes[period];
  // A film of the period opens its details of the selected day, as from the day's list.
  const open = useCallback(
    (filmId: number) => {
      // The page is closed before the film is selected; it covers the data scenes, so the details
      // would otherwise open behind it.
      dispatch(closeDayPage());
      dispatch(overview.selectFilm(filmId));
    },
    [dispatch],
  );
  // The total is a dependency because each row's share is measured against it: when another day's
  // figures arrive and raise the total, rows whose film did not change need a new share too.
  const renderItem: ListRenderItem<PeriodFilm> = useCallback(
    ({ item }) => <PeriodRow film={item} total={ranking.total} whole={whole} onPress={open} />,
    [whole, ranking.total, open],
  );
  // This check comes after the hooks, which React needs to run in the same order at every render.
  // Past it there is at least one date, so the first and last entries below exist; a single day
  // simply gives the same date twice.
  const { dates } = ranking;
  if (dates.length === 0) {
    return <Text style={defaultStyles.placeholderText}>The weekend of this week is still to come</Text>;
  }
  return (
    <View style={styles.body}>
      <View style={styles.summary} testID="period-summary">
        <Text style={styles.line}>
          {`${formatDateRange(dates[0], dates[dates.length - 1])} · ${daysSummedText(ranking.daysSummed)}`}
        </Text>
        <Text
          style={styles.total}
          testID="period-total"
        >{`Total ${formatCurrencyFull(ranking.total, symbol)}`}</Text>
        {missingDaysTexts(ranking).map((text) => (
          <Text key={text} style={styles.missing}>
            {text}
          </Text>
        ))}
      </View>
      <FlatList
        data={ranking.films}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        initialNumToRender={8}
        windowSize={5}
        accessibilityLabel={`Films of ${whole}`}
        testID="period-list"
      />
    </View>
  );
}

/** The films ranked by their gross over the weekend or the week so far. */
export function PeriodPage() {
  // Either value can be absent, for example while no period page is open, and then nothing is
  // drawn. PeriodBody can therefore rely on having both.
  const period = useSelector(getOpenPeriod);
  const ranking = useSelector(getPeriodRanking);
  return period && ranking ? <PeriodBody period={period} ranking={ranking} /> : null;
}

const makeStyles = themedStyleSheet((colors) => ({
  body: { flex: 1 },
  summary: { paddingHorizontal: cardSpacing, paddingBottom: 10 },
  line: { fontSize: fontSizes.small, color: colors.textSecondary },
  total: { fontSize: fontSizes.big, color: colors.textPrimary, marginTop: 4 },
  missing: { fontSize: fontSizes.small, color: colors.negativeDiff, marginTop: 4 },
  share: { ...badgeNoteStyle(colors), right: cardSpacing + 10 },
}));
