import { buildSettings } from '@/app/buildSettings';

/** Names the app to its servers: the "User-Agent" header starts with it. */
export const appName = 'mobile_distributor';
/** The app's name in the identity information query, which picks the over-the-air update keys. */
export const appNameForCodePushKeys = 'mobile';
/** The app's name in the unseen release notes query. */
export const appNameForReleaseNotes = 'mobile';

export interface ChartAxisPoint {
  /** Minutes since midnight. */
  value: number;
  label: string;
}

const axisLabels = ['8am', '10am', '12pm', '2pm', '4pm', '6pm', '8pm', '10pm', '12am'] as const;

/**
 * Live charts run from 8 in the morning to the end of the day. The last point is midnight at the end of
 * the day (1440), not the start of it, so the axis keeps growing to the right.
 */
export const liveChartXAxis: readonly ChartAxisPoint[] = axisLabels.map((label, i) => ({
  value: (8 + 2 * i) * 60,
  label,
}));

export const similarPerformingFilmsCount = 10;
export const topFilmsAmount = 4;
export const cacheCleanupIntervalMinutes = 30;
export const termsOfUseUrl = `${buildSettings.contentHost}/tallyo/extern/TermsOfUse.pdf`;
/** Host name only: the password reset link adds its own scheme and path. */
export const tallyoWebsite = buildSettings.websiteHost;
export const defaultCurrencySymbol = '$';
