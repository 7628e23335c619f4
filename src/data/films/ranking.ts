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
