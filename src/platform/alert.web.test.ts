/**
 * @jest-environment jsdom
 */
import { alertService } from './alert.web';

// The tests share one jsdom document, so a dialog left open or a dark scheme would carry over into
// the next test's queries and colours.
afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.style.colorScheme = '';
});

describe('the browser alert', () => {
  // An unset colour scheme counts as light: the first row leaves it empty and expects the white
  // background.
  it.each([
    ['light', '', 'rgb(255, 255, 255)', 'rgb(14, 15, 20)'],
    ['dark', 'dark', 'rgb(34, 36, 44)', 'rgb(239, 240, 244)'],
  ])('is drawn in the %s theme the page shows', (_, scheme, background, color) => {
    document.documentElement.style.colorScheme = scheme;
    alertService.alert('Restart', 'The app must start again.', [{ text: 'OK' }]);
    const dialog = document.querySelector<HTMLElement>('[role="alertdialog"]');
    expect(dialog?.style.backgroundColor).toBe(background);
    expect(dialog?.style.color).toBe(color);
  });

  it('closes on a button and runs what it stands for', () => {
    const onPress = jest.fn();
    alertService.alert('Restart', 'The app must start again.', [{ text: 'Restart', onPress }]);
    // Takes the first button in the whole document, which is the dialog's own only because the
    // body was emptied before.
    document.querySelector<HTMLButtonElement>('button')?.click();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });
});
