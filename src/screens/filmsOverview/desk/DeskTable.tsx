import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  Pressable,
  ScrollView,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { formatCurrencyFull } from '@/app/formatting/currency';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import type { DeskColumn, DeskRow, DeskSort } from '@/data/deskTable/rows';
import { deskColumns, isFigureColumn } from '@/data/deskTable/rows';
import { DistributorButton } from '@/screens/shared/DistributorButton';
import { WatchStar } from '@/screens/shared/WatchStar';
import { weekText } from '@/screens/shared/weekText';
import { getShownCurrencySymbol } from '@/settings/settings/currencySymbol';

/** The columns' heads: each one's visible title is also its button's name. */
export const columnTitles: Record<DeskColumn, string> = {
  rank: 'Rank',
  title: 'Title',
  distributor: 'Distributor',
  week: 'Week',
  dayGross: 'Day gross',
  yesterday: 'Yesterday',
  change: 'Change',
  weekToDate: 'Week to date',
  runningTotal: 'Running total',
  shareOfDay: 'Share of the day',
  watched: 'Watched',
};

// Fixed widths for the figures, so that their digits line up down the table; the names share what is left.
const columnWidths: Partial<Record<DeskColumn, number>> = {
  rank: 56,
  week: 64,
  dayGross: 116,
  yesterday: 116,
  change: 76,
  weekToDate: 124,
  runningTotal: 132,
  shareOfDay: 96,
  watched: 84,
};
const nameColumns = { title: 2, distributor: 1 } as const;
/** Below this the names would be squeezed: the table scrolls sideways instead (the film's pane open beside it). */
export const tableMinWidth = 1200;

// Made once: every row's cells share them.
const cellWidths = Object.fromEntries(
  deskColumns.map((column) => {
    const width = columnWidths[column];
    return [
      column,
      width !== undefined ? { width } : { flex: nameColumns[column as keyof typeof nameColumns] },
    ];
  }),
) as Record<DeskColumn, ViewStyle>;

/** "+12%", "-40%", "0%"; "-" without a figure to compare with. */
export function changeText(change: number | null): string {
  if (change === null) return '-';
  return change > 0 ? `+${change}%` : `${change}%`;
}

/** A part of the day in percent, one decimal: "23.4%"; a film that took something but rounds to 0 is "<0.1%". */
export function sharePercentText(share: number | null): string {
  if (share === null) return '-';
  const percent = Math.round(share * 1000) / 10;
  return percent === 0 && share > 0 ? '<0.1%' : `${percent.toFixed(1)}%`;
}

function figureText(row: DeskRow, column: DeskColumn, symbol: string): string {
  switch (column) {
    case 'rank':
      return String(row.rank);
    case 'week':
      // Under the head "Week" the number alone: "PV" and "-" as the badges show them.
      return weekText(row.week).replace(/^Week /, '');
    case 'change':
      return changeText(row.change);
    case 'shareOfDay':
      return sharePercentText(row.shareOfDay);
    case 'dayGross':
    case 'yesterday':
    case 'weekToDate':
    case 'runningTotal':
      return formatCurrencyFull(row[column], symbol);
    default:
      return '';
  }
}

type TableStyles = ReturnType<typeof makeStyles>;

function changeColour(change: number | null, styles: TableStyles): TextStyle | null {
  if (change === null || change === 0) return null;
  return change > 0 ? styles.rise : styles.fall;
}

interface HeaderProps {
  sort: DeskSort;
  onSort: (column: DeskColumn) => void;
}

/** The heads: each a button that sorts by its column, and says which way the table is sorted by it. */
function TableHead({ sort, onSort }: HeaderProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View role="row" aria-rowindex={1} style={[styles.row, styles.headRow]}>
      {deskColumns.map((column) => {
        const sorted = sort.column === column ? sort.direction : 'none';
        return (
          <View
            key={column}
            role="columnheader"
            // Read by screen readers as the column's order; the arrow beside the title says it to the eye.
            {...{ 'aria-sort': sorted }}
            style={[styles.cell, cellWidths[column]]}
            testID={`desk-head-${column}`}
          >
            <Pressable
              onPress={() => onSort(column)}
              accessibilityRole="button"
              accessibilityLabel={columnTitles[column]}
              style={[styles.headButton, isFigureColumn(column) && styles.headButtonNumeric]}
              testID={`desk-sort-${column}`}
            >
              <Text style={styles.headText}>{columnTitles[column]}</Text>
              <Text style={styles.arrow} aria-hidden>
                {sorted === 'ascending' ? '▲' : sorted === 'descending' ? '▼' : ' '}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

interface TableRowProps {
  row: DeskRow;
  /** Its place among the table's rows, the heads' row first: most rows are not created at a time. */
  rowIndex: number;
  selected: boolean;
  onOpen: (filmId: number) => void;
  /** The currency sign the amounts are written with. */
  symbol: string;
}

/** One film: its figures, its title opening it, its distributor filtering by it, its star watching it. */
const TableRow = memo(function TableRow({ row, rowIndex, selected, onOpen, symbol }: TableRowProps) {
  const styles = useThemedStyles(makeStyles);
  const open = useCallback(() => onOpen(row.id), [onOpen, row.id]);
  return (
    <Pressable
      role="row"
      aria-rowindex={rowIndex}
      aria-selected={selected}
      focusable={false}
      onPress={open}
      style={[styles.row, styles.bodyRow, selected && styles.selectedRow]}
      testID={`desk-row-${row.id}`}
    >
      {deskColumns.map((column) => (
        <View key={column} role="cell" style={[styles.cell, cellWidths[column]]}>
          {column === 'title' ? (
            <Pressable onPress={open} accessibilityRole="button" style={styles.titleButton}>
              <Text style={[styles.cellText, styles.title]}>{row.title}</Text>
            </Pressable>
          ) : column === 'distributor' ? (
            <DistributorButton distributor={row.distributor}>
              <Text style={styles.cellText}>{row.distributor}</Text>
            </DistributorButton>
          ) : column === 'watched' ? (
            <WatchStar film={row.film} />
          ) : (
            <Text
              style={[
                styles.cellText,
                styles.figure,
                column === 'change' && changeColour(row.change, styles),
              ]}
            >
              {figureText(row, column, symbol)}
            </Text>
          )}
        </View>
      ))}
    </Pressable>
  );
});

export interface DeskTableProps {
  rows: readonly DeskRow[];
  sort: DeskSort;
  onSort: (column: DeskColumn) => void;
  /** The film whose details are open beside the table, if any. */
  selectedId: number | null;
  onOpen: (filmId: number) => void;
}

const keyOf = (row: DeskRow) => String(row.id);

/**
 * The day's films as a table. A large market lists hundreds of films in a day: only the rows near the
 * window are created, the others as they scroll into view. Measured in Chromium at 1280 x 800 on the US day
 * of the large catalogue (523 films), from the territory's choice: all rows at once, 3.4-3.8 s to the table
 * and a longest task of 780-810 ms (1.4-1.6 s blocking while scrolling and sorting); created as they come
 * into view, 0.9-1.1 s and 60-65 ms (18-28 ms blocking).
 */
export function DeskTable({ rows, sort, onSort, selectedId, onOpen }: DeskTableProps) {
  const styles = useThemedStyles(makeStyles);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((known) => (known.width === width && known.height === height ? known : { width, height }));
  }, []);
  const symbol = useSelector(getShownCurrencySymbol);
  const renderItem: ListRenderItem<DeskRow> = useCallback(
    ({ item, index }) => (
      <TableRow
        row={item}
        rowIndex={index + 2}
        selected={item.id === selectedId}
        onOpen={onOpen}
        symbol={symbol}
      />
    ),
    [selectedId, onOpen, symbol],
  );
  return (
    <View style={styles.frame} onLayout={onLayout}>
      <ScrollView horizontal contentContainerStyle={styles.sideways}>
        <View
          role="table"
          aria-label="Films of the day"
          aria-rowcount={rows.length + 1}
          style={{ width: Math.max(size.width, tableMinWidth), height: size.height }}
          testID="desk-table"
        >
          <TableHead sort={sort} onSort={onSort} />
          <FlatList
            data={rows}
            renderItem={renderItem}
            keyExtractor={keyOf}
            extraData={renderItem}
            initialNumToRender={24}
            maxToRenderPerBatch={24}
            windowSize={7}
            style={styles.body}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  frame: { flex: 1 },
  sideways: { flexGrow: 1 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  headRow: {
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
    borderBottomWidth: 2,
    borderBottomColor: colors.tabBarUnderlineInactive,
    backgroundColor: colors.backgroundCard,
  },
  bodyRow: {
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.background,
    backgroundColor: colors.backgroundCard,
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
  },
  selectedRow: { backgroundColor: colors.percentageBarBackground, borderLeftColor: colors.accentText },
  cell: { paddingHorizontal: 6, paddingVertical: 6, justifyContent: 'center' },
  headButton: { width: '100%', flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  headButtonNumeric: { justifyContent: 'flex-end' },
  headText: { fontSize: fontSizes.small, fontWeight: '600', color: colors.textPrimary },
  arrow: { width: 14, fontSize: 10, color: colors.accentText, textAlign: 'right' },
  cellText: { fontSize: 14, color: colors.textPrimary },
  rise: { color: colors.positiveDiff },
  fall: { color: colors.negativeDiff },
  title: { fontWeight: '600' },
  titleButton: { minHeight: 32, justifyContent: 'center' },
  figure: { textAlign: 'right', fontVariant: ['tabular-nums'] },
}));
