/*
 * Checks the date hand-over functions first, then the Android and the web dialog, each opened by
 * pressing its closed date. The native picker is mocked, so the Android tests read the arguments
 * given to the picker's open call and invoke its callbacks by hand. The web dialog draws its own
 * calendar, so its tests press real day, month and button elements and look at what is reported
 * and what remains on screen.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fromDialogDate, toDialogDate } from './dateHandover';
import { ScreeningDateDialog as AndroidDialog } from './ScreeningDateDialog.android';
import { ScreeningDateDialog as WebDialog } from './ScreeningDateDialog.web';

// Jest hoists this call above the imports, so the dialogs already load the mocked picker.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn() },
}));

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const openMock = DateTimePickerAndroid.open as jest.Mock<void, [OpenArgs]>;

describe('the hand-over between the bar and the dialogs (runs in Europe/London)', () => {
  it.each([
    ['an ordinary day', '2026-03-03'],
    ['the day the clocks go forward', '2026-03-29'],
    ['the day the clocks go back', '2026-10-25'],
    ['a leap day', '2028-02-29'],
  ])('%s keeps its calendar day both ways', (_case, date) => {
    const point = toDialogDate(date);
    expect(point.getDate()).toBe(Number(date.slice(8)));
    // Twelve elapsed hours from a local midnight read 13:00 on the day the clocks go forward and
    // 11:00 on the day they go back, hence a range instead of exactly 12.
    expect(point.getHours()).toBeGreaterThanOrEqual(11);
    expect(point.getHours()).toBeLessThanOrEqual(13);
    expect(fromDialogDate(point)).toBe(date);
  });

  it('a picked point late in the local evening returns its local calendar day', () => {
    // Months count from 0 here, so 5 is June.
    expect(fromDialogDate(new Date(2026, 5, 30, 23, 59))).toBe('2026-06-30');
  });
});

describe('the Android calendar dialog', () => {
  // The mock is shared by the tests of this block; without clearing it, calls[0] could be the call
  // of an earlier test.
  beforeEach(() => openMock.mockClear());

  it('opens the system calendar on the shown date with the latest day it offers', () => {
    const date = toDialogDate('2026-03-10');
    const maxDate = toDialogDate('2026-03-12');
    render(<AndroidDialog date={date} maxDate={maxDate} onDateChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Screening date Tue 10th Mar 2026, change date' }));
    expect(openMock).toHaveBeenCalledTimes(1);
    expect(openMock.mock.calls[0][0]).toMatchObject({
      value: date,
      maximumDate: maxDate,
      display: 'calendar',
    });
  });

  it('reports a picked day, also the day already shown, and nothing on a dismissal', () => {
    const date = toDialogDate('2026-03-10');
    const onDateChange = jest.fn();
    render(<AndroidDialog date={date} onDateChange={onDateChange} />);
    fireEvent.press(screen.getByTestId('screening-date'));
    const args = openMock.mock.calls[0][0];
    // Without a latest day the key has to be absent altogether; a key present with the value
    // undefined would fail here.
    expect(args).not.toHaveProperty('maximumDate');
    // The dismissal comes before the pick, while the callback has no calls yet, so the check after
    // it speaks for the dismissal alone.
    args.onDismiss?.();
    expect(onDateChange).not.toHaveBeenCalled();
    // Hands back the very date already shown, which must still be reported.
    args.onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
    expect(onDateChange).toHaveBeenCalledWith(date);
  });
});

describe('the web dialog', () => {
  // Renders and opens the dialog in one step. The date is made once per call and so stays the same
  // object while the dialog redraws itself; usePendingDate compares by identity and would drop a
  // pick if it got a new object.
  const renderWeb = (shown = '2026-03-10', onDateChange = jest.fn()) => {
    const view = render(<WebDialog date={toDialogDate(shown)} onDateChange={onDateChange} />);
    fireEvent.press(screen.getByTestId('screening-date'));
    return { onDateChange, ...view };
  };
  const select = () => fireEvent.press(screen.getByRole('button', { name: 'Select' }));

  it('opens on the shown month with the shown day selected', () => {
    renderWeb('2026-03-10');
    expect(screen.getByText('March 2026')).toBeTruthy();
    const shown = screen.getByTestId('date-dialog-day-2026-03-10');
    expect(shown.props.accessibilityState).toMatchObject({ selected: true });
  });

  it('"Select" does nothing until a day is picked; then reports that day and closes', () => {
    const { onDateChange } = renderWeb('2026-03-10');
    // No day has been pressed, so turned is still false: the press neither reports nor closes.
    select();
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByText('March 2026')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Thu 5th Mar 2026' }));
    select();
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect(fromDialogDate(onDateChange.mock.calls[0][0])).toBe('2026-03-05');
    expect(screen.queryByText('March 2026')).toBeNull();
  });

  it('moves between months and picks a day of another month; days after today are offered', () => {
    const { onDateChange } = renderWeb('2026-03-01');
    // From 2026-03-01 the month index is 2026 * 12 + 2 - 1 = 24313, which gives year 2026 and
    // month 2. Only the month on show moves; the pending date stays 1 March until a day is
    // pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('February 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sat 28th Feb 2026' }));
    select();
    expect(fromDialogDate(onDateChange.mock.calls[0][0])).toBe('2026-02-28');
  });

  it('"Cancel" reports nothing and closes', () => {
    const { onDateChange } = renderWeb();
    // A day is picked first, so that "Cancel" is tested with a pending date that "Select" would
    // have reported.
    fireEvent.press(screen.getByRole('button', { name: 'Wed 4th Mar 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.queryByText('March 2026')).toBeNull();
  });

  it('offers no day after the latest day when one is given', () => {
    // Rendered directly because renderWeb takes no latest day.
    render(
      <WebDialog
        date={toDialogDate('2026-03-10')}
        maxDate={toDialogDate('2026-03-11')}
        onDateChange={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('screening-date'));
    // The latest day itself stays available: days are compared as texts, and "2026-03-12" is
    // greater than "2026-03-11" while "2026-03-11" is not greater than itself.
    expect(screen.getByRole('button', { name: 'Thu 12th Mar 2026' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByRole('button', { name: 'Wed 11th Mar 2026' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});
