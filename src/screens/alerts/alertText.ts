import { formatCurrencyFull } from '@/app/formatting/currency';
import { getCurrencySymbol } from '@/backend/config/selectors';
import type { AlertNotice, AlertRule } from '@/data/alerts/rules';
import { formatShortDate } from '@/data/calendar/calendar';
import type { RootState } from '@/main/rootReducer';

/** The sign of the currency an amount of the rule was set in: US dollars, or the territory's own. */
export const ruleSymbol = (rule: AlertRule, territory: string) => (state: RootState) =>
  rule.kind === 'crosses' && rule.useUSD ? '$' : getCurrencySymbol(territory)(state);

/** "Day gross crosses $1,250,000": a set alert as the alerts page lists it. */
export function alertRuleText(rule: AlertRule, symbol: string): string {
  switch (rule.kind) {
    case 'crosses':
      return `${rule.figure === 'day' ? 'Day gross' : 'Running total'} crosses ${formatCurrencyFull(rule.amount, symbol)}`;
    case 'rankChanges':
      return 'Rank changes';
    case 'finalFigures':
      return 'Final figures are in';
  }
}

/** What a fired alert tells, after the film's title. */
export function alertNoticeText(notice: AlertNotice, symbol: string): string {
  const { rule } = notice;
  switch (rule.kind) {
    case 'crosses':
      return `${rule.figure === 'day' ? 'Day gross' : 'Running total'} crossed ${formatCurrencyFull(rule.amount, symbol)}`;
    case 'rankChanges': {
      const { from, to } = notice.ranks ?? { from: 0, to: 0 };
      return `Rank ${to < from ? 'up' : 'down'} from ${from} to ${to}`;
    }
    case 'finalFigures':
      return `Final figures of ${formatShortDate(notice.date)} are in`;
  }
}

/**
 * The whole currency units typed for a crossing, in cents: digits with "," "." or spaces between groups
 * (as amounts are shown), nothing else. Nothing for an empty, zero or unreadable entry, or one too large to
 * count exactly.
 */
export function parseAmountInput(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,3}([ ,.]?\d{3})*$/.test(trimmed) && !/^\d+$/.test(trimmed)) return undefined;
  const units = Number(trimmed.replace(/[ ,.]/g, ''));
  const cents = units * 100;
  return units > 0 && Number.isSafeInteger(cents) ? cents : undefined;
}
