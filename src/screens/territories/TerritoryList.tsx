/*
 * Draws territories as a column of pills and reports the key of the one pressed through onSelect.
 * The caller owns the selection and passes it back as selectedKey, so a press changes no colour
 * until the caller supplies the new key. The scheme picks the pair of pill colours that suits the
 * background the list stands on.
 */
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import type { ThemeColors } from '@/app/theme/colors';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { useThemedStyles } from '@/app/theme/theme';
import type { TerritoryInfo } from '@/signin/identity/types';

/**
 * A new scheme also needs its colours in makeSchemes, whose Record type requires an entry for each
 * name.
 */
export type TerritoryListScheme = 'light' | 'normal';

interface TerritoryListProps {
  territories: readonly TerritoryInfo[];
  /**
   * Null, or a key that isn't in the list, leaves all pills unselected.
   */
  selectedKey: string | null;
  scheme: TerritoryListScheme;
  onSelect: (territoryKey: string) => void;
}

/** Up to this many pills fit on any phone, so only longer lists need to scroll. */
export const territoriesShownWithoutScrolling = 4;

/**
 * The first number decides whether a name is cut, the second how much of it stays. "Republic of
 * Somewhere Far Away" has 30 characters, more than 21, so its first 24 are kept: "Republic of
 * Somewhere Fa...".
 */
const longestWholeName = 21;
const shortenedLength = 24;

/**
 * Long names are cut, but not at the limit itself: the first 24 characters stay, so a name of 22 to 24
 * characters is shown whole with the dots after it.
 */
export function territoryButtonLabel(name: string): string {
  return name.length > longestWholeName ? `${name.slice(0, shortenedLength)}...` : name;
}

interface PillColours {
  background: string;
  text: string;
  border: string;
}

// The set-up screen stands on the brand colour, the modal on the light modal background.
const makeSchemes = (
  colors: ThemeColors,
): Record<TerritoryListScheme, { selected: PillColours; unselected: PillColours }> => ({
  light: {
    selected: { background: colors.textInstruction, text: colors.primary, border: colors.textInstruction },
    unselected: {
      background: colors.optionBackgroundUnselected,
      text: colors.textInstruction,
      border: colors.textInstruction,
    },
  },
  normal: {
    selected: {
      background: colors.optionBackgroundSelected,
      text: colors.optionTextSelected,
      border: colors.optionBorderSelected,
    },
    unselected: {
      background: colors.optionBackgroundUnselected,
      text: colors.optionTextUnselected,
      border: colors.optionBorderUnselected,
    },
  },
});

export function TerritoryList({ territories, selectedKey, scheme, onSelect }: TerritoryListProps) {
  const schemes = useThemedStyles(makeSchemes);
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      scrollEnabled={territories.length > territoriesShownWithoutScrolling}
      testID="territory-list"
    >
      {territories.map((territory) => {
        const selected = territory.key === selectedKey;
        const pill = schemes[scheme][selected ? 'selected' : 'unselected'];
        // The accessibility label is the whole name even where the visible one is cut, so screen
        // readers lose nothing.
        return (
          <TouchableOpacity
            key={territory.key}
            style={[styles.pill, { backgroundColor: pill.background, borderColor: pill.border }]}
            onPress={() => onSelect(territory.key)}
            accessibilityRole="button"
            accessibilityLabel={territory.name}
            accessibilityState={{ selected }}
          >
            <Text style={[styles.label, { color: pill.text }]} numberOfLines={1}>
              {territoryButtonLabel(territory.name)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * A pill takes 52 points with its margin, so the four shown without scrolling need 208, or 228
 * with the bottom padding. Changing these sizes affects whether that limit still fits.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 20 },
  pill: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    marginBottom: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSizes.big, fontWeight: '500' },
});
