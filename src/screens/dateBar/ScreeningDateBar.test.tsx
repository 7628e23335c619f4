/*
 * Renders the date bar on a store set up with a territory, a date and a scene, then presses its
 * controls and reads which dates it asks for. The fake clock starts at 22:30 UTC, so the
 * territory's offset decides which day is current there. The second group drives the iPhone sheet
 * from opening through turning the spinner to "Select" or "Cancel", and moves the timers past the
 * sheet's animation where its closing matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Action } from '@/app/actions';
import { changeScene } from '@/app/router/actions';
import { type SceneId, Scenes } from '@/app/router/scenes';
import { updateTerritoryDateTimeOffset } from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import * as dateBar from '@/data/dateBar/actions';
import { renderWithStore } from '@/testing/renderWithStore';

import { ScreeningDateBar } from './ScreeningDateBar';
import { sheetMoveMs } from './ScreeningDateDialog.ios';

// The system spinner is a native view: a stand-in that a test can turn through its change callback.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this factory above the imports, so it has to fetch View itself instead of using an
  // imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Picker = (props: { testID?: string; children?: ReactNode }) => <View {...props} />;
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn() } };
});

// 22:30 UTC on 10 March 2026: the phone's UTC day is the 10th, a territory ten hours east is on the 11th.
const now = new Date('2026-03-10T22:30:00Z');

function renderBar({ date = '2026-03-10', scene = Scenes.filmsOverview as SceneId, offset = 0 } = {}) {
  const setup: Action[] = [
    context.selectTerritory('GB'),
    updateTerritoryDateTimeOffset('GB', offset),
    changeScene(scene),
  ];
  // An empty date skips this action, which leaves the store with no screening date at all.
  if (date) setup.push(context.selectScreeningDate(date));
  return renderWithStore(<ScreeningDateBar />, setup);
}

/**
 * Filters on the bar's own request action; the context action of the same name, which sets the
 * stored date, is not counted.
 */
const pickedDates = (dispatched: Action[]) =>
  dispatched
    .filter((action) => action.type === dateBar.selectScreeningDate.type)
    .map((action) => (action.payload as { screeningDate: string }).screeningDate);

beforeEach(() => {
  jest.useFakeTimers({ now });
});
afterEach(() => jest.useRealTimers());

describe('ScreeningDateBar', () => {
  it('shows the selected date in the picker format, with buttons named after the days they go to', () => {
    renderBar({ date: '2026-03-03' });
    expect(screen.getByText('Tue 3rd Mar 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous day, Mon 2nd Mar 2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next day, Wed 4th Mar 2026' })).toBeTruthy();
  });

  it('on the territory current day, the next day is disabled and ignores taps; the previous day works', () => {
    const { dispatched } = renderBar({ date: '2026-03-10' });
    const next = screen.getByTestId('next-date');
    expect(next.props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(next);
    expect(pickedDates(dispatched)).toEqual([]);

    fireEvent.press(screen.getByTestId('previous-date'));
    expect(pickedDates(dispatched)).toEqual(['2026-03-09']);
  });

  // At offset 0 the 10th would be the current day and have no next day. Ten hours east it is
  // already 08:30 on the 11th, so the 11th can be reached.
  it.each([
    ['one day before the territory day moves to it', '2026-03-10', 10 * 3600, '2026-03-11'],
    ['a day across a year end', '2025-12-31', 0, '2026-01-01'],
  ])('next day: %s', (_case, date, offset, expected) => {
    const { dispatched } = renderBar({ date, offset });
    expect(screen.getByTestId('next-date').props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(screen.getByTestId('next-date'));
    expect(pickedDates(dispatched)).toEqual([expected]);
  });

  // 2000 is a leap year, so the day before 1 March is 29 February.
  it('the previous day works on any date, however early, and across a month end', () => {
    const { dispatched } = renderBar({ date: '2000-03-01' });
    fireEvent.press(screen.getByTestId('previous-date'));
    expect(pickedDates(dispatched)).toEqual(['2000-02-29']);
  });

  it('keeps the next day disabled for a date after the territory current date', () => {
    renderBar({ date: '2026-04-01' });
    expect(screen.getByTestId('next-date').props.accessibilityState).toEqual({ disabled: true });
  });

  // A screening date is set here, so the empty header comes from the scene and not from a missing
  // date.
  it.each([Scenes.territories, Scenes.pinLogin, Scenes.splashScreen])('takes no room on %s', (scene) => {
    renderBar({ scene });
    expect(screen.getByTestId('empty-header')).toBeTruthy();
    expect(screen.queryByTestId('screening-date-bar')).toBeNull();
  });

  it('shows nothing while no screening date is selected', () => {
    renderBar({ date: '' });
    expect(screen.queryByTestId('screening-date-bar')).toBeNull();
    expect(screen.queryByTestId('empty-header')).toBeNull();
  });

  it("draws its arrows at the legend arrow's size, 8 by 14", () => {
    renderBar({ date: '2026-03-03' });
    for (const id of ['previous-date', 'next-date']) {
      const arrow = within(screen.getByTestId(id)).UNSAFE_getByType(Image);
      expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({ width: 8, height: 14 });
    }
  });

  it('shows itself on the film details as on the overview', () => {
    renderBar({ scene: Scenes.filmDetails });
    expect(screen.getByTestId('screening-date-bar')).toBeTruthy();
  });
});

describe('the date dialog in the bar (iPhone sheet)', () => {
  // Calls the picker's callback as the native spinner would, with the event first and the date
  // second; the dialog uses the date alone.
  const turnSpinner = (to: Date) =>
    fireEvent(screen.getByTestId('date-dialog-spinner'), 'valueChange', { nativeEvent: {} }, to);
  const openSheet = () => fireEvent.press(screen.getByTestId('screening-date'));

  it('reports the calendar day of a date picked in the spinner and closes after the sheet is down', () => {
    const { dispatched } = renderBar({ date: '2026-03-10' });
    openSheet();
    // Months count from 0, so this is 4 March. Noon is also the hour the bar gives its own dates,
    // well away from midnight on either side.
    turnSpinner(new Date(2026, 2, 4, 12));
    fireEvent.press(screen.getByTestId('date-dialog-select'));
    expect(pickedDates(dispatched)).toEqual(['2026-03-04']);
    // The sheet goes away when its closing animation ends, so the timers must first pass 300 ms.
    act(() => jest.advanceTimersByTime(sheetMoveMs + 50));
    expect(screen.queryByTestId('date-dialog-sheet')).toBeNull();
  });

  it('the sheet rises from 0 to 259 points in 300 ms', () => {
    renderBar();
    openSheet();
    const height = () => StyleSheet.flatten(screen.getByTestId('date-dialog-sheet').props.style).height;
    // The numbers themselves: a wrong height or duration must not pass by being read from the dialog.
    expect(height()).toBe(0);
    // Half the time gives half the height, 129.5, because the default easing is symmetric. The
    // checks at 290 and 310 ms then enclose the end of the movement, so a clearly shorter or
    // longer duration fails.
    act(() => jest.advanceTimersByTime(150));
    expect(height()).toBeCloseTo(259 / 2, 0);
    act(() => jest.advanceTimersByTime(140));
    expect(height()).toBeLessThan(259);
    act(() => jest.advanceTimersByTime(20));
    expect(height()).toBe(259);
  });

  it("sets no latest day: a day after the territory's today can be picked", () => {
    const { dispatched } = renderBar({ date: '2026-03-05' });
    openSheet();
    // The bar passes no maxDate, so the spinner has no limit although the territory's today is the
    // 10th.
    expect(screen.getByTestId('date-dialog-spinner').props.maximumDate).toBeUndefined();
    turnSpinner(new Date(2026, 2, 20, 12));
    fireEvent.press(screen.getByTestId('date-dialog-select'));
    expect(pickedDates(dispatched)).toEqual(['2026-03-20']);
  });

  it('"Select" without turning the spinner does nothing and the sheet stays open', () => {
    const { dispatched } = renderBar();
    openSheet();
    // Nothing was turned, so the press returns before it reports or closes. Waiting past the
    // animation proves that the sheet is not on its way down.
    fireEvent.press(screen.getByTestId('date-dialog-select'));
    act(() => jest.advanceTimersByTime(sheetMoveMs + 50));
    expect(pickedDates(dispatched)).toEqual([]);
    expect(screen.getByTestId('date-dialog-sheet')).toBeTruthy();
  });

  it('after turning away and back to the shown day, "Select" reports the shown day again', () => {
    const { dispatched } = renderBar({ date: '2026-03-10' });
    openSheet();
    turnSpinner(new Date(2026, 2, 8, 12));
    // What counts is that the spinner was moved, not that the day differs, so the shown day can be
    // asked for again this way.
    turnSpinner(new Date(2026, 2, 10, 12));
    fireEvent.press(screen.getByTestId('date-dialog-select'));
    expect(pickedDates(dispatched)).toEqual(['2026-03-10']);
  });

  it('"Cancel" reports nothing; a new screening date sets the pending date back', () => {
    const { dispatched, store } = renderBar({ date: '2026-03-10' });
    openSheet();
    turnSpinner(new Date(2026, 2, 2, 12));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() => jest.advanceTimersByTime(sheetMoveMs + 50));
    expect(screen.queryByTestId('date-dialog-sheet')).toBeNull();

    // The new date reaches the dialog through the store and the bar's date prop, and replaces the
    // 2 March left over from the cancelled turn.
    act(() => {
      store.dispatch(context.selectScreeningDate('2026-03-06'));
    });
    openSheet();
    expect(screen.getByTestId('date-dialog-spinner').props.value).toEqual(new Date(2026, 2, 6, 12));
    // The new date also clears the mark that the spinner was turned, so "Select" has nothing to
    // report.
    fireEvent.press(screen.getByTestId('date-dialog-select'));
    expect(pickedDates(dispatched)).toEqual([]);
  });
});
