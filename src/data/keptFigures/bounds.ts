import { own, withOwn } from '@/app/ownKey';
import * as v from '@/backend/api/valibot';
import { FilmDetailSchema, FilmTotalsRowSchema, LivePointSchema } from '@/backend/api/wire';
import type { FilmsState } from '@/data/films/reducer';
import type { CacheEntry } from '@/data/films/types';

import { type KeptDay, type KeptFigures, noKeptFigures } from './types';

/** Days kept per territory: the ones most recently loaded. */
export const keptDaysPerTerritory = 3;
/** Details kept per day, the most recently loaded. */
export const keptDetailsPerDay = 5;
/** Characters of the stored text, all territories of an environment together. */
export const keptFiguresMaxChars = 1_000_000;

const newest = (entries: readonly (CacheEntry<unknown> | undefined)[]) =>
  entries.reduce<string>((latest, entry) => (entry && entry.updated > latest ? entry.updated : latest), '');

/** The stamp of a kept day: that of its newest figures. */
export function keptDayStamp(day: KeptDay): string {
  return newest([day.totals, ...Object.values(day.live), ...Object.values(day.details)]);
}

function newer<T>(a: CacheEntry<T> | undefined, b: CacheEntry<T> | undefined): CacheEntry<T> | undefined {
  if (!a) return b;
  if (!b) return a;
  return b.updated >= a.updated ? b : a;
}

function mergedEntries<T>(
  kept: Record<string, CacheEntry<T>>,
  stored: Record<string, CacheEntry<T>>,
): Record<string, CacheEntry<T>> {
  const merged = Object.entries(stored).map(([id, entry]) => [id, newer(own(kept, id), entry)!] as const);
  return { ...kept, ...Object.fromEntries(merged) };
}

function latestEntries<T>(entries: Record<string, CacheEntry<T>>, count: number) {
  const all = Object.entries(entries);
  if (all.length <= count) return entries;
  return Object.fromEntries(all.sort(([, a], [, b]) => (a.updated < b.updated ? 1 : -1)).slice(0, count));
}

/**
 * What the store holds now, laid over what was kept: every day with totals (or only the day `only`,
 * "territory_date") with its live points and details, when its totals are from `since` on. Days of another
 * currency than the store's are replaced, not mixed.
 */
export function mergeStored(
  kept: KeptFigures,
  films: FilmsState,
  useUSD: boolean,
  { since = '', only }: { since?: string; only?: string } = {},
): KeptFigures {
  let next = kept;
  for (const [key, totals] of Object.entries(films.filmData)) {
    if (totals.updated < since || (only !== undefined && key !== only)) continue;
    const split = key.lastIndexOf('_');
    const territoryKey = key.slice(0, split);
    const date = key.slice(split + 1);
    const before = own(kept, territoryKey)?.[date];
    const base = before && before.useUSD === useUSD ? before : undefined;
    const prefix = `${key}_`;
    const details = Object.fromEntries(
      Object.entries(films.filmDetailData)
        .filter(([detailKey]) => detailKey.startsWith(prefix))
        .map(([detailKey, entry]) => [detailKey.slice(prefix.length), entry]),
    );
    const day: KeptDay = {
      useUSD,
      totals: newer(base?.totals, totals)!,
      live: mergedEntries(base?.live ?? {}, films.liveData[key] ?? {}),
      details: latestEntries(mergedEntries(base?.details ?? {}, details), keptDetailsPerDay),
    };
    if (before && sameDay(before, day)) continue;
    next = withOwn(next, territoryKey, { ...own(next, territoryKey), [date]: day });
  }
  return next;
}

function sameDay(a: KeptDay, b: KeptDay): boolean {
  const same = <T>(x: Record<string, T>, y: Record<string, T>) =>
    Object.keys(x).length === Object.keys(y).length &&
    Object.entries(x).every(([k, value]) => y[k] === value);
  return a.useUSD === b.useUSD && a.totals === b.totals && same(a.live, b.live) && same(a.details, b.details);
}

/**
 * The kept figures within their bounds: the three most recently loaded days of each territory, then, while
 * the stored text would pass the size cap, without the oldest day of all. A single day over the cap is not
 * kept at all.
 */
export function bounded(kept: KeptFigures, maxChars = keptFiguresMaxChars): KeptFigures {
  const days: { territoryKey: string; date: string; day: KeptDay; stamp: string }[] = [];
  for (const [territoryKey, byDate] of Object.entries(kept)) {
    const latest = Object.entries(byDate)
      .map(([date, day]) => ({ territoryKey, date, day, stamp: keptDayStamp(day) }))
      .sort((a, b) => (a.stamp < b.stamp ? 1 : -1))
      .slice(0, keptDaysPerTerritory);
    days.push(...latest);
  }
  days.sort((a, b) => (a.stamp < b.stamp ? 1 : -1));
  let size = 2;
  let result: KeptFigures = {};
  for (const { territoryKey, date, day } of days) {
    const cost = JSON.stringify(day).length + territoryKey.length + date.length + 10;
    if (size + cost > maxChars) continue;
    size += cost;
    result = withOwn(result, territoryKey, { ...own(result, territoryKey), [date]: day });
  }
  return sameFigures(kept, result) ? kept : result;
}

function sameFigures(a: KeptFigures, b: KeptFigures): boolean {
  const daysOf = (figures: KeptFigures) =>
    Object.entries(figures).flatMap(([t, byDate]) =>
      Object.entries(byDate).map(([d, day]) => [`${t}_${d}`, day]),
    );
  const left = daysOf(a);
  const right = new Map(daysOf(b) as [string, KeptDay][]);
  return left.length === right.size && left.every(([key, day]) => right.get(key as string) === day);
}

const stamp = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/));
const entryOf = <S extends v.GenericSchema>(data: S) => v.looseObject({ data, updated: stamp });
const KeptDaySchema = v.looseObject({
  useUSD: v.boolean(),
  totals: entryOf(v.array(FilmTotalsRowSchema)),
  live: v.record(v.string(), entryOf(v.array(LivePointSchema))),
  details: v.record(v.string(), entryOf(FilmDetailSchema)),
});
const KeptFiguresSchema = v.record(
  v.string(),
  v.record(v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/)), KeptDaySchema),
);

/** The stored text read back; anything unreadable or malformed counts as nothing kept. */
export function decodeKeptFigures(text: string | null): KeptFigures {
  if (!text) return noKeptFigures;
  try {
    const parsed = v.safeParse(KeptFiguresSchema, JSON.parse(text));
    return parsed.success ? (parsed.output as KeptFigures) : noKeptFigures;
  } catch {
    return noKeptFigures;
  }
}
