// Records exchanged between the app and the identity and box-office services.
// Pure types only: the app imports this file, so it must stay free of runtime code and Node modules.

/** "YYYY-MM-DD" */
export type DateText = string;
/** "YYYY-MM-DDTHH:mm:ss", a wall-clock time without zone. */
export type TimestampText = string;
/** Whole hundredths of the currency unit. */
export type Amount = number;

export interface CodePushKeyEntry {
  binaryVersion: string;
  key: string;
}

export interface CodePushKeys {
  androidKeys: CodePushKeyEntry[];
  iosKeys: CodePushKeyEntry[];
}

export interface TerritoryInfo {
  key: string;
  name: string;
  /** Base URL of the territory's box-office service, without a trailing slash. */
  url: string;
}

export interface Identity {
  displayName: string;
  email: string;
  consoles: TerritoryInfo[];
  codePush: CodePushKeys;
}

export interface SignInRequest {
  username: string;
  password: string;
}

export interface MobileRegistrationRequest {
  deviceId: string;
  /** SPKI public key in PEM form. */
  publicKey: string;
  /** The PIN hash derived on the device, never the PIN itself. */
  password: string;
}

/** Claims of the RS256 token posted to the PIN login endpoint. */
export interface PinTokenClaims {
  /** Device id. */
  iss: string;
  /** PIN hash. */
  sub: string;
  iat: number;
  exp: number;
}

export interface TerritoryCurrency {
  code: string;
  symbol: string;
  /** US dollars per unit of the territory's currency. */
  usdRate: number;
}

export interface FrontendConfig {
  territoryKey: string;
  territoryName: string;
  firstDayOfWeek: string;
  territoryCurrency: TerritoryCurrency;
  timeZone: string;
  /** Contains "${filmId}". */
  liveReportArtworkUrlTemplate: string;
}

export interface CurrentDateResponse {
  dateTime: TimestampText;
}

export interface BoxOfficeFigures {
  today: Amount;
  yesterday: Amount;
  lastWeek: Amount;
}

export interface FilmTotalsRow {
  filmId: number;
  film: string;
  distributor: string;
  /** Negative for previews; 100 or more for long runners. */
  week: number;
  releaseDate: DateText;
  boxOffice: BoxOfficeFigures;
  cumulativeBox: Amount;
}

export interface FilmTotalsResponse {
  filmTotals: FilmTotalsRow[];
}

export interface FormatGross {
  format: string;
  gross: Amount;
}

export interface CircuitGroupGross {
  name: string;
  gross: Amount;
}

export interface FilmDetailDay {
  today: Amount;
  yesterday: Amount;
  lastWeek: Amount;
  cumulativeGross: Amount;
  formats: FormatGross[];
  circuitGroups: CircuitGroupGross[];
}

export interface FilmDetailWeek {
  weekGross: Amount;
  lastWeekGross: Amount;
  nationalWeekGross: Amount;
  cumulativeGross: Amount;
  formats: FormatGross[];
  circuitGroups: CircuitGroupGross[];
}

export interface FilmDetail {
  day: FilmDetailDay;
  week: FilmDetailWeek;
}

export interface LivePoint {
  minuteOfDay: number;
  gross: Amount;
}

export interface FilmDayPerformanceResponse {
  grossByMinuteOfDay: LivePoint[];
}

export interface SimilarPerformingFilm {
  film: number;
  title: string;
  /** Release date: the anchor from which the film's run days are counted. */
  date: DateText;
}

export interface SimilarPerformingFilmDaysResponse {
  similarPerformingFilmDays: SimilarPerformingFilm[];
}

export interface ReleaseNote {
  /** Larger is newer. */
  id: number;
  title: string;
  /** Paragraphs separated by "<br>". */
  content: string;
  appName: string;
  releaseDate: DateText;
}

export interface UnseenReleaseNotesResponse {
  releaseNotes: ReleaseNote[];
}

export interface SeenReleaseNoteRequest {
  releaseNoteId: number;
}

/** The JSON answer of every refused or failed request. */
export interface ServiceError {
  statusCode: number;
  error: string;
  message: string;
}
