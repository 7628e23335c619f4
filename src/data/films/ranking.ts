/** What the ranking reads of a totals row. */
export interface RankedRow {
  boxOffice?: { today?: number | null } | null;
}

// Ranking compares the server's own figures: a negative gross sorts below 0, a missing or null one as 0.
export const rawToday = (row: RankedRow) => row.boxOffice?.today ?? 0;

/** The day's rows as the overview ranks them: highest gross first, equal grosses in their stored order. */
export function rankedRows<R extends RankedRow>(rows: readonly R[]): R[] {
  return rows
    .map((row, index) => ({ row, index, today: rawToday(row) }))
    .sort((a, b) => b.today - a.today || a.index - b.index)
    .map(({ row }) => row);
}

/**
 * A figure that is present and not negative is taken as it is, null included (shown as "-"); a missing or
 * negative one (the server's way of saying "no figure") is 0.
 */
export function safeAmount(figure: number | null | undefined): number | null {
  if (figure === null) return null;
  return typeof figure === 'number' && figure >= 0 ? figure : 0;
}
