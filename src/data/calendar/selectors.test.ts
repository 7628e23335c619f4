/*
 * Checks the calendar selectors against hand-built root states: the territory's current time and
 * date, the play week around a selected date, and the errors raised when the selection is
 * incomplete. The states start from the real root reducer's initial state with the context and
 * config slices overlaid, so the selectors walk the same paths as in the app. The clock is faked
 * just for the territory time cases; the others use fixed dates.
 */
import type { FrontendConfig } from '@/backend/config/types';
import type { ContextState } from '@/data/context/reducer';
import type { RootState } from '@/main/rootReducer';
import { rootReducer } from '@/main/rootReducer';

import {
  getFirstDateOfWeek,
  getOpeningFirstDayOfWeek,
  getStartOfWeekUntilScreeningDateRange,
  getTerritoryCurrentDate,
  getTerritoryCurrentTimestamp,
  getZeroBasedIndexOfSelectedDateInPlayWeek,
  getZeroBasedIndexOfSundayInPlayWeek,
  selectedScreeningDateIsTerritoryCurrentDay,
} from './selectors';

const initial = rootReducer(undefined, { type: 'TEST/INIT' });

/**
 * A case names just the context fields it needs, and the rest keep their initial values. Offsets
 * and display configurations fall back to empty maps, so a territory that is not listed has
 * neither.
 */
function tree(
  context: Partial<ContextState>,
  config: { offsets?: Record<string, number>; frontendConfigs?: Record<string, FrontendConfig> } = {},
): RootState {
  return {
    ...initial,
    context: { ...initial.context, ...context },
    config: {
      ...initial.config,
      territoryTimeOffsets: config.offsets ?? {},
      territoryFrontendConfigs: config.frontendConfigs ?? {},
    },
  };
}

const tenHours = 10 * 3600;
// The display configuration spells the day as the territory's server sends it.
const thursdayFirst = { frontendConfigs: { UK: { firstDayOfWeek: 'Thursday' } } };

describe('territory time', () => {
  // 20:00 UTC is chosen so that the offsets matter: ten hours ahead crosses into 2 July, ten hours
  // behind stays on 1 July at 10:00.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-07-01T20:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['applies an offset ahead of UTC', { territoryKey: 'AU' }, { AU: tenHours }, '2024-07-02T06:00:00'],
    ['applies an offset behind UTC', { territoryKey: 'US' }, { US: -tenHours }, '2024-07-01T10:00:00'],
    [
      'uses UTC for a territory without an offset',
      { territoryKey: 'UK' },
      { AU: tenHours },
      '2024-07-01T20:00:00',
    ],
    ['uses UTC without a territory', {}, { AU: tenHours }, '2024-07-01T20:00:00'],
  ])('%s', (_, context, offsets, timestamp) => {
    const state = tree(context, { offsets });
    expect(getTerritoryCurrentTimestamp(state)).toBe(timestamp);
    expect(getTerritoryCurrentDate(state)).toBe(timestamp.slice(0, 10));
  });

  it.each([
    ["the territory's date, already the next day in UTC terms", '2024-07-02', true],
    ['the UTC date', '2024-07-01', false],
    ['no date', null, false],
  ])('tells whether the selected date is the current day: %s', (_, screeningDate, expected) => {
    const state = tree({ territoryKey: 'AU', screeningDate }, { offsets: { AU: tenHours } });
    // At 36000 seconds ahead it is 06:00 on 2 July there, so the UTC date is already yesterday and
    // must give false.
    expect(selectedScreeningDateIsTerritoryCurrentDay(state)).toBe(expected);
  });
});

describe("the selected territory's play week", () => {
  it("applies the territory's first day of week", () => {
    // 2024-03-11 is a Monday; the play week began on Thursday 7 March.
    const state = tree({ territoryKey: 'UK', screeningDate: '2024-03-11' }, thursdayFirst);
    expect(getFirstDateOfWeek('2024-03-11')(state)).toBe('2024-03-07');
    // For this Monday it is the coming Thursday, 11 + 3 = 14 March, not the one the week began on.
    expect(getOpeningFirstDayOfWeek('2024-03-11')(state)).toBe('2024-03-14');
    // Thursday 7 March counts as 0, so Monday 11 March is 4 and the Sunday between them, 10 March,
    // is 3.
    expect(getZeroBasedIndexOfSelectedDateInPlayWeek(state)).toBe(4);
    expect(getZeroBasedIndexOfSundayInPlayWeek(state)).toBe(3);
    expect(getStartOfWeekUntilScreeningDateRange(state)).toBe('Mar 7 - Mar 11');
  });

  it('falls back to the rules for no first day while the territory has no display configuration', () => {
    // 2024-03-10 is a Sunday: without a first day the week begins on the Sunday before it.
    const state = tree({ territoryKey: 'FR', screeningDate: '2024-03-10' }, thursdayFirst);
    expect(getFirstDateOfWeek('2024-03-10')(state)).toBe('2024-03-03');
    // Without a first day the index is not the distance from the week's start: that start is 3
    // March, seven days back, yet the selected Sunday has index 0.
    expect(getZeroBasedIndexOfSelectedDateInPlayWeek(state)).toBe(0);
    expect(getZeroBasedIndexOfSundayInPlayWeek(state)).toBe(7);
    expect(getOpeningFirstDayOfWeek('2024-03-10')(state)).toBe('2024-03-03');
  });
});

describe('internal errors without a selection', () => {
  // The date has to be present: the range selector checks it before it looks for the week's first
  // date, so its row would otherwise fail on the date.
  const noTerritory = tree({ screeningDate: '2024-03-11' }, thursdayFirst);

  it.each([
    ['getFirstDateOfWeek', () => getFirstDateOfWeek('2024-03-11')(noTerritory)],
    ['getOpeningFirstDayOfWeek', () => getOpeningFirstDayOfWeek('2024-03-11')(noTerritory)],
    [
      'getZeroBasedIndexOfSelectedDateInPlayWeek',
      () => getZeroBasedIndexOfSelectedDateInPlayWeek(noTerritory),
    ],
    ['getZeroBasedIndexOfSundayInPlayWeek', () => getZeroBasedIndexOfSundayInPlayWeek(noTerritory)],
    // The range reaches the territory through the first date of the week, and says so.
    ['getFirstDateOfWeek', () => getStartOfWeekUntilScreeningDateRange(noTerritory)],
  ])('%s: Expected territoryKey to be non-empty', (operation, select) => {
    // Given an Error, toThrow compares the message, so the operation named in it has to match too.
    expect(select).toThrow(new Error(`${operation}: Expected territoryKey to be non-empty`));
  });

  it.each([
    ['getStartOfWeekUntilScreeningDateRange', getStartOfWeekUntilScreeningDateRange],
    ['getZeroBasedIndexOfSelectedDateInPlayWeek', getZeroBasedIndexOfSelectedDateInPlayWeek],
  ])('%s: Expected selectedScreeningDate to be non-empty', (operation, select) => {
    // The territory is set because the index selector looks up the first day before the date and
    // would otherwise complain about the territory.
    expect(() => select(tree({ territoryKey: 'UK' }, thursdayFirst))).toThrow(
      new Error(`${operation}: Expected selectedScreeningDate to be non-empty`),
    );
  });
});
