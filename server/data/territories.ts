/*
 * Describes each market as constant data: its clock, play week, currency, release volume and
 * cinema landscape. The data set builds one box office per entry and hands on the entry's position
 * with it, so the order of the table is part of the data. The environment uses the same table to
 * name the consoles a user may open and to grant the demo account its territories.
 */
import type { WeekdayName } from './calendar';

/**
 * The rate is fixed: multiply a local amount by it to get dollars, divide dollars by it to get the
 * local amount. GB's typical opening day of 90,000 dollars is about 70,866 pounds at 1.27.
 */
export interface CurrencyDefinition {
  code: string;
  /**
   * Can be longer than one character ('A$', 'zł') or in a right-to-left script, as for AED, so
   * layouts must not count on a single sign.
   */
  symbol: string;
  /** US dollars per unit. */
  usdRate: number;
}

export interface TerritoryDefinition {
  /**
   * Must be unique: the data set keeps its box offices in a map under this key, so a second entry
   * with the same key would replace the first. It need not be a country code, as 'CENTRAL' shows.
   */
  key: string;
  name: string;
  /**
   * An IANA zone name. A territory has one clock even where the country spans several zones: the
   * whole US follows Los Angeles.
   */
  timeZone: string;
  /**
   * Differs between territories: Friday in GB and the US, Thursday in AE, AU and DE, Monday in PL
   * and CENTRAL. The value here keeps the `WeekdayName` spelling; only the field below varies the
   * letter case.
   */
  firstDayOfWeek: WeekdayName;
  /** How the config spells the weekday: the app must accept any letter case. */
  firstDayOfWeekSpelling: 'capitalised' | 'upper' | 'lower';
  currency: CurrencyDefinition;
  /** Films released over any 26 consecutive play weeks. */
  releasesPerHalfYear: number;
  /** Typical opening-day gross of a film, in US dollars. */
  typicalOpeningDayUsd: number;
  /**
   * The length varies from one name in CENTRAL to six in the US, so code that reads it must not
   * assume a fixed number of groups.
   */
  circuitGroups: readonly string[];
  /** Formats beyond 2D that the territory's cinemas offer, most common first. */
  premiumFormats: readonly string[];
  /** Films are shown in their original version next to a dubbed one. */
  dubbedMarket: boolean;
  /** Which global the territory's frontend config assigns. */
  configGlobal: '__TALLYO_CONFIG__' | '__VARN_CONFIG__';
  /** The console the app must hide from territory lists. */
  hidden?: boolean;
}

/**
 * GB and US refer to this same array, so a change here reaches both; the other territories list
 * their own formats.
 */
const premium = ['3D', 'IMAX', '4DX', 'Dolby Cinema', 'ScreenX', 'D-BOX', 'IMAX 3D', 'Luxe'] as const;

/**
 * Release counts cover 26 weeks: GB's 104 averages four films a week, the US's 114 about 4.4. With
 * the large catalogue option the data set also passes a size of its own for the US.
 */
export const territories: readonly TerritoryDefinition[] = [
  {
    key: 'GB',
    name: 'United Kingdom',
    timeZone: 'Europe/London',
    firstDayOfWeek: 'Friday',
    firstDayOfWeekSpelling: 'capitalised',
    currency: { code: 'GBP', symbol: '£', usdRate: 1.27 },
    releasesPerHalfYear: 104,
    typicalOpeningDayUsd: 90_000,
    circuitGroups: [
      'Regent Picturehouses',
      'Lumen Cinemas',
      'Northern Screens',
      'Harbourside Group',
      'Independents',
    ],
    premiumFormats: premium,
    dubbedMarket: false,
    configGlobal: '__TALLYO_CONFIG__',
  },
  {
    key: 'US',
    name: 'United States',
    timeZone: 'America/Los_Angeles',
    firstDayOfWeek: 'Friday',
    firstDayOfWeekSpelling: 'upper',
    currency: { code: 'USD', symbol: '$', usdRate: 1 },
    releasesPerHalfYear: 114,
    typicalOpeningDayUsd: 700_000,
    circuitGroups: [
      'Starline Theatres',
      'Grand Marquee Cinemas',
      'Pacific Crest Entertainment',
      'Heartland Screens',
      'Summit Drive-Ins',
      'Independent Exhibitors',
    ],
    premiumFormats: premium,
    dubbedMarket: false,
    configGlobal: '__TALLYO_CONFIG__',
  },
  {
    key: 'AE',
    name: 'United Arab Emirates',
    timeZone: 'Asia/Dubai',
    firstDayOfWeek: 'Thursday',
    firstDayOfWeekSpelling: 'capitalised',
    currency: { code: 'AED', symbol: 'د.إ', usdRate: 0.2723 },
    releasesPerHalfYear: 52,
    typicalOpeningDayUsd: 22_000,
    circuitGroups: ['Oasis Cinemas', 'Dune Entertainment', 'Marina Screens', 'Other Exhibitors'],
    premiumFormats: ['IMAX', '4DX', 'MX4D', 'ScreenX', 'Platinum Suite'],
    dubbedMarket: true,
    configGlobal: '__VARN_CONFIG__',
  },
  {
    key: 'AU',
    name: 'Australia',
    timeZone: 'Australia/Sydney',
    firstDayOfWeek: 'Thursday',
    firstDayOfWeekSpelling: 'lower',
    currency: { code: 'AUD', symbol: 'A$', usdRate: 0.66 },
    releasesPerHalfYear: 78,
    typicalOpeningDayUsd: 45_000,
    circuitGroups: ['Southern Cross Cinemas', 'Wattle Theatres', 'Coastline Screens', 'Independents'],
    premiumFormats: ['3D', 'IMAX', 'Gold Class', '4DX', 'V-Max'],
    dubbedMarket: false,
    configGlobal: '__TALLYO_CONFIG__',
  },
  {
    key: 'DE',
    name: 'Germany',
    timeZone: 'Europe/Berlin',
    firstDayOfWeek: 'Thursday',
    firstDayOfWeekSpelling: 'capitalised',
    currency: { code: 'EUR', symbol: '€', usdRate: 1.09 },
    releasesPerHalfYear: 91,
    typicalOpeningDayUsd: 60_000,
    circuitGroups: ['Lichtspiel Gruppe', 'Filmpalast Verbund', 'Kinowelt Nord', 'Rhein Kinos', 'Unabhängige'],
    premiumFormats: ['3D', 'IMAX', 'Dolby Cinema', '4DX', 'ScreenX'],
    dubbedMarket: true,
    configGlobal: '__TALLYO_CONFIG__',
  },
  {
    key: 'PL',
    name: 'Poland',
    timeZone: 'Europe/Warsaw',
    firstDayOfWeek: 'Monday',
    firstDayOfWeekSpelling: 'upper',
    currency: { code: 'PLN', symbol: 'zł', usdRate: 0.25 },
    releasesPerHalfYear: 44,
    typicalOpeningDayUsd: 18_000,
    circuitGroups: ['Kino Polonia', 'Wisła Multiplex', 'Kina Studyjne'],
    premiumFormats: ['3D', 'IMAX', '4DX'],
    dubbedMarket: true,
    configGlobal: '__VARN_CONFIG__',
  },
  {
    key: 'CENTRAL',
    name: 'Central Reporting',
    timeZone: 'UTC',
    firstDayOfWeek: 'Monday',
    firstDayOfWeekSpelling: 'capitalised',
    currency: { code: 'USD', symbol: '$', usdRate: 1 },
    releasesPerHalfYear: 40,
    typicalOpeningDayUsd: 50_000,
    circuitGroups: ['All Circuits'],
    premiumFormats: ['3D', 'IMAX'],
    dubbedMarket: false,
    configGlobal: '__TALLYO_CONFIG__',
    hidden: true,
  },
];

/**
 * The position in the table, the same number the data set hands to each box office: 'GB' gives 0
 * and 'CENTRAL' 6. An unknown key gives -1 rather than an error, so check the result before
 * indexing with it.
 */
export function territoryIndex(key: string): number {
  return territories.findIndex((t) => t.key === key);
}
