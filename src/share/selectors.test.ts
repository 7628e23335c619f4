/*
 * Checks the texts that tell a shared chart or file which day it shows: the subtitle, read from
 * the store of a test app, and the ISO time, computed from a stamp and an offset alone.
 */
import * as context from '@/data/context/actions';
import { createFakeServices } from '@/testing/fakeServices';
import { startTestApp } from '@/testing/testApp';

import { getSharedDaySubtitle, territoryIsoTime } from './selectors';

describe('the shared charts’ subtitle', () => {
  it('follows the territory and the day on show, each change at once', () => {
    const app = startTestApp(createFakeServices());
    const subtitle = () => getSharedDaySubtitle(app.store.getState());
    expect(subtitle()).toBe('');
    // One part changes at a time, because the selector keeps its last text and must drop it when
    // either the territory or the day differs.
    app.store.dispatch(context.selectTerritory('GB'));
    app.store.dispatch(context.selectScreeningDate('2026-12-25'));
    expect(subtitle()).toBe('GB · Fri 25th Dec 2026');
    app.store.dispatch(context.selectScreeningDate('2026-12-24'));
    expect(subtitle()).toBe('GB · Thu 24th Dec 2026');
    app.store.dispatch(context.selectTerritory('US'));
    expect(subtitle()).toBe('US · Thu 24th Dec 2026');
    // No such day exists, so strict parsing fails and only the territory is left.
    app.store.dispatch(context.selectScreeningDate('2026-02-30'));
    expect(subtitle()).toBe('US');
  });
});

describe('the time of the shared figures', () => {
  it.each([
    ['London in winter', 0, '2027-01-03T17:06:00+00:00'],
    ['New York', -5 * 3600 + 7, '2027-01-03T12:06:00-05:00'],
    ['India', 5.5 * 3600, '2027-01-03T22:36:00+05:30'],
    ['Kiritimati', 14 * 3600, '2027-01-04T07:06:00+14:00'],
    // A phone whose clock is 46 days and 2:45 behind: the days are no zone.
    ['a phone clock days off', (46 * 24 + 2.75) * 3600, '2027-02-18T19:51:00+02:45'],
    ['a phone clock days ahead', -(46 * 24 + 2.75) * 3600, '2026-11-18T14:21:00-02:45'],
  ])('%s', (_case, offset, text) => {
    // The clock 46 days and 2:45 off measures 4,427 quarter hours: all of them move the time, but
    // only the remainder by 96, which is 11, is written as +02:45.
    expect(territoryIsoTime('2027-01-03T17:06:00', offset)).toBe(text);
  });

  it('is absent for an unreadable stamp', () => {
    expect(territoryIsoTime('yesterday', 0)).toBeUndefined();
    expect(territoryIsoTime(undefined, 0)).toBeUndefined();
  });
});
