import type { Page } from '@playwright/test';

import { wallClock } from '../server/data/calendar';

// Journeys that show live figures stand the clocks at a stated time of the territory's day, so they pass at
// any hour of the machine's: the services' box-office clock (through the test control) and, where the app's
// own clock matters (the time marker, the reload tick, the current day), the browser's through Playwright.

/** The United Kingdom's zone: the territory of the single account and the one the journeys open. */
export const londonZone = 'Europe/London';

/** The instant at which the zone's clocks read the time ("HH:MM") on the date. */
export function instantAt(date: string, time: string, zone: string): Date {
  const asIfUtc = Date.parse(`${date}T${time}:00Z`);
  const zoneReads = Date.parse(`${wallClock(zone, asIfUtc).timestamp}Z`);
  return new Date(asIfUtc - (zoneReads - asIfUtc));
}

/** Stands the services' box-office clock at the instant; `null` lets it run with the machine's again. */
export async function setServicesClock(page: Page, at: Date | null): Promise<void> {
  const response = await page.request.post('/__test__/clock', {
    data: at ? { fixedTime: at.toISOString() } : {},
  });
  if (!response.ok()) throw new Error(`The services' clock was not set: ${response.status()}`);
}

/**
 * The day the journeys stand the clocks on unless they say otherwise: a Wednesday in the middle of a month,
 * whose top films have played for more than a week. On the machine's own date a journey's figures would
 * change with the day: a month that has just begun has few days to choose in the date dialog, and on the
 * Monday after a release the day's top film has no week-old figures to compare with.
 */
export const journeyDate = '2026-11-18';

/**
 * Before the page loads: the services' clock stands, and unless told otherwise the browser's starts, at the
 * time of the territory's day on the date (the journeys' day unless another is given). Gives the date and
 * instant. Without the browser's clock the app still reads the services' time: it takes the territory's offset
 * from their current date.
 */
export async function atTerritoryTime(
  page: Page,
  time: string,
  {
    zone = londonZone,
    browserClock = true,
    date = journeyDate,
  }: { zone?: string; browserClock?: boolean; date?: string } = {},
): Promise<{ date: string; instant: Date }> {
  const instant = instantAt(date, time, zone);
  await setServicesClock(page, instant);
  if (browserClock) await page.clock.install({ time: instant });
  return { date, instant };
}
