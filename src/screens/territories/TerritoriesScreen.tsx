/*
 * Shows the territory choice as a full page, in the layout used for signing in. The visible
 * territories and the current key come from the store, and a press goes back to it as a
 * selectTerritory action, so the page keeps no choice of its own. With no visible territory the
 * list stays empty and the support contact and a logout button follow it.
 */
import { TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getLabels } from '@/app/l18n/selectors';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { getTerritoryKey } from '@/data/context/selectors';
import { selectTerritory } from '@/data/territories/actions';
import { getVisibleTerritories } from '@/data/territories/selectors';
import { logout } from '@/settings/settings/actions';
import { InstructionLayout } from '@/signin/layout';

import { TerritoryList } from './TerritoryList';

/**
 * Fixed text, unlike the labels around it. The component tests look for "has no territory yet", so
 * a new wording has to keep that part or change them too.
 */
export const noTerritoryText = 'Your account has no territory yet. Ask us to give it one, then log in again.';

/**
 * Added below the empty list of an account without a territory, which otherwise has no way on: whom to ask,
 * and the logout.
 */
function NoTerritoryHelp() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  // The support headings, address and phone number come from the labels; the note and the word
  // "Logout" do not.
  const labels = useSelector(getLabels);
  return (
    <View testID="no-territory-help">
      <Text style={styles.note}>{noTerritoryText}</Text>
      <View style={styles.contact} testID="no-territory-contact">
        <Text style={styles.caption}>{labels.settings_support_email_header}</Text>
        <Text style={styles.value} selectable>
          {labels.settings_support_email}
        </Text>
        <Text style={styles.caption}>{labels.settings_support_phone_header}</Text>
        <Text style={styles.value} selectable>
          {labels.settings_support_phone}
        </Text>
      </View>
      <TouchableOpacity
        style={styles.button}
        onPress={() => dispatch(logout())}
        accessibilityRole="button"
        accessibilityLabel="Logout"
      >
        <Text style={styles.buttonText}>Logout</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The last step of getting in: a page of its own, so it shows no step indicator. */
export function TerritoriesScreen() {
  const dispatch = useDispatch();
  const labels = useSelector(getLabels);
  // The switch modal reads the same selector, so both places offer the same territories.
  const territories = useSelector(getVisibleTerritories);
  // Null until a territory is chosen; the list then marks no pill as selected.
  const selectedKey = useSelector(getTerritoryKey);
  return (
    <InstructionLayout
      step={1}
      totalSteps={1}
      title={labels.login_select_territory_title}
      description={labels.login_select_territory_description}
    >
      <TerritoryList
        territories={territories}
        selectedKey={selectedKey}
        scheme="light"
        onSelect={(territoryKey) => dispatch(selectTerritory(territoryKey))}
      />
      {territories.length === 0 ? <NoTerritoryHelp /> : null}
    </InstructionLayout>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
const makeStyles = themedStyleSheet((colors) => ({
  note: { color: colors.textInstruction, fontSize: fontSizes.global, marginTop: 16 },
  contact: { marginBottom: 24 },
  caption: { color: colors.textInstruction, fontSize: fontSizes.small, fontWeight: '300', marginTop: 12 },
  value: { color: colors.textInstruction, fontSize: fontSizes.big },
  button: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.textInstruction,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textInstruction, fontSize: fontSizes.big, fontWeight: '500' },
}));
