/*
 * Draws a search field and a "Watched" toggle side by side and reports changes to its parent. It
 * holds no state: the parent passes the query and the toggle down, and must store what the
 * callbacks report or the controls will not change. Its texts are exported constants, one of which
 * the films list shows when a search finds nothing.
 */
import { TouchableOpacity, View } from 'react-native';

import { fontSizes } from '@/app/theme/sizes';
import { Text, TextInput } from '@/app/theme/Text';
import { useThemeColors, themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

/**
 * Serves as both the visible placeholder and the accessibility label, since a placeholder
 * disappears once text is typed.
 */
export const searchFilmsLabel = 'Search films';
export const clearSearchLabel = 'Clear search';
export const watchedFilterLabel = 'Watched';
export const noFilmMatchesText = 'No film matches';

export interface FilmSearchBarProps {
  /**
   * The text as typed, spaces included. The clear button compares it with '' exactly, so a query
   * of two spaces still shows the button.
   */
  query: string;
  onQueryChange: (query: string) => void;
  watchedOnly: boolean;
  /**
   * Receives the new state, not a bare toggle signal: a press while `watchedOnly` is true passes
   * false.
   */
  onWatchedOnlyChange: (on: boolean) => void;
}

/** The search field of the films list, with the filter that keeps only the watched films. */
export function FilmSearchBar({
  query,
  onQueryChange,
  watchedOnly,
  onWatchedOnlyChange,
}: FilmSearchBarProps) {
  // The platform's own clear button is turned off so that it does not appear beside the × drawn
  // here. In the style arrays a false entry is ignored, and the "on" styles come last so that they
  // win over the base ones.
  const styles = useThemedStyles(makeStyles);
  const colors = useThemeColors();
  return (
    <View style={styles.row} testID="film-search">
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={query}
          onChangeText={onQueryChange}
          placeholder={searchFilmsLabel}
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel={searchFilmsLabel}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          clearButtonMode="never"
          inputMode="search"
          testID="film-search-input"
        />
        {query !== '' ? (
          <TouchableOpacity
            style={styles.clear}
            onPress={() => onQueryChange('')}
            accessibilityRole="button"
            accessibilityLabel={clearSearchLabel}
            hitSlop={6}
            testID="film-search-clear"
          >
            <Text style={styles.clearText}>×</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <TouchableOpacity
        style={[styles.filter, watchedOnly && styles.filterOn]}
        onPress={() => onWatchedOnlyChange(!watchedOnly)}
        accessibilityRole="checkbox"
        aria-checked={watchedOnly}
        accessibilityLabel={watchedFilterLabel}
        testID="film-search-watched"
      >
        <Text style={[styles.filterText, watchedOnly && styles.filterTextOn]}>{watchedFilterLabel}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Shared by the field and the toggle so that they line up; half of it, 18, as corner radius gives
 * them round ends. The clear button is a 36 by 36 square, and its hitSlop of 6 widens the touch
 * area to 48 by 48.
 */
const height = 36;

const makeStyles = themedStyleSheet((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginBottom: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height,
    borderRadius: height / 2,
    backgroundColor: colors.backgroundCard,
    paddingLeft: 14,
  },
  input: { flex: 1, height, fontSize: fontSizes.global, color: colors.textPrimary },
  clear: { width: height, height, alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: 22, color: colors.textSecondary },
  filter: {
    marginLeft: 8,
    height,
    borderRadius: height / 2,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.accentText,
  },
  filterOn: { backgroundColor: colors.primary },
  filterText: { fontSize: fontSizes.small, color: colors.accentText },
  filterTextOn: { color: colors.backgroundCard },
}));
