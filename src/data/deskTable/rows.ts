import type { FilmListItem } from '@/data/films/viewSelectors';
import { changeAgainst } from '@/data/marketContext/selectors';

/** The table's columns, in the order they stand. */
export const deskColumns = [
  'rank',
  'title',
  'distributor',
  'week',
  'dayGross',
  'yesterday',
  'change',
  'weekToDate',
  'runningTotal',
  'shareOfDay',
  'watched',
] as const;

export type DeskColumn = (typeof deskColumns)[number];
export type SortDirection = 'ascending' | 'descending';

export interface DeskSort {
  column: DeskColumn;
  direction: SortDirection;
}

/** One film of the day as the table shows it: every figure exact, null where the day has none. */
export interface DeskRow {
  id: number;
  /** The film's place in the day's ranking, whatever the table is sorted by. */
  rank: number;
  title: string;
  distributor: string;
  week: number | null;
  dayGross: number | null;
  yesterday: number | null;
  /** Whole percent against yesterday; null without a figure of yesterday's to compare with. */
  change: number | null;
  /** Cents over the play week so far; null while one of its days is not in. */
  weekToDate: number | null;
  runningTotal: number;
  /** The film's part of the day's total, 0 to 1; null without a gross or a total. */
  shareOfDay: number | null;
  watched: boolean;
  /** The film as the rest of the app knows it: its badge, its details, its line of the shared file. */
  film: FilmListItem;
}

/** The day's order: what the table shows until the user sorts it. */
export const daySort: DeskSort = { column: 'rank', direction: 'ascending' };

const textColumns: ReadonlySet<DeskColumn> = new Set(['title', 'distributor']);

/** A column of figures (the rank and the week among them): set to the right, so that its digits line up. */
export const isFigureColumn = (column: DeskColumn) => !textColumns.has(column) && column !== 'watched';

/**
 * Where a first click on a column starts: names and the rank from the top of the alphabet and the ranking,
 * figures from the biggest, watched films first.
 */
export function firstDirection(column: DeskColumn): SortDirection {
  return textColumns.has(column) || column === 'rank' ? 'ascending' : 'descending';
}

/** A click on a column: the same column turns round, another starts in its own first direction. */
export function nextSort(current: DeskSort, column: DeskColumn): DeskSort {
  if (current.column === column) {
    return { column, direction: current.direction === 'ascending' ? 'descending' : 'ascending' };
  }
  return { column, direction: firstDirection(column) };
}

/** The week as a figure to sort by: none for a week the list shows as "-" (no week, or 100 and more). */
const sortableWeek = (week: number | null) =>
  typeof week === 'number' && Number.isFinite(week) && week < 100 ? week : null;

export function buildDeskRows(
  films: readonly FilmListItem[],
  dayTotal: number,
  weekToDate: ReadonlyMap<number, number> | null,
  watched: ReadonlySet<number>,
): DeskRow[] {
  return films.map((film) => ({
    id: film.id,
    rank: film.rank,
    title: film.title,
    distributor: film.distributor,
    week: film.week,
    dayGross: film.gross,
    yesterday: film.yesterdayGross,
    change: film.gross === null ? null : changeAgainst(film.gross, film.yesterdayGross),
    weekToDate: weekToDate ? (weekToDate.get(film.id) ?? 0) : null,
    runningTotal: film.cumulativeGross,
    shareOfDay: film.gross === null || !(dayTotal > 0) ? null : film.gross / dayTotal,
    watched: watched.has(film.id),
    film,
  }));
}

const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

type SortKey = string | number | null;

function keyOf(row: DeskRow, column: DeskColumn): SortKey {
  switch (column) {
    case 'week':
      return sortableWeek(row.week);
    case 'watched':
      return row.watched ? 1 : 0;
    default:
      return row[column];
  }
}

function compareKeys(a: SortKey, b: SortKey): number {
  if (typeof a === 'string' && typeof b === 'string') return collator.compare(a, b);
  return (a as number) - (b as number);
}

/**
 * The rows in the order asked. A row without the figure goes last whichever way the column is turned:
 * turning it round is for the figures there are. Equal figures keep the day's order.
 */
export function sortDeskRows(rows: readonly DeskRow[], { column, direction }: DeskSort): DeskRow[] {
  const sign = direction === 'ascending' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const keyA = keyOf(a, column);
    const keyB = keyOf(b, column);
    if (keyA === null || keyB === null) {
      if (keyA !== keyB) return keyA === null ? 1 : -1;
    } else {
      const order = compareKeys(keyA, keyB);
      if (order !== 0) return sign * order;
    }
    return a.rank - b.rank;
  });
}
