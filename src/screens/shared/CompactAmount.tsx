import { getShownCurrencySymbol } from '@/settings/settings/currencySymbol';
import { type ComponentRef, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/app/theme/Text';
import { useElementTitle } from '@/platform/elementTitle';
import { formatCurrency, formatCurrencyFull } from '@/app/formatting/currency';

export interface CompactAmountProps {
  /** The amount in cents; "-" when missing. */
  amount: number | null | undefined;
  /** Shown whole instead, as the badge does after a long press on it. */
  exact?: boolean;
  /** Its own long press shows it whole, where no control around it takes the press. */
  longPressable?: boolean;
  /** The words around the amount: `(amount) => \`${amount} cume\``. */
  wording?: (amount: string) => string;
  /** Style of the text. */
  style?: StyleProp<TextStyle>;
  /** The text's test id. */
  testID?: string;
}

const asItIs = (amount: string) => amount;

/**
 * An amount in the compact form ("£1.2M"), its exact amount ("£1,234,567") as the title in the browser and,
 * on a phone, on a long press.
 */
export function CompactAmount({
  amount,
  exact = false,
  longPressable = false,
  wording = asItIs,
  style,
  testID,
}: CompactAmountProps) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  const [pressedExact, setPressedExact] = useState(false);
  const symbol = useSelector(getShownCurrencySymbol);
  const full = wording(formatCurrencyFull(amount, symbol));
  useElementTitle(ref, full);
  const whole = exact || pressedExact;
  return (
    <Text
      ref={ref}
      style={style}
      numberOfLines={1}
      onLongPress={longPressable ? () => setPressedExact((shown) => !shown) : undefined}
      testID={testID}
    >
      {whole ? full : wording(formatCurrency(amount, symbol))}
    </Text>
  );
}
