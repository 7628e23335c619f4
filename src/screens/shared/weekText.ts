/** Weeks this high are placeholders of the feed, not real runs. */
const firstUnknownWeek = 100;

/** A film's play week as a badge shows it: "Week 3", "PV" during previews, "-" when unknown. */
export function weekText(week: unknown): string {
  if (typeof week !== 'number' || Number.isNaN(week) || week >= firstUnknownWeek) return '-';
  if (week < 0) return 'PV';
  return `Week ${week}`;
}
