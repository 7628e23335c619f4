/*
 * Runs the PIN rules over tables of digit strings, each turned into the number array that the
 * rules take. The first table covers the length limits and the runs of three, the second the
 * message for a PIN still being typed, and the last the comparison of two PINs.
 */
import { isValidNewPin, pinStrengthMessage, samePin } from './pinRules';

/**
 * Number ignores the index that Array.from passes as a second argument, so '1357' becomes [1, 3,
 * 5, 7] and '' becomes [].
 */
const digits = (text: string) => Array.from(text, Number);

describe('new PIN rules', () => {
  it.each([
    ['123', false, 'three digits are too few'],
    ['1357', true, 'four digits without runs'],
    ['13572468', true, 'eight digits'],
    ['135724681', false, 'nine digits are too many'],
    ['1112', false, 'three equal digits at the start'],
    ['5811', true, 'two equal digits at the end'],
    ['58111', false, 'three equal digits at the end'],
    ['5255', true, 'one digit three times, never three in a row'],
    ['1155', true, 'pairs of equal digits'],
    ['1235', false, 'ascending run at the start'],
    ['97345', false, 'ascending run at the end'],
    ['3210', true, 'descending run'],
    ['8901', true, '9 then 0 is no step, so 8-9-0 and 9-0-1 are no runs'],
    ['1214', true, 'steps of one that do not follow each other'],
    ['1357', true, 'steps of two'],
  ])('%s → %s (%s)', (pin, valid) => {
    expect(isValidNewPin(digits(pin))).toBe(valid);
  });
});

describe('PIN strength message', () => {
  const identical = 'Your PIN cannot have 3 or more identical consecutive digits';
  it.each([
    ['', 'Please enter a 4-8 digit secure PIN'],
    ['7', ' '],
    ['777', identical],
    ['4567', 'Your PIN cannot have 3 incremental digits'],
    // Both rules broken: the identical-digits message comes first.
    ['123444', identical],
    ['8901', ' '],
  ])('%j → %j', (pin, message) => {
    // '7' is too short to be a valid new PIN but still gets the blank message: only emptiness and
    // runs are looked at here, not the length.
    expect(pinStrengthMessage(digits(pin))).toBe(message);
  });
});

describe('samePin', () => {
  it.each([
    ['1357', '1357', true],
    ['1357', '1358', false],
    ['1357', '13570', false],
    ['13570', '1357', false],
  ])('%s vs %s → %s', (a, b, same) => {
    // 1357 and 13570 agree in their first four digits, so only the length check tells them apart.
    expect(samePin(digits(a), digits(b))).toBe(same);
  });
});
