import { type ComponentRef, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { formatCurrency, formatCurrencyFull } from '@/app/formatting/currency';
import { Text } from '@/app/theme/Text';
import { useElementTitle } from '@/platform/elementTitle';
import { getShownCurrencySymbol } from '@/settings/settings/currencySymbol';

/** One way of writing amounts: the compact form or the exact one, in the shown currency unless given. */
export type AmountForm = (amount: unknown, symbol?: string) => string;

/** The two ways of writing amounts, in the currency sign shown unless an amount names its own. */
export function amountForms(shownSymbol: string): { compact: AmountForm; exact: AmountForm } {
  return {
    compact: (amount, symbol = shownSymbol) => formatCurrency(amount, symbol),
    exact: (amount, symbol = shownSymbol) => formatCurrencyFull(amount, symbol),
  };
}

/** The text with its amounts in both forms: what shows, and what a pointer or a long press gives. */
export function amountTexts(
  words: (form: AmountForm) => string,
  shownSymbol: string,
): { compact: string; exact: string } {
  const forms = amountForms(shownSymbol);
  return { compact: words(forms.compact), exact: words(forms.exact) };
}

/**
 * What a control holding a compact amount is called: the amount as shown, then its exact amount, so that a
 * screen reader gives what a pointer would. Where both read the same (under a thousand), it is said once.
 */
export function spokenAmount(amount: number | null | undefined, shownExact: boolean, symbol: string): string {
  const exact = formatCurrencyFull(amount, symbol);
  const compact = formatCurrency(amount, symbol);
  return shownExact || compact === exact ? exact : `${compact} (${exact})`;
}

export interface CompactTextProps {
  /** The text, its amounts written in the form given. */
  words: (form: AmountForm) => string;
  /** Shown with its amounts whole instead, as a row does after a long press on it. */
  exact?: boolean;
  /** Its own long press shows it whole, where no control around it takes the press. */
  longPressable?: boolean;
  /** A sentence wraps; a figure alone keeps to one line. */
  numberOfLines?: number;
  /** Style of the text. */
  style?: StyleProp<TextStyle>;
  /** The text's test id. */
  testID?: string;
}

/**
 * A text with compact amounts ("£1.2M on the day"), the same text with the exact amounts ("£1,234,567 on the
 * day") as its title in the browser and, on a phone, on a long press.
 */
export function CompactText({
  words,
  exact = false,
  longPressable = false,
  numberOfLines,
  style,
  testID,
}: CompactTextProps) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  const [pressedExact, setPressedExact] = useState(false);
  const texts = amountTexts(words, useSelector(getShownCurrencySymbol));
  // A text whose amounts read the same both ways (none, or under a thousand) needs no title.
  useElementTitle(ref, texts.exact === texts.compact ? undefined : texts.exact);
  const whole = exact || pressedExact;
  return (
    <Text
      ref={ref}
      style={style}
      numberOfLines={numberOfLines}
      // The exact amounts run longer than the room the compact ones were given: a phone shrinks them to fit.
      adjustsFontSizeToFit={numberOfLines === 1}
      onLongPress={longPressable ? () => setPressedExact((shown) => !shown) : undefined}
      testID={testID}
    >
      {whole ? texts.exact : texts.compact}
    </Text>
  );
}

export interface CompactAmountProps extends Omit<CompactTextProps, 'words' | 'numberOfLines'> {
  amount: number | null | undefined;
  /** The words around the amount: `(amount) => \`${amount} cume\``. */
  wording?: (amount: string) => string;
}

const asItIs = (amount: string) => amount;

/** One amount on one line, in the compact form ("£1.2M"), its exact amount ("£1,234,567") at hand. */
export function CompactAmount({ amount, wording = asItIs, ...shown }: CompactAmountProps) {
  return <CompactText words={(form) => wording(form(amount))} numberOfLines={1} {...shown} />;
}
