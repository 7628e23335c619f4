/*
 * Opens each platform's date dialog with a press on the closed date and checks how its sheet is
 * placed. The web and iOS dialogs run through the same cases, once with a wide window and once
 * with a narrow one. The window's width comes from a mocked hook, so it has to be chosen before
 * the dialog is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toDialogDate } from './dateHandover';
import { ScreeningDateDialog as IosDialog } from './ScreeningDateDialog.ios';
import { ScreeningDateDialog as WebDialog } from './ScreeningDateDialog.web';

/**
 * The mock's factory reads this at each call of the hook, not when the module is mocked, so a test
 * can change it before rendering. Jest lets a hoisted factory refer to an outer variable only if
 * its name starts with "mock".
 */
let mockDesk = false;
jest.mock('@/platform/windowSize', () => ({
  ...jest.requireActual<typeof import('@/platform/windowSize')>('@/platform/windowSize'),
  useIsDesk: () => mockDesk,
}));
jest.mock('@react-native-community/datetimepicker', () => ({ __esModule: true, default: () => null }));

const dialogs = [
  ['web', WebDialog, () => screen.getByLabelText('Choose the screening date')],
  ['iOS', IosDialog, () => screen.getByTestId('date-dialog-sheet')],
] as const;

describe('the date sheet on a wide window', () => {
  it.each(
    dialogs.flatMap(([name, Dialog, sheet]) =>
      [true, false].map((desk) => [name, desk, Dialog, sheet] as const),
    ),
  )('%s, wide %p: centred and as wide as its content only on a wide window', (_name, desk, Dialog, sheet) => {
    mockDesk = desk;
    render(<Dialog date={toDialogDate('2026-03-10')} onDateChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('screening-date'));
    const style = StyleSheet.flatten(sheet().props.style);
    // The nearest box round the sheet that places it.
    let around = sheet().parent;
    // The sheet's direct parent may be a wrapper without a placing style, so the search climbs
    // until some ancestor sets justifyContent.
    while (around && !StyleSheet.flatten(around.props.style)?.justifyContent) around = around.parent;
    const backdrop = StyleSheet.flatten(around?.props.style);
    expect(style.width).toBe(desk ? 360 : undefined);
    expect(backdrop.justifyContent).toBe(desk ? 'center' : 'flex-end');
  });
});
