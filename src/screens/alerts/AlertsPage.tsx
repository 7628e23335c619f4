/*
 * Draws a modal page that lists one film's alerts and offers a form for another. The alerts, the
 * territory, the currency setting and the limit come from the store; only the chosen kind and the
 * typed amount are local state. At each draw those two are turned into a rule, or into none while
 * the amount does not parse, and the rule decides whether adding is possible. Adding and removing
 * are dispatched with the territory and the film's id, and the list then follows the store.
 */
import { useMemo, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ModalFrame } from '@/app/controls/ModalFrame';
import { formatCurrencyFull } from '@/app/formatting/currency';
import { fontSizes } from '@/app/theme/sizes';
import { Text, TextInput } from '@/app/theme/Text';
import { themedStyleSheet, useThemeColors, useThemedStyles } from '@/app/theme/theme';
import { getCurrencySymbol } from '@/backend/config/selectors';
import { addAlert, removeAlert } from '@/data/alerts/actions';
import { type AlertRule, maxAlerts, maxAlertsPerFilm } from '@/data/alerts/rules';
import { getAlertBound, getFilmAlerts } from '@/data/alerts/selectors';
import { getTerritoryKey } from '@/data/context/selectors';
import { getUseUSD } from '@/settings/settings/selectors';

import { alertRuleText, parseAmountInput } from './alertText';

/**
 * These names go into the rule as they are: 'day' and 'total' become the `figure` of a 'crosses'
 * rule, the other two become the rule's `kind`. Renaming one means changing the rules as well.
 */
type Choice = 'day' | 'total' | 'rankChanges' | 'finalFigures';

/**
 * The radio buttons are drawn in this order.
 */
const choices: readonly { choice: Choice; text: string }[] = [
  { choice: 'day', text: 'Day gross crosses' },
  { choice: 'total', text: 'Running total crosses' },
  { choice: 'rankChanges', text: 'Rank changes' },
  { choice: 'finalFigures', text: 'Final figures are in' },
];

export const alertsOpenOnlyText = 'Alerts are checked only while the app is open.';

export interface AlertsPageProps {
  /**
   * `gross` may be null, and the amount field's hint then shows 0 for the day.
   */
  film: { id: number; title: string; gross: number | null; cumulativeGross: number };
  visible: boolean;
  onClose: () => void;
}

/** The alerts of one watched film: those set, each with its own Remove, and a form to add one more. */
export function AlertsPage({ film, visible, onClose }: AlertsPageProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useThemeColors();
  const dispatch = useDispatch();
  const territory = useSelector(getTerritoryKey);
  // Anything but true counts as the local currency, so a rule always stores a plain boolean.
  const useUSD = useSelector(getUseUSD) === true;
  // Without a territory there is no symbol to look up. A constant selector takes its place, so the
  // hook is still called on every draw.
  const territorySymbol = useSelector(territory ? getCurrencySymbol(territory) : () => '$');
  const alerts = useSelector(useMemo(() => getFilmAlerts(film.id), [film.id]));
  // Undefined while there is room for one more alert; 'film' when this film's own limit is
  // reached, and otherwise the limit over all films.
  const bound = useSelector(getAlertBound(film.id));
  const [choice, setChoice] = useState<Choice>('day');
  // Kept as typed and parsed anew at each draw. Changing the choice leaves it alone, so an amount
  // typed for the day is still there for the total.
  const [amountText, setAmountText] = useState('');

  // A crossing alert keeps the currency it was set in: one set in dollars still shows "$" after
  // the setting is switched to the local currency.
  const symbolOf = (rule: AlertRule) => (rule.kind === 'crosses' && rule.useUSD ? '$' : territorySymbol);
  const crossing = choice === 'day' || choice === 'total';
  // Undefined in two cases: the choice needs no amount, or the typed text gives none. The rule
  // below tells them apart by `crossing`.
  const amount = crossing ? parseAmountInput(amountText) : undefined;
  // With 'total' chosen, a parsed amount of 5000000 and dollars on, this is { kind: 'crosses',
  // figure: 'total', amount: 5000000, useUSD: true }. With 'rankChanges' it is just { kind:
  // 'rankChanges' }, whatever text is left in the amount field.
  const rule: AlertRule | undefined = crossing
    ? amount === undefined
      ? undefined
      : { kind: 'crosses', figure: choice, amount, useUSD }
    : { kind: choice };
  const canAdd = territory !== null && rule !== undefined && bound === undefined;
  // Only a hint for the amount field, never part of the rule. With a `gross` of null and a
  // `cumulativeGross` of 1200 it is 0 for the day and 1200 for the total.
  const now = choice === 'total' ? film.cumulativeGross : (film.gross ?? 0);

  const add = () => {
    // The keyboard's submit key calls this directly, past the button's `disabled`, so the
    // condition is checked here too. The two further tests let TypeScript see that neither value
    // is empty.
    if (!canAdd || !territory || !rule) return;
    dispatch(addAlert(territory, film.id, rule));
    // Only the amount is cleared; the choice stays, ready for another alert of the same kind.
    setAmountText('');
  };

  return (
    <ModalFrame visible={visible} title="Alerts" onClose={onClose} testID="alerts-page">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.film}>{film.title}</Text>
        {alerts.length === 0 ? <Text style={styles.note}>No alerts set for this film.</Text> : null}
        {alerts.map((alert) => {
          // The text is the row's React key as well as its label, so it has to differ between the
          // alerts of one film. Removal goes by the rule itself, not by this text.
          const text = alertRuleText(alert.rule, symbolOf(alert.rule));
          return (
            <View key={text} style={styles.alertRow} testID="alert-row">
              <Text style={styles.alertText}>{text}</Text>
              <TouchableOpacity
                onPress={() => territory && dispatch(removeAlert(territory, film.id, alert.rule))}
                accessibilityRole="button"
                accessibilityLabel={`Remove alert: ${text}`}
                style={styles.remove}
              >
                <Text style={styles.removeText}>Remove</Text>
              </TouchableOpacity>
            </View>
          );
        })}

        <Text style={styles.heading} accessibilityRole="header">
          Add an alert
        </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Alert" style={styles.choices}>
          {choices.map((option) => {
            // Compared with the single `choice`, so exactly one radio button is marked at a time.
            const selected = option.choice === choice;
            return (
              <TouchableOpacity
                key={option.choice}
                onPress={() => setChoice(option.choice)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={option.text}
                style={[styles.choice, selected && styles.choiceSelected]}
              >
                <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>{option.text}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
        {crossing ? (
          <>
            <TextInput
              style={styles.input}
              value={amountText}
              onChangeText={setAmountText}
              accessibilityLabel="Amount"
              placeholder={`Now ${formatCurrencyFull(now, useUSD ? '$' : territorySymbol)}`}
              placeholderTextColor={colors.textSecondary}
              inputMode="numeric"
              keyboardType="number-pad"
              onSubmitEditing={add}
              testID="alert-amount"
            />
            <Text style={styles.note}>Whole amounts in {useUSD ? 'US dollars' : 'the local currency'}.</Text>
          </>
        ) : null}
        {bound ? (
          <Text style={styles.note} accessibilityRole="alert">
            {bound === 'film'
              ? `${maxAlertsPerFilm} alerts are set for this film: remove one to add another.`
              : `${maxAlerts} alerts are set in all: remove one to add another.`}
          </Text>
        ) : null}
        <TouchableOpacity
          onPress={add}
          disabled={!canAdd}
          accessibilityRole="button"
          accessibilityLabel="Add alert"
          accessibilityState={{ disabled: !canAdd }}
          style={[styles.addButton, !canAdd && styles.addButtonDisabled]}
        >
          <Text style={[styles.addText, !canAdd && styles.addTextDisabled]}>Add alert</Text>
        </TouchableOpacity>
        <Text style={styles.note}>{alertsOpenOnlyText}</Text>
      </ScrollView>
    </ModalFrame>
  );
}

/**
 * The selected and disabled styles are laid over the base ones and carry only what differs, so a
 * change to the padding or text size of a base style reaches both states.
 */
const makeStyles = themedStyleSheet((colors) => ({
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  film: { fontSize: fontSizes.big, color: colors.textPrimary, marginBottom: 12 },
  heading: { fontSize: fontSizes.big, color: colors.textPrimary, marginTop: 20, marginBottom: 8 },
  note: { fontSize: fontSizes.global, color: colors.textSecondary, marginVertical: 8 },
  alertRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.backgroundCard,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  alertText: { flex: 1, fontSize: fontSizes.global, color: colors.textPrimary },
  remove: { paddingVertical: 6, paddingLeft: 12 },
  removeText: { fontSize: fontSizes.global, color: colors.accentText },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    borderWidth: 1,
    borderColor: colors.optionBorderUnselected,
    backgroundColor: colors.optionBackgroundUnselected,
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  choiceSelected: {
    borderColor: colors.optionBackgroundSelected,
    backgroundColor: colors.optionBackgroundSelected,
  },
  choiceText: { fontSize: fontSizes.global, color: colors.optionTextUnselected },
  choiceTextSelected: { color: colors.optionTextSelected },
  input: {
    marginTop: 12,
    height: 40,
    paddingHorizontal: 12,
    fontSize: fontSizes.global,
    color: colors.textPrimary,
    backgroundColor: colors.backgroundCard,
  },
  addButton: {
    marginTop: 12,
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: colors.buttonBackground,
    borderRadius: 4,
  },
  addButtonDisabled: {
    backgroundColor: colors.optionBackgroundDisabled,
    borderWidth: 1,
    borderColor: colors.optionBorderDisabled,
  },
  addText: { fontSize: fontSizes.global, color: colors.buttonText },
  addTextDisabled: { color: colors.optionTextDisabled },
}));
