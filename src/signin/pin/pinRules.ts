/** A PIN while it is typed: its digits 0–9 in order. */
export type PinDigits = readonly number[];

export const minPinLength = 4;
export const maxPinLength = 8;

export const pinStrengthMessages = {
  empty: 'Please enter a 4-8 digit secure PIN',
  identical: 'Your PIN cannot have 3 or more identical consecutive digits',
  incremental: 'Your PIN cannot have 3 incremental digits',
  // A single space keeps the line's height while nothing is wrong.
  fine: ' ',
} as const;

function someRunOfThree(digits: PinDigits, step: (previous: number, next: number) => boolean): boolean {
  for (let i = 2; i < digits.length; i += 1) {
    if (step(digits[i - 2], digits[i - 1]) && step(digits[i - 1], digits[i])) return true;
  }
  return false;
}

export const hasThreeIdenticalInARow = (digits: PinDigits) => someRunOfThree(digits, (a, b) => a === b);

/** Only ascending steps of exactly one count; 9 followed by 0 is not a step (no wrap-around). */
export const hasThreeIncrementalInARow = (digits: PinDigits) => someRunOfThree(digits, (a, b) => b === a + 1);

/** The rules of a new PIN; a confirmation or a PIN login only needs the length. */
export function isValidNewPin(digits: PinDigits): boolean {
  return (
    digits.length >= minPinLength &&
    digits.length <= maxPinLength &&
    !hasThreeIdenticalInARow(digits) &&
    !hasThreeIncrementalInARow(digits)
  );
}

export function pinStrengthMessage(digits: PinDigits): string {
  if (digits.length === 0) return pinStrengthMessages.empty;
  if (hasThreeIdenticalInARow(digits)) return pinStrengthMessages.identical;
  if (hasThreeIncrementalInARow(digits)) return pinStrengthMessages.incremental;
  return pinStrengthMessages.fine;
}

export const pinText = (digits: PinDigits) => digits.join('');

export function samePin(a: PinDigits, b: PinDigits): boolean {
  return a.length === b.length && a.every((digit, index) => digit === b[index]);
}
