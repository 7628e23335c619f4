/*
 * Pins the results of the calendar functions with fixed dates, fixed clocks and exact expected
 * texts. Date and timestamp texts go in and texts, numbers or raised errors come out, so a case
 * needs no setup unless it asks for "now". The expectations hold in Europe/London time, which the
 * first test confirms before the others rely on it. Cases about the current time first freeze the
 * clock through one helper and then move it by hand, and real timers come back after each of them.
 * The play-week cases share one table of seven consecutive dates, so their results can be compared
 * day by day.
 */
import {
  addDaysToDate,
  DATE_PICKER_FORMAT,
  dateStringIsAfter,
  dateStringIsBefore,
  dateStringToDate,
  formatDateRange,
  formatDatetimeAsDate,
  formatHHMM,
  formatJSDate,
  getCurrentDateFromTerritoryTimeOffset,
  getCurrentTimestampFromTerritoryTimeOffset,
  getDateOfTimestamp,
  getDaysDiff,
  getFirstDateOfWeek,
  getMinutesForHour,
  getMinutesForTimestamp,
  getOpeningFirstDayOfWeek,
  getUtcTimestamp,
  getUtcUnixSeconds,
  getUtcUnixSecondsFromTimestamp,
  getZeroBasedIndexOfDateInPlayWeek,
  getZeroBasedIndexOfSundayInPlayWeek,
  requireNonEmpty,
  SHORT_DATE_FORMAT,
  subDaysFromDate,
  WEEKDAYS,
} from './calendar';

// Europe/London changes its clocks on 2024-03-31 (01:00 UTC, forward) and 2024-10-27 (01:00 UTC, back).
const TEN_HOURS = 10 * 3600;

// One calendar week, Monday 2024-03-04 to Sunday 2024-03-10; the Thursday before it is 29 February.
const week = {
  monday: '2024-03-04',
  tuesday: '2024-03-05',
  wednesday: '2024-03-06',
  thursday: '2024-03-07',
  friday: '2024-03-08',
  saturday: '2024-03-09',
  sunday: '2024-03-10',
} as const;

// Guards the environment rather than the calendar code. In a zone without clock changes, such as
// UTC, the daylight-saving rows further down would still pass while proving nothing.
describe('the test run', () => {
  it('uses a zone with daylight saving, so the cases below cross real clock changes', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so winter time in London is 0 and
    // summer time, one hour ahead, is -60. The month argument counts from zero: 2 is March.
    expect(new Date(2024, 2, 30, 12).getTimezoneOffset()).toBe(0);
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(-60);
  });
});

describe('patterns and ordinals', () => {
  it.each([
    [new Date(2024, 2, 5, 12), 'Tue 5th Mar 2024'],
    [new Date(2026, 2, 3, 12), 'Tue 3rd Mar 2026'],
    [new Date(2024, 1, 29, 12), 'Thu 29th Feb 2024'],
  ])('DATE_PICKER_FORMAT writes %s as %s', (date, text) => {
    // The dates are built at local noon and formatted in local time, so the day written is the day
    // given to the constructor.
    expect(formatJSDate(date, DATE_PICKER_FORMAT)).toBe(text);
  });

  it('SHORT_DATE_FORMAT writes the month abbreviation and the day without a leading zero', () => {
    expect(formatJSDate(new Date(2024, 2, 5, 12), SHORT_DATE_FORMAT)).toBe('Mar 5');
  });

  // The last digit decides the ending except for 11, 12 and 13, which take "th" where 21, 22 and
  // 23 do not. January is used because it has a 31st.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %i reads %s', (day, text) => {
    expect(formatJSDate(new Date(2024, 0, day, 12), 'Do')).toBe(text);
  });

  it('formatJSDate writes the point in time in the phone’s local time', () => {
    // 23:30 UTC is already the next day in London summer time.
    expect(formatJSDate(new Date(Date.UTC(2024, 5, 15, 23, 30)), 'YYYY-MM-DD HH:mm')).toBe(
      '2024-06-16 00:30',
    );
  });

  // Order matters here, not just membership: the play-week functions turn a name into its ISO
  // weekday number by taking its index plus one. A reordered list would shift every week start
  // without raising.
  it('keeps the weekday list in ISO order', () => {
    expect(WEEKDAYS).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
  });
});

describe('day arithmetic', () => {
  it.each([
    ['a month end', '2024-01-31', 1, '2024-02-01'],
    ['a year end', '2023-12-31', 1, '2024-01-01'],
    ['a year end backwards', '2024-01-01', -1, '2023-12-31'],
    ['onto 29 February', '2024-02-28', 1, '2024-02-29'],
    ['off 29 February', '2024-02-29', 1, '2024-03-01'],
    ['past a missing 29 February', '2023-02-28', 1, '2023-03-01'],
    ['a year from 29 February', '2024-02-29', 365, '2025-02-28'],
    ['into the spring change', '2024-03-30', 1, '2024-03-31'],
    ['out of the spring change', '2024-03-31', 1, '2024-04-01'],
    ['back over the spring change', '2024-04-01', -2, '2024-03-30'],
    ['into the autumn change', '2024-10-26', 1, '2024-10-27'],
    ['out of the autumn change', '2024-10-27', 1, '2024-10-28'],
    ['back over the autumn change', '2024-10-28', -1, '2024-10-27'],
    ['over both changes', '2024-01-01', 365, '2024-12-31'],
    ['nothing', '2024-03-31', 0, '2024-03-31'],
  ])('addDaysToDate moves exactly the given days across %s', (_case, date, days, expected) => {
    // Each row is checked in both directions: the step forward, the same step undone, and the
    // difference between the two dates. A row therefore fails if adding and subtracting disagree
    // about a clock change, even when one of them is right.
    expect(addDaysToDate(date, days)).toBe(expected);
    expect(subDaysFromDate(expected, days)).toBe(date);
    // Noon on 2024-03-30 to noon on 2024-04-01 is only 47 hours, or 1.96 days; rounding brings it
    // to 2. Truncating instead would lose a day over the spring change.
    expect(getDaysDiff(expected, date)).toBe(days);
    // With zero days, -days is -0, and toBe tells -0 from 0, so the reversed check would fail
    // although the difference is right.
    if (days !== 0) {
      expect(getDaysDiff(date, expected)).toBe(-days);
    }
  });

  // addDaysToDate remembers results by date and step. The raise happens while the result is being
  // worked out, before anything is stored, so the second call with the bad text must raise again,
  // and the good result remembered earlier must still come back afterwards.
  it('gives the same step again after a text that does not read, and keeps raising for that text', () => {
    expect(addDaysToDate('2024-02-28', 1)).toBe('2024-02-29');
    expect(() => addDaysToDate('2024-02-30', 1)).toThrow(/^addDaysToDate: Expected a date text/);
    expect(() => addDaysToDate('2024-02-30', 1)).toThrow(/^addDaysToDate: Expected a date text/);
    expect(addDaysToDate('2024-02-28', 1)).toBe('2024-02-29');
  });

  // toBe compares with Object.is, so a -0 would fail here; getDaysDiff adds 0 after rounding to
  // turn a -0 into 0.
  it('getDaysDiff of a date with itself is 0, not -0', () => {
    expect(getDaysDiff('2024-10-27', '2024-10-27')).toBe(0);
  });

  // Parsing is strict: 30 February is refused instead of rolling over to 1 March, and missing
  // zeros or a trailing time are refused as well.
  it.each([['2024-02-30'], ['2024-2-3'], ['2024-03-05T10:00:00'], ['']])(
    'rejects %p as a date text, naming the operation',
    (text) => {
      expect(() => addDaysToDate(text, 1)).toThrow(/^addDaysToDate: Expected a date text/);
      // The bad text is the second argument, so the first date has already been read when the
      // error is raised; the name in the message still has to be that of the function called.
      expect(() => getDaysDiff('2024-01-01', text)).toThrow(/^getDaysDiff: Expected a date text/);
    },
  );
});

describe('timestamps as wall-clock text', () => {
  it.each([
    ['2024-06-15T12:30:00', '12:30pm', 750],
    ['2024-06-15T00:15:00', '12:15am', 15],
    ['2024-06-15T09:05:00', '09:05am', 545],
    ['2024-06-15T15:45:00', '03:45pm', 945],
    ['2024-06-15T00:00:00', '12:00am', 0],
    ['2024-06-15T23:59:59', '11:59pm', 1439],
    // 01:30 does not exist in London that morning; a territory's clock still shows it.
    ['2024-03-31T01:30:00', '01:30am', 90],
    // and it exists twice in the autumn, which must not matter either.
    ['2024-10-27T01:30:00', '01:30am', 90],
  ])('%s reads %s, minute %i of the day', (timestamp, hhmm, minutes) => {
    // On the 12-hour clock hour 0 is written as 12, so 00:15 reads 12:15am while its minute of the
    // day is 15. For 15:45 the text is 03:45pm and the minute 15 * 60 + 45 = 945.
    expect(formatHHMM(timestamp)).toBe(hhmm);
    expect(getMinutesForTimestamp(timestamp)).toBe(minutes);
    expect(getDateOfTimestamp(timestamp)).toBe(timestamp.slice(0, 10));
  });

  it('getMinutesForHour gives the minute marks of the live chart axis', () => {
    // The function is handed straight to map, which also passes index and array; it takes the hour
    // alone. Hour 24 gives 1440, one past the last minute a timestamp can have, so it marks the
    // end of the day.
    expect([8, 12, 24].map(getMinutesForHour)).toEqual([480, 720, 1440]);
  });

  it.each(['2024-03-31T01:30:00', '2024-12-31T23:59:59', '2024-02-29T00:00:00'])(
    'formatDatetimeAsDate of %s with the default pattern is its first ten characters',
    (timestamp) => {
      expect(formatDatetimeAsDate(timestamp)).toBe(timestamp.slice(0, 10));
    },
  );

  it('formatDatetimeAsDate reads a text with the given pattern', () => {
    // Reads are remembered under pattern and text together, so the same text asked for with
    // another pattern does not get this result.
    expect(formatDatetimeAsDate('31/03/2024 01:15', 'DD/MM/YYYY HH:mm')).toBe('2024-03-31');
  });

  it('formatDatetimeAsDate takes a point in time in local time and ignores the pattern', () => {
    // A Date is an instant, so 23:30 UTC in June falls on the 16th in London. The same fields
    // given as a text would keep the 15th, because texts are read without any zone shift.
    expect(formatDatetimeAsDate(new Date(Date.UTC(2024, 5, 15, 23, 30)), 'DD/MM/YYYY')).toBe('2024-06-16');
  });

  it('getUtcUnixSecondsFromTimestamp reads the text as UTC, not as the phone’s time', () => {
    // Read as London summer time, the same text would be 22:30 UTC, 3600 seconds too early.
    expect(getUtcUnixSecondsFromTimestamp('2024-06-15T23:30:00')).toBe(Date.UTC(2024, 5, 15, 23, 30) / 1000);
    expect(getUtcUnixSecondsFromTimestamp('2024-03-31T01:30:00')).toBe(Date.UTC(2024, 2, 31, 1, 30) / 1000);
  });

  it('getUtcUnixSecondsFromTimestamp gives NaN for an unreadable text, so a damaged stamp never looks fresh', () => {
    const seconds = getUtcUnixSecondsFromTimestamp('not a time');
    expect(seconds).toBeNaN();
    // Adding to NaN leaves NaN, and every greater-than comparison with it is false. Callers can
    // thus compare without checking for a damaged text first.
    expect(seconds + 7200 > 0).toBe(false);
  });

  it('the text functions reject an unreadable timestamp, naming the operation', () => {
    expect(() => formatHHMM('later')).toThrow(/^formatHHMM: Expected a text of the form YYYY-MM-DDTHH:mm:ss/);
    expect(() => getMinutesForTimestamp('')).toThrow(/^getMinutesForTimestamp: Expected/);
    // An invalid Date takes a different path from a text and has its own check; without it the
    // date library would write "Invalid Date" as if it were a result.
    expect(() => formatDatetimeAsDate(new Date(NaN))).toThrow(/^formatDatetimeAsDate: Expected/);
  });

  it('formatDateRange joins two short dates', () => {
    expect(formatDateRange('2024-03-07', '2024-03-10')).toBe('Mar 7 - Mar 10');
    // The year is not written, so a range over New Year looks as if it ran backwards.
    expect(formatDateRange('2024-12-28', '2025-01-03')).toBe('Dec 28 - Jan 3');
  });
});

describe('the phone’s clock and territory time', () => {
  // The fake clock is global to the test run's modules; restoring it keeps a frozen time from
  // reaching the tests that follow.
  afterEach(() => {
    jest.useRealTimers();
  });

  // Freezes Date at the given instant. Time then stands still until a test advances it, so two
  // reads in a row see the same millisecond. The functions read the clock when called, so this has
  // to come first.
  function setUtcNow(iso: string): void {
    jest.useFakeTimers().setSystemTime(new Date(iso));
  }

  it('gives the UTC time even when the phone’s local date is already the next day', () => {
    setUtcNow('2024-06-15T23:30:45.999Z');
    expect(getUtcTimestamp()).toBe('2024-06-15T23:30:45');
    // The 999 milliseconds are cut off, not rounded up; text and Unix seconds must agree on second
    // 45.
    expect(getUtcUnixSeconds()).toBe(Date.UTC(2024, 5, 15, 23, 30, 45) / 1000);
    expect(getCurrentDateFromTerritoryTimeOffset()).toBe('2024-06-15');
  });

  it.each([
    ['ten hours ahead at 20:00 UTC', '2024-06-15T20:00:00Z', TEN_HOURS, '2024-06-16T06:00:00'],
    ['ten hours behind at 05:00 UTC', '2024-06-15T05:00:00Z', -TEN_HOURS, '2024-06-14T19:00:00'],
    ['ten hours ahead over a year end', '2024-12-31T20:00:00Z', TEN_HOURS, '2025-01-01T06:00:00'],
    ['ten hours behind over a month end', '2024-03-01T05:00:00Z', -TEN_HOURS, '2024-02-29T19:00:00'],
    ['across the phone’s spring change', '2024-03-31T00:30:00Z', 3600, '2024-03-31T01:30:00'],
    ['across the phone’s autumn change', '2024-10-27T00:30:00Z', 3600, '2024-10-27T01:30:00'],
    ['with no offset', '2024-06-15T23:30:00Z', undefined, '2024-06-15T23:30:00'],
    ['with a null offset', '2024-06-15T23:30:00Z', null, '2024-06-15T23:30:00'],
    ['with a broken offset', '2024-06-15T23:30:00Z', NaN, '2024-06-15T23:30:00'],
  ])('territory time %s', (_case, now, offset, expected) => {
    // The offset is added to the UTC instant and the result is written in UTC mode, so the phone's
    // zone plays no part: 20:00 plus ten hours is 06:00 the next day. That is also why 01:30
    // appears on 31 March, a time London's own clock skips. Absent, null and NaN offsets count as
    // 0.
    setUtcNow(now);
    expect(getCurrentTimestampFromTerritoryTimeOffset(offset)).toBe(expected);
    expect(getCurrentDateFromTerritoryTimeOffset(offset)).toBe(expected.slice(0, 10));
  });

  it('gives the new second as soon as the clock reaches it, whatever was asked for just before', () => {
    setUtcNow('2024-06-15T23:59:59.998Z');
    expect(getCurrentTimestampFromTerritoryTimeOffset(0)).toBe('2024-06-15T23:59:59');
    // Only the text of the last second asked for is kept. Another offset gives another shifted
    // second, so it must replace that text instead of reusing it, and the next call with 0 must
    // work its own out again.
    expect(getCurrentTimestampFromTerritoryTimeOffset(3600)).toBe('2024-06-16T00:59:59');
    jest.advanceTimersByTime(1);
    expect(getCurrentTimestampFromTerritoryTimeOffset(0)).toBe('2024-06-15T23:59:59');
    jest.advanceTimersByTime(1);
    expect(getCurrentTimestampFromTerritoryTimeOffset(0)).toBe('2024-06-16T00:00:00');
    expect(getCurrentDateFromTerritoryTimeOffset(0)).toBe('2024-06-16');
    // Half a second of offset moves the second at the half.
    jest.advanceTimersByTime(499);
    // The clock stands at 499 ms past midnight; half a second more makes 999 ms, still second 0.
    // One further millisecond makes 1000 and the second changes, which shows that the offset is
    // added before cutting to whole seconds.
    expect(getCurrentTimestampFromTerritoryTimeOffset(0.5)).toBe('2024-06-16T00:00:00');
    jest.advanceTimersByTime(1);
    expect(getCurrentTimestampFromTerritoryTimeOffset(0.5)).toBe('2024-06-16T00:00:01');
  });

  it('an offset made from the server’s wall-clock time gives back that wall-clock time', () => {
    setUtcNow('2024-10-27T00:59:30Z');
    const serverTime = '2024-10-27T11:59:30';
    // Both sides are Unix seconds, with the server's text read as if it were UTC, so the
    // difference is 11 hours, or 39600 seconds. The minute that passes next takes the phone over
    // London's autumn change at 01:00 UTC, and the result must move by exactly that minute.
    const offset = getUtcUnixSecondsFromTimestamp(serverTime) - getUtcUnixSeconds();
    jest.advanceTimersByTime(60_000);
    expect(getCurrentTimestampFromTerritoryTimeOffset(offset)).toBe('2024-10-27T12:00:30');
  });
});

describe('play-week rules', () => {
  describe('with Thursday as first day', () => {
    it.each([
      ['monday', '2024-02-29', 4, '2024-03-07'],
      ['tuesday', '2024-02-29', 5, '2024-03-07'],
      ['wednesday', '2024-02-29', 6, '2024-03-07'],
      ['thursday', '2024-03-07', 0, '2024-03-07'],
      ['friday', '2024-03-07', 1, '2024-03-07'],
      ['saturday', '2024-03-07', 2, '2024-03-07'],
      ['sunday', '2024-03-07', 3, '2024-03-07'],
    ] as const)('a %s: week starts %s, index %i, opening first day %s', (weekday, first, index, opening) => {
      const date = week[weekday];
      // For the Monday, ISO day 1 against first day 4, the week start lies 7 - 4 + 1 = 4 days
      // back, on 29 February, and the index is the same 4. The opening day instead stays inside
      // the Monday-to-Sunday week, so it is three days ahead, on 7 March, and equal for all seven
      // rows.
      expect(getFirstDateOfWeek(date, 'thursday')).toBe(first);
      expect(getZeroBasedIndexOfDateInPlayWeek(date, 'thursday')).toBe(index);
      expect(getOpeningFirstDayOfWeek(date, 'thursday')).toBe(opening);
    });
  });

  it.each([
    ['thursday', 3],
    ['friday', 2],
    ['monday', 6],
    ['sunday', 0],
  ])('Sunday’s index with %s as first day is %i', (firstDay, index) => {
    // The index is 7 minus the first day's ISO number: Thursday is 4 and gives 3, Sunday is 7 and
    // gives 0.
    expect(getZeroBasedIndexOfSundayInPlayWeek(firstDay)).toBe(index);
  });

  it('with Friday as first day, Friday is 0, Sunday 2 and Thursday 6', () => {
    expect(getZeroBasedIndexOfDateInPlayWeek(week.friday, 'friday')).toBe(0);
    expect(getZeroBasedIndexOfDateInPlayWeek(week.sunday, 'friday')).toBe(2);
    expect(getZeroBasedIndexOfDateInPlayWeek(week.thursday, 'friday')).toBe(6);
    expect(getFirstDateOfWeek(week.thursday, 'friday')).toBe('2024-03-01');
  });

  it('with Sunday as first day, only a Sunday is at or before Sunday’s index', () => {
    const sundayIndex = getZeroBasedIndexOfSundayInPlayWeek('sunday');
    // Monday's index is (1 - 7 + 7) % 7 = 1, already above Sunday's 0, so the filter leaves Sunday
    // alone.
    const atOrBefore = WEEKDAYS.filter(
      (weekday) => getZeroBasedIndexOfDateInPlayWeek(week[weekday], 'sunday') <= sundayIndex,
    );
    expect(atOrBefore).toEqual(['sunday']);
  });

  it('with Monday as first day, both the week start and the opening first day are the Monday of the date’s week', () => {
    // Monday is the first day for which the two functions agree on every weekday, since the play
    // week and the ISO week then coincide.
    for (const weekday of WEEKDAYS) {
      expect(getFirstDateOfWeek(week[weekday], 'monday')).toBe(week.monday);
      expect(getOpeningFirstDayOfWeek(week[weekday], 'monday')).toBe(week.monday);
    }
  });

  // Names are matched exactly, so a capitalised "Thursday" is as unknown as undefined. Both count
  // as first day number 0, and nothing raises.
  describe.each([[undefined], ['Thursday']])('without a usable first day (%p)', (firstDay) => {
    it.each([
      ['monday', 1],
      ['wednesday', 3],
      ['saturday', 6],
      ['sunday', 0],
    ] as const)('a %s goes back to the Sunday strictly before it and has index %i', (weekday, index) => {
      const date = week[weekday];
      // With first day number 0 the step back equals the ISO weekday number. A Sunday therefore
      // goes back seven days, not zero, while its index wraps to 7 % 7 = 0; index and distance
      // from the week start differ for that day.
      expect(getFirstDateOfWeek(date, firstDay)).toBe('2024-03-03');
      expect(getOpeningFirstDayOfWeek(date, firstDay)).toBe('2024-03-03');
      expect(getZeroBasedIndexOfDateInPlayWeek(date, firstDay)).toBe(index);
    });

    it('puts Sunday at index 7', () => {
      // Seven lies outside the 0 to 6 a date can have, so in this case every date's index is below
      // Sunday's.
      expect(getZeroBasedIndexOfSundayInPlayWeek(firstDay)).toBe(7);
    });
  });

  it.each([
    [
      'a week start across the autumn change',
      () => getFirstDateOfWeek('2024-10-30', 'thursday'),
      '2024-10-24',
    ],
    ['a week start across a year end', () => getFirstDateOfWeek('2025-01-01', 'friday'), '2024-12-27'],
    [
      'an opening after the release across a month end',
      () => getOpeningFirstDayOfWeek('2024-10-28', 'sunday'),
      '2024-11-03',
    ],
    [
      'an opening before the release across the spring change',
      () => getOpeningFirstDayOfWeek('2024-04-01', 'monday'),
      '2024-04-01',
    ],
    [
      'an opening on a Sunday release',
      () => getOpeningFirstDayOfWeek('2024-03-31', 'thursday'),
      '2024-03-28',
    ],
  ])('calendar steps stay exact for %s', (_case, run, expected) => {
    // The rows hold functions, so the calendar code runs inside the test and a raise fails that
    // one case instead of the collection of the whole table.
    expect(run()).toBe(expected);
  });
});

describe('comparing dates', () => {
  it('dateStringToDate gives the local midnight of the date', () => {
    const date = dateStringToDate('2024-03-31');
    // The clocks change at 01:00 that day, so midnight still exists and is in winter time.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 2, 31, 0, 0],
    );
  });

  it.each([
    ['equal dates', '2024-03-31', '2024-03-31', false, false],
    ['a later date', '2024-04-01', '2024-03-31', true, false],
    ['an earlier date over a year end', '2023-12-31', '2024-01-01', false, true],
    ['its own local midnight', '2024-06-16', new Date(2024, 5, 16, 0, 0), false, false],
    ['a minute before its midnight', '2024-06-16', new Date(2024, 5, 15, 23, 59), true, false],
    ['a minute after its midnight', '2024-06-16', new Date(2024, 5, 16, 0, 1), false, true],
  ])('a date against %s', (_case, a, b, after, before) => {
    // Two texts are compared as days, while a Date is compared to the minute with the text's local
    // midnight. Equal values must be neither after nor before, so both answers are checked in each
    // row.
    expect(dateStringIsAfter(a, b)).toBe(after);
    expect(dateStringIsBefore(a, b)).toBe(before);
  });
});

describe('requireNonEmpty', () => {
  it.each([[undefined], [null], ['']])('raises the internal error for %p', (value) => {
    // Given an Error object, toThrow compares the complete message, so operation and parameter
    // name both have to match.
    expect(() => requireNonEmpty('getZeroBasedIndexOfSundayInPlayWeek', 'territoryKey', value)).toThrow(
      new Error('getZeroBasedIndexOfSundayInPlayWeek: Expected territoryKey to be non-empty'),
    );
  });

  it('gives a present value back, also a falsy number', () => {
    expect(
      requireNonEmpty('getStartOfWeekUntilScreeningDateRange', 'selectedScreeningDate', '2024-03-07'),
    ).toBe('2024-03-07');
    // Zero is a real offset; a plain truthiness check would refuse it.
    expect(requireNonEmpty('x', 'offset', 0)).toBe(0);
  });
});
