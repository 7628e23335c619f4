/*
 * Lists a film's run with one fixed-height row per day, taken ready-made from the store. Each row
 * shows the day's title, its gross or the reason there is none, the running total and two changes
 * in percent. When the run has earlier days to offer, a button at the list's end dispatches the
 * request for them, and the longer run comes back through the same selector.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { makeDefaultStyles, fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { formatShortDate } from '@/data/calendar/calendar';
import { showEarlierRun } from '@/data/dayPages/actions';
import type { RunDay } from '@/data/filmRun/run';
import { getFilmRun } from '@/data/filmRun/selectors';
import { cardSpacing } from '@/screens/shared/Card';
import { CompactAmount } from '@/screens/shared/CompactAmount';
import { ShareButton as TextButton } from '@/share/ShareButton';

/** "+12%", "-5%", "0%"; "-" without a figure to compare with. */
export function changeText(change: number | null): string {
  // Null means there is nothing to compare with and must stay apart from 0, which is a real result
  // and reads "0%".
  if (change === null) return '-';
  // Only a rise needs its sign added, as a negative number brings its own: 12 gives "+12%" and -5
  // gives "-5%".
  return change > 0 ? `+${change}%` : `${change}%`;
}

/** The first line of a day: "Day 9 · Sat Jan 2 · Weekend". */
export function runDayTitle(day: RunDay): string {
  // On a weekday the spread adds no element, so the joined title ends without a stray separator.
  return [`Day ${day.dayNumber}`, formatShortDate(day.date), ...(day.weekend ? ['Weekend'] : [])].join(' · ');
}

/**
 * Used both for the row's style and for getItemLayout; the two must agree, or the list scrolls to
 * wrong offsets and can leave blank stretches.
 */
const rowHeight = 72;

/**
 * Lets the list place rows without measuring them: the row at index 10 starts at 720. This holds
 * only while rows have equal height and no header or separator comes between them.
 */
const getItemLayout = (_: ArrayLike<RunDay> | null | undefined, index: number) => ({
  length: rowHeight,
  offset: rowHeight * index,
  index,
});
const keyExtractor = (day: RunDay) => day.date;

const totalWording = (amount: string) => `Total ${amount}`;

/**
 * The gross is an amount only for a "shown" day; a "missing" one says "No figures", and any other
 * status "Not listed". The total and the changes are drawn whatever the status.
 */
function RunRow({ day }: { day: RunDay }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.row, day.weekend ? styles.weekend : null]} testID={`run-day-${day.date}`}>
      <Text style={styles.title} numberOfLines={1}>
        {runDayTitle(day)}
      </Text>
      <View style={styles.line}>
        {day.status === 'shown' ? (
          <CompactAmount amount={day.gross} longPressable style={styles.gross} />
        ) : (
          <Text style={styles.gross} numberOfLines={1}>
            {day.status === 'missing' ? 'No figures' : 'Not listed'}
          </Text>
        )}
        <CompactAmount amount={day.total} wording={totalWording} longPressable style={styles.total} />
      </View>
      <Text style={styles.changes} numberOfLines={1}>
        {`${changeText(day.vsDayBefore)} vs day before · ${changeText(day.vsWeekBefore)} vs week before`}
      </Text>
    </View>
  );
}

/**
 * Defined outside the component, as it depends on nothing there, so the list gets the same
 * function at every render.
 */
const renderItem: ListRenderItem<RunDay> = ({ item }) => <RunRow day={item} />;

/** The selected film's run day by day, the newest day first, its weekends marked. */
export function RunPage() {
  const styles = useThemedStyles(makeStyles);
  const defaultStyles = useThemedStyles(makeDefaultStyles);
  const dispatch = useDispatch();
  const run = useSelector(getFilmRun);
  const earlier = useCallback(() => dispatch(showEarlierRun()), [dispatch]);
  const footer = run?.hasEarlier ? (
    <View style={styles.footer}>
      <TextButton
        title="Show earlier"
        accessibilityLabel="Show earlier"
        onPress={earlier}
        testID="run-show-earlier"
      />
    </View>
  ) : null;
  // A null run draws nothing, while a run without days gets a sentence in place of the list. The
  // footer belongs to the list, so the button does not appear in that case.
  return run === null ? null : run.days.length > 0 ? (
    <FlatList
      data={run.days}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      ListFooterComponent={footer}
      focusable
      accessibilityLabel="The film's run, day by day"
      testID="run-list"
    />
  ) : (
    <Text style={defaultStyles.placeholderText}>The run starts after this day</Text>
  );
}

/**
 * The row's padding and its bottom border lie within the fixed height, so neither adds to the
 * offsets computed above. The three text lines have to fit into what is left, which is why each is
 * held to a single line where it is plain text.
 */
const makeStyles = themedStyleSheet((colors) => ({
  row: {
    height: rowHeight,
    paddingHorizontal: cardSpacing,
    paddingVertical: 6,
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.navigationButtonBorder,
    backgroundColor: colors.backgroundCard,
  },
  weekend: { borderLeftWidth: 4, borderLeftColor: colors.accentText },
  title: { fontSize: fontSizes.small, color: colors.textSecondary },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  gross: { flexShrink: 1, fontSize: fontSizes.big, color: colors.badgeGross },
  total: { flexShrink: 0, marginLeft: 8, fontSize: fontSizes.global, color: colors.textPrimary },
  changes: { fontSize: fontSizes.small, color: colors.textSecondary },
  footer: { alignItems: 'center', paddingVertical: 10 },
}));
