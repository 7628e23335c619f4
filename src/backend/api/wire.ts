import * as v from './valibot';

/**
 * The answers of the identity service and of the territories' box-office services, one schema each. The
 * API clients check every answer once against its schema, so the rest of the app can trust these types.
 *
 * The schemas are as lenient as the app: objects are loose (fields the app does not read travel on
 * unchecked), fields the app can do without stay optional, and an answer that lacks one of its lesser lists
 * gives an empty list. What the app does read must have the type it reads, or the whole answer fails.
 *
 * server/ imports these types (never the schemas) for what it sends.
 */

/** "YYYY-MM-DD" */
export type DateText = string;
/** "YYYY-MM-DDTHH:mm:ss", a wall-clock time without zone. */
export type TimestampText = string;
/** Whole hundredths of the currency unit (live chart values may be fractional). */
export type Amount = number;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object (not a list) with at least these fields; its other fields are kept as they came. */
function record<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord, 'Expected an object'), v.looseObject(entries));
}

/** A list whose malformed entries are left out, for lists the app has always read entry by entry. */
function readableEntries<TItem extends v.GenericSchema>(item: TItem) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry): v.InferOutput<TItem>[] => {
        const checked = v.safeParse(item, entry);
        return checked.success ? [checked.output] : [];
      }),
    ),
  );
}

/** A list that may be missing (or null) from its answer: then it reads as empty. */
function listOrEmpty<TList extends v.GenericSchema<unknown, unknown[]>>(list: TList) {
  return v.nullish(list, () => [] as v.InferOutput<TList>);
}

/**
 * The list an answer exists for (a day's films, a film's live points, the films like it). Missing, the
 * answer is unreadable: read as empty, it would pass for a day without films, a film that took nothing or
 * one without a like, and the totals would be kept so for their cache age. A service with nothing to list
 * sends the list empty, or null, which reads as empty.
 */
function requiredList<TList extends v.GenericSchema<unknown, unknown[]>>(list: TList) {
  return v.nullable(list, () => [] as v.InferOutput<TList>);
}

/** A list the app can do without: missing or null, it reads as absent. */
function optionalList<TItem>(list: v.GenericSchema<unknown, TItem[]>) {
  return v.optional(
    v.pipe(
      v.nullable(list),
      v.transform((entries: TItem[] | null) => entries ?? undefined),
    ),
  );
}

/** An amount that may be missing or null (shown as "-", counted as 0). */
const optionalAmount = v.optional(v.nullable(v.number()));

// ---- identity service ----

export const TerritoryInfoSchema = record({
  /** Everything territory-keyed hangs off it; "CENTRAL" is the head office and never listed. */
  key: v.string(),
  name: v.string(),
  /** Base URL of the territory's box-office service, without a trailing slash. */
  url: v.string(),
});
export type TerritoryInfo = v.InferOutput<typeof TerritoryInfoSchema>;

export const CodePushKeySchema = record({
  /** The installed app version that the key serves. */
  binaryVersion: v.string(),
  key: v.string(),
});
export type CodePushKey = v.InferOutput<typeof CodePushKeySchema>;

export const CodePushKeysSchema = record({
  androidKeys: optionalList(readableEntries(CodePushKeySchema)),
  iosKeys: optionalList(readableEntries(CodePushKeySchema)),
});
export type CodePushKeys = v.InferOutput<typeof CodePushKeysSchema>;

/**
 * The identity record. A console without a usable key, name or address could never be chosen, and a
 * damaged update key must not cost the sign-in: such entries are left out rather than failing the record.
 */
export const IdentitySchema = record({
  displayName: v.string(),
  email: v.string(),
  consoles: optionalList(readableEntries(TerritoryInfoSchema)),
  codePush: v.optional(v.nullable(CodePushKeysSchema)),
});
export type Identity = v.InferOutput<typeof IdentitySchema>;

// ---- box-office service: configuration, clock, release notes ----

export const TerritoryCurrencySchema = record({
  symbol: v.string(),
});
export type TerritoryCurrency = v.InferOutput<typeof TerritoryCurrencySchema>;

/**
 * A territory's display configuration ("/frontend.cfg.js" once its script wrapping is removed). Checked like
 * every other answer: with a field missing or of another type the whole answer fails, so a damaged one is
 * neither used nor remembered and the last good one stands in (read as absent, a symbol given as a number
 * had shown Australian amounts with the dollar sign, and been remembered so). A territory without a currency
 * of its own says so with a null `territoryCurrency`.
 */
export const FrontendConfigSchema = record({
  /** English weekday name, any letter case. */
  firstDayOfWeek: v.string(),
  territoryCurrency: v.nullable(TerritoryCurrencySchema),
  /** Contains "${filmId}". */
  liveReportArtworkUrlTemplate: v.string(),
});
/** As the app holds it: its readers fall back for every field, so a test or a store may leave one out. */
export type FrontendConfig = Partial<v.InferOutput<typeof FrontendConfigSchema>>;

export const CurrentDateResponseSchema = record({
  dateTime: v.string(),
});
export type CurrentDateResponse = v.InferOutput<typeof CurrentDateResponseSchema>;

export const ReleaseNoteSchema = record({
  /** Larger is newer. */
  id: v.number(),
  title: v.string(),
  /** Paragraphs separated by "<br>"; plain text, never markup. */
  content: v.string(),
});
export type ReleaseNote = v.InferOutput<typeof ReleaseNoteSchema>;

/** A note without a usable id could never be confirmed as seen: it is left out, the others shown. */
export const UnseenReleaseNotesResponseSchema = record({
  releaseNotes: listOrEmpty(readableEntries(ReleaseNoteSchema)),
});
export type UnseenReleaseNotesResponse = v.InferOutput<typeof UnseenReleaseNotesResponseSchema>;

// ---- box-office service: grosses ----

export const BoxOfficeFiguresSchema = record({
  today: optionalAmount,
  yesterday: optionalAmount,
  lastWeek: optionalAmount,
});
export type BoxOfficeFigures = v.InferOutput<typeof BoxOfficeFiguresSchema>;

export const FilmTotalsRowSchema = record({
  filmId: v.number(),
  film: v.string(),
  distributor: v.string(),
  /** Week of the run: negative in previews; anything but a number reads as null and shows as "-". */
  week: v.fallback(v.nullable(v.number()), null),
  releaseDate: v.string(),
  boxOffice: v.optional(BoxOfficeFiguresSchema),
  cumulativeBox: optionalAmount,
});
export type FilmTotalsRow = v.InferOutput<typeof FilmTotalsRowSchema>;

export const FilmTotalsResponseSchema = record({
  filmTotals: requiredList(v.array(FilmTotalsRowSchema)),
});
export type FilmTotalsResponse = v.InferOutput<typeof FilmTotalsResponseSchema>;

export const FormatGrossSchema = record({
  format: v.string(),
  gross: v.number(),
});
export type FormatGross = v.InferOutput<typeof FormatGrossSchema>;

export const CircuitGroupGrossSchema = record({
  /** Also the group's identifier on screen. */
  name: v.string(),
  gross: v.number(),
});
export type CircuitGroupGross = v.InferOutput<typeof CircuitGroupGrossSchema>;

export const FilmDetailDaySchema = record({
  today: optionalAmount,
  yesterday: optionalAmount,
  lastWeek: optionalAmount,
  cumulativeGross: optionalAmount,
  formats: listOrEmpty(v.array(FormatGrossSchema)),
  circuitGroups: listOrEmpty(v.array(CircuitGroupGrossSchema)),
});
export type FilmDetailDay = v.InferOutput<typeof FilmDetailDaySchema>;

export const FilmDetailWeekSchema = record({
  weekGross: optionalAmount,
  lastWeekGross: optionalAmount,
  nationalWeekGross: optionalAmount,
  cumulativeGross: optionalAmount,
  formats: listOrEmpty(v.array(FormatGrossSchema)),
  circuitGroups: listOrEmpty(v.array(CircuitGroupGrossSchema)),
});
export type FilmDetailWeek = v.InferOutput<typeof FilmDetailWeekSchema>;

/**
 * The whole answer is the detail, and the details screen reads both parts. Without one the answer is
 * unreadable: read as absent, a missing day showed "NO DATA" with no message and was kept as the film's
 * detail for its cache age.
 */
export const FilmDetailSchema = record({
  day: FilmDetailDaySchema,
  week: FilmDetailWeekSchema,
});
export type FilmDetail = v.InferOutput<typeof FilmDetailSchema>;

export const LivePointSchema = record({
  /** Minutes since the start of the day, 0 to 1439. */
  minuteOfDay: v.number(),
  /** The day's gross up to that minute. */
  gross: v.number(),
});
export type LivePoint = v.InferOutput<typeof LivePointSchema>;

export const FilmDayPerformanceResponseSchema = record({
  grossByMinuteOfDay: requiredList(v.array(LivePointSchema)),
});
export type FilmDayPerformanceResponse = v.InferOutput<typeof FilmDayPerformanceResponseSchema>;

export const SimilarPerformingFilmSchema = record({
  film: v.number(),
  title: v.string(),
  /** Release date: the anchor from which the film's run days are counted. */
  date: v.optional(v.string()),
});
export type SimilarPerformingFilm = v.InferOutput<typeof SimilarPerformingFilmSchema>;

export const SimilarPerformingFilmDaysResponseSchema = record({
  similarPerformingFilmDays: requiredList(v.array(SimilarPerformingFilmSchema)),
});
export type SimilarPerformingFilmDaysResponse = v.InferOutput<typeof SimilarPerformingFilmDaysResponseSchema>;
