/*
 * Checks two things: the wording of the stamp that tells how current the figures are, and the
 * record of failed loads behind it. The first half calls pure functions, varying one base set of
 * inputs and turning the result into text. The second half dispatches actions into a new store and
 * reads the keys left in `freshness.failures`, so it runs the reducer through the store as the app
 * does. Those keys have the form "territory_date", and their order matters in the test of the
 * twenty-day limit.
 */
import { changeEnvironment } from '@/backend/environments/actions';
import { filmDetailData, filmLiveData, filmTotalsData } from '@/data/films/actions';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';

import { figuresLoadFailed } from './actions';
import { describeFreshness, type FreshnessInputs, freshnessText, zoneText } from './freshness';

describe('the freshness stamp', () => {
  // The extra three seconds imitate a measured offset: -17997 s is -19.997 quarter hours, which
  // rounds to -20 and reads UTC-5. The time itself uses the unrounded offset, so 01:47:10 becomes
  // 20:47:13 of the day before.
  const base: FreshnessInputs = {
    lastUpdate: '2026-03-10T01:47:10',
    offsetSeconds: -5 * 3600 + 3,
    day: 'today',
    liveReload: true,
    lastLoadFailed: false,
  };
  it.each<[string, Partial<FreshnessInputs>, string | undefined]>([
    // The stamp is UTC; the territory five hours behind is still on the evening before.
    ['live reloading on the current day', {}, 'Live · updated 20:47 UTC-5'],
    ['live reload off on the current day', { liveReload: false }, 'Live reload off · updated 20:47 UTC-5'],
    ['a past day', { day: 'past' }, 'Final figures'],
    ['a day the territory has not reached', { day: 'future' }, 'This day has not begun in the territory'],
    [
      'after a failed load, whatever the day',
      { lastLoadFailed: true, day: 'past' },
      'Not updated since 20:47 UTC-5',
    ],
    [
      'figures kept on the phone, shown for lack of a connection',
      { offline: true },
      'Offline · figures of 20:47',
    ],
    [
      'kept figures shown after a failed load, whatever the day',
      { offline: true, lastLoadFailed: true, day: 'past' },
      'Offline · figures of 20:47',
    ],
    ['nothing stored', { lastUpdate: undefined }, undefined],
    ['a stored stamp that cannot be read', { lastUpdate: 'soon' }, undefined],
    ['no offset learned yet: UTC', { offsetSeconds: undefined }, 'Live · updated 01:47 UTC'],
  ])('%s', (_name, change, expected) => {
    // A key set to undefined in `change` still replaces the base value in the spread; this is how
    // the cases without a stamp or an offset are made.
    const freshness = describeFreshness({ ...base, ...change });
    expect(freshness && freshnessText(freshness)).toBe(expected);
  });

  // Rounding is to 900 s: 3598 s gives 4 quarters, so UTC+1, and 12.75 hours give 51 quarters,
  // which is 12 hours and 3 × 15 minutes. NaN counts as no offset.
  it.each<[number | undefined, string]>([
    [0, 'UTC'],
    [3598, 'UTC+1'],
    [-(5 * 3600) - 4, 'UTC-5'],
    [5.5 * 3600 + 2, 'UTC+5:30'],
    [-(9.5 * 3600), 'UTC-9:30'],
    [12.75 * 3600, 'UTC+12:45'],
    [Number.NaN, 'UTC'],
  ])('an offset of %s seconds reads %s', (offset, expected) => {
    expect(zoneText(offset)).toBe(expected);
  });
});

describe('the load failures of the days', () => {
  const store = () => createAppStore(createFakeServices()).store;
  it('a failure is kept for its day until figures of that day arrive, and goes with the environment', () => {
    const { dispatch, getState } = store();
    dispatch(figuresLoadFailed('GB', '2026-03-10', 'No connection', 'live'));
    dispatch(figuresLoadFailed('GB', '2026-03-09', 'No connection', 'totals'));
    // Totals end a totals failure of their own day only, so the failure of the 10th stays.
    dispatch(filmTotalsData('GB', '2026-03-09', []));
    expect(Object.keys(getState().freshness.failures)).toEqual(['GB_2026-03-10']);
    dispatch(filmLiveData('GB', 7, '2026-03-10', []));
    expect(getState().freshness.failures).toEqual({});

    dispatch(figuresLoadFailed('GB', '2026-03-10', 'No connection', 'totals'));
    // Unlike arriving figures, a change of environment drops failures of whatever part.
    dispatch(changeEnvironment('UAT'));
    expect(getState().freshness.failures).toEqual({});
  });

  // A film's detail arriving in the load whose live points failed read the details as live again.
  it.each([
    ['totals', 'totals', true],
    ['totals', 'detail', false],
    ['live', 'detail', false],
    ['live', 'totals', false],
    ['live', 'live', true],
    ['detail', 'detail', true],
    ['detail', 'live', false],
  ] as const)('a failure of the %s ends with figures of the %s: %p', (failed, arriving, ends) => {
    const { dispatch, getState } = store();
    dispatch(figuresLoadFailed('GB', '2026-03-10', 'x', failed));
    // All three actions are built, but only the one picked by `arriving` is dispatched.
    dispatch(
      {
        totals: filmTotalsData('GB', '2026-03-10', []),
        detail: filmDetailData('GB', '2026-03-10', 7, {
          day: { formats: [], circuitGroups: [] },
          week: { formats: [], circuitGroups: [] },
        }),
        live: filmLiveData('GB', 7, '2026-03-10', []),
      }[arriving],
    );
    expect(Object.keys(getState().freshness.failures)).toEqual(ends ? [] : ['GB_2026-03-10']);
  });

  it('keeps at most twenty days, the newest', () => {
    const { dispatch, getState } = store();
    // Each new failure keeps the last 19 others and goes in at the end, so after 25 days the 6th
    // to the 25th remain.
    for (let day = 1; day <= 25; day += 1) {
      dispatch(figuresLoadFailed('GB', `2026-03-${String(day).padStart(2, '0')}`, 'x', 'totals'));
    }
    const kept = Object.keys(getState().freshness.failures);
    expect(kept).toHaveLength(20);
    expect(kept[kept.length - 1]).toBe('GB_2026-03-25');
    expect(kept).not.toContain('GB_2026-03-05');
  });
});
