import { own } from '@/app/ownKey';
import { subDaysFromDate } from '@/data/calendar/calendar';
import type { FilmListItem } from '@/data/films/view/filmsList';

/** What a watched film's alert waits for. Amounts are in cents, in the currency they were set in. */
export type AlertRule =
  | { kind: 'crosses'; figure: 'day' | 'total'; amount: number; useUSD: boolean }
  | { kind: 'rankChanges' }
  | { kind: 'finalFigures' };

export interface FilmAlert {
  territory: string;
  film: number;
  rule: AlertRule;
  /** The day it last fired for: an alert fires once a day. */
  firedOn?: string;
}

/** An alert that has just fired, for the notice that opens the film. */
export interface AlertNotice {
  /** One per film, alert and day. */
  id: string;
  /** The alert's own key (see `alertKey`). */
  alert: string;
  territory: string;
  film: number;
  title: string;
  date: string;
  rule: AlertRule;
  /** For a rank change: the rank before and now. */
  ranks?: { from: number; to: number };
}

/** A film's place and figures at the last check, to tell a crossing and a rank change from. */
interface FilmSeen {
  rank: number;
  day: number;
  total: number;
}

/** The figures of one territory, day and currency at the last check; a check of other figures starts anew. */
export interface FiguresSeen {
  territory: string;
  date: string;
  useUSD: boolean;
  /** By film id written as decimal text. */
  films: Readonly<Record<string, FilmSeen>>;
}

/** Enough for the figures that matter of one film; the page refuses more. */
export const maxAlertsPerFilm = 5;
/** Across every territory and film of the environment. */
export const maxAlerts = 50;

/** Two alerts of a film are the same when they wait for the same thing, whenever they last fired. */
export function ruleKey(rule: AlertRule): string {
  if (rule.kind !== 'crosses') return rule.kind;
  return `crosses:${rule.figure}:${rule.amount}:${rule.useUSD ? 'USD' : 'local'}`;
}

export const alertKey = (alert: Pick<FilmAlert, 'territory' | 'film' | 'rule'>) =>
  `${alert.territory}|${alert.film}|${ruleKey(alert.rule)}`;

const sameFilm = (a: Pick<FilmAlert, 'territory' | 'film'>, b: Pick<FilmAlert, 'territory' | 'film'>) =>
  a.territory === b.territory && a.film === b.film;

export const alertsOfFilm = (alerts: readonly FilmAlert[], territory: string, film: number) =>
  alerts.filter((alert) => sameFilm(alert, { territory, film }));

/** Why one more alert cannot be set for the film, if it cannot. */
export function alertRoomLeft(
  alerts: readonly FilmAlert[],
  territory: string,
  film: number,
): 'film' | 'all' | undefined {
  if (alertsOfFilm(alerts, territory, film).length >= maxAlertsPerFilm) return 'film';
  if (alerts.length >= maxAlerts) return 'all';
  return undefined;
}

/** The alerts with one more, unless it is there already or a bound is reached (then the same list). */
export function withAlert(alerts: readonly FilmAlert[], alert: FilmAlert): readonly FilmAlert[] {
  const key = alertKey(alert);
  if (alerts.some((known) => alertKey(known) === key)) return alerts;
  if (alertRoomLeft(alerts, alert.territory, alert.film)) return alerts;
  return [...alerts, alert];
}

/** Both bounds on a list of unknown origin: the first alerts of each film, the first of the whole list. */
export function boundedAlerts(alerts: readonly FilmAlert[]): readonly FilmAlert[] {
  return alerts.reduce<readonly FilmAlert[]>((kept, alert) => withAlert(kept, alert), []);
}

export interface AlertCheck {
  alerts: readonly FilmAlert[];
  /** Only a film still watched in the territory has its alerts checked. */
  watched: ReadonlySet<number>;
  territory: string;
  /** The day of the figures just loaded, and the territory's own day now. */
  date: string;
  today: string;
  useUSD: boolean;
  /** The day's films as ranked, from the answer just loaded. */
  films: readonly FilmListItem[];
  previous: FiguresSeen | undefined;
}

function seenOf(films: readonly FilmListItem[]): Record<string, FilmSeen> {
  return Object.fromEntries(
    films.map((item) => [
      String(item.id),
      { rank: item.rank, day: item.gross ?? 0, total: item.cumulativeGross } satisfies FilmSeen,
    ]),
  );
}

/**
 * Whether the alert fires on these figures, compared with the film's at the last check of the same figures.
 * Without one, a crossing is counted from the start of the day (nothing taken, the total without the
 * day's gross), and a rank change cannot be told.
 */
function fires(
  rule: AlertRule,
  now: FilmSeen,
  before: FilmSeen | undefined,
  check: AlertCheck,
): { ranks?: AlertNotice['ranks'] } | undefined {
  const live = check.date === check.today;
  switch (rule.kind) {
    case 'crosses': {
      if (!live || rule.useUSD !== check.useUSD) return undefined;
      const value = rule.figure === 'day' ? now.day : now.total;
      const startOfDay = rule.figure === 'day' ? 0 : now.total - now.day;
      const earlier = before ? (rule.figure === 'day' ? before.day : before.total) : startOfDay;
      return earlier < rule.amount && value >= rule.amount ? {} : undefined;
    }
    case 'rankChanges':
      if (!live || !before || before.rank === now.rank) return undefined;
      return { ranks: { from: before.rank, to: now.rank } };
    case 'finalFigures':
      // The day just ended: the figures of an older day were final long before the user asked.
      return check.date === subDaysFromDate(check.today, 1) ? {} : undefined;
  }
}

/**
 * The alerts the figures just loaded fire, at most once per film, alert and day, and the figures to compare
 * the next check with. Figures of a day already over fire only "final figures are in".
 */
export function checkAlerts(check: AlertCheck): { notices: AlertNotice[]; seen: FiguresSeen } {
  const films = seenOf(check.films);
  const { previous } = check;
  const comparable =
    previous !== undefined &&
    previous.territory === check.territory &&
    previous.date === check.date &&
    previous.useUSD === check.useUSD;
  const notices: AlertNotice[] = [];
  for (const alert of check.alerts) {
    if (alert.territory !== check.territory || !check.watched.has(alert.film)) continue;
    if (alert.firedOn === check.date) continue;
    const now = own(films, String(alert.film));
    if (!now) continue;
    const before = comparable ? own(previous.films, String(alert.film)) : undefined;
    const fired = fires(alert.rule, now, before, check);
    if (!fired) continue;
    const title = check.films.find((item) => item.id === alert.film)?.title ?? '';
    const key = alertKey(alert);
    notices.push({
      id: `${key}|${check.date}`,
      alert: key,
      territory: alert.territory,
      film: alert.film,
      title,
      date: check.date,
      rule: alert.rule,
      ...fired,
    });
  }
  return {
    notices,
    seen: { territory: check.territory, date: check.date, useUSD: check.useUSD, films },
  };
}

/** The alerts with the fired ones marked for the day, so that they stay quiet until the next. */
export function markFired(
  alerts: readonly FilmAlert[],
  notices: readonly AlertNotice[],
): readonly FilmAlert[] {
  if (notices.length === 0) return alerts;
  const firedOn = new Map(notices.map((notice) => [notice.alert, notice.date]));
  return alerts.map((alert) => {
    const date = firedOn.get(alertKey(alert));
    return date === undefined ? alert : { ...alert, firedOn: date };
  });
}
