/*
 * Lists the proposed films as checkboxes in a modal and keeps the user's choice locally until the
 * modal is closed. SimilarFilmsModal owns that working choice, while FilmOption shows one film and
 * reports its toggling. The choice starts from the context's films that are still proposed, and
 * starts again when either list in the store is replaced. Closing dispatches the choice first and
 * the hiding second.
 */
import { useCallback, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ModalFrame } from '@/app/controls/ModalFrame';
import { getSimilarFilmsLoading } from '@/app/feedback/selectors';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { getSelectedSimilarFilms } from '@/data/context/selectors';
import { hideSimilarFilmsModal, setSelectedSimilarFilms } from '@/data/filmDetails/actions';
import { getSimilarPerformingFilms, isSimilarFilmsModalVisible } from '@/data/filmDetails/selectors';
import type { SimilarPerformingFilm } from '@/data/films/types';
import { spaceToggles } from '@/platform/spaceToggles';

import { maxSimilarFilms, selectionInList, shortenFilmTitle, toggleFilm } from './comparisonRules';

export const similarFilmsTitle = 'Similar Films';

/**
 * The option holds no state of its own: whether it is selected or disabled is worked out by the
 * modal on each render.
 */
interface OptionProps {
  film: SimilarPerformingFilm;
  isSelected: boolean;
  isDisabled: boolean;
  onToggle: (film: SimilarPerformingFilm) => void;
}

function FilmOption({ film, isSelected, isDisabled, onToggle }: OptionProps) {
  const styles = useThemedStyles(makeStyles);
  // Selected is asked first, though the modal never passes both flags: it disables only films that
  // are not selected.
  const look = isSelected ? styles.selected : isDisabled ? styles.disabled : styles.unselected;
  const textLook = isSelected
    ? styles.selectedText
    : isDisabled
      ? styles.disabledText
      : styles.unselectedText;
  // The key handling sits on the outer view, which the touchable's `disabled` does not govern. A
  // disabled option therefore has to pass undefined here, or the keyboard could still toggle it.
  return (
    <View {...spaceToggles(isDisabled ? undefined : () => onToggle(film))}>
      <TouchableOpacity
        style={[styles.option, look]}
        onPress={() => onToggle(film)}
        disabled={isDisabled}
        accessibilityRole="checkbox"
        accessibilityLabel={film.title}
        aria-checked={isSelected}
        aria-disabled={isDisabled}
        accessibilityHint={isDisabled ? `${maxSimilarFilms} films are chosen already` : undefined}
        testID={`similar-film-${film.film}`}
      >
        <Text style={[styles.optionText, textLook]} numberOfLines={1}>
          {shortenFilmTitle(film.title)}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The films the service proposes for comparison; the user picks up to three. Nothing is asked or confirmed:
 * closing the modal applies what is chosen.
 */
export function SimilarFilmsModal() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  const visible = useSelector(isSimilarFilmsModalVisible);
  const proposed = useSelector(getSimilarPerformingFilms);
  const chosen = useSelector(getSelectedSimilarFilms);
  const isLoading = useSelector(getSimilarFilmsLoading);
  // The working choice, with the store's lists it was last started from: a new proposal or a changed choice
  // in the context starts it again from the context's choice.
  const [working, setWorking] = useState(() => ({
    chosen,
    proposed,
    selection: selectionInList(chosen, proposed),
  }));
  // A local copy, because setWorking does not change `working` within this render; the code below
  // must already see the restarted choice.
  let selection = working.selection;
  // The lists are compared by identity, so a new array with the same films also counts as a new
  // proposal. Restarting during render, not in an effect, keeps the outdated choice from being
  // shown first.
  if (working.chosen !== chosen || working.proposed !== proposed) {
    selection = selectionInList(chosen, proposed);
    // Both lists are stored with the choice so that the condition is false on the next pass;
    // without them the component would render without end.
    setWorking({ chosen, proposed, selection });
  }

  // The updater works from the latest state, so presses in quick succession build on each other
  // and the callback needs no dependencies.
  const onToggle = useCallback(
    (film: SimilarPerformingFilm) =>
      setWorking((now) => ({ ...now, selection: toggleFilm(now.selection, film) })),
    [],
  );
  // Must be made anew when the choice changes, or closing would send an older one. An empty choice
  // is sent too, which is how all similar films are removed.
  const onClose = useCallback(() => {
    dispatch(setSelectedSimilarFilms(selection));
    dispatch(hideSimilarFilmsModal());
  }, [dispatch, selection]);

  // With three films chosen the others are disabled, but the chosen ones stay enabled, so that one
  // can be released to make room.
  const isFull = selection.length >= maxSimilarFilms;
  return (
    <ModalFrame title={similarFilmsTitle} visible={visible} onClose={onClose} testID="similar-films-modal">
      {isLoading ? (
        <Text style={styles.loading}>LOADING...</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="similar-films-list">
          {proposed.map((film) => {
            // Films are matched by id because the choice and the proposal may hold different
            // objects for the same film.
            const isSelected = selection.some((s) => s.film === film.film);
            return (
              <FilmOption
                key={film.film}
                film={film}
                isSelected={isSelected}
                isDisabled={!isSelected && isFull}
                onToggle={onToggle}
              />
            );
          })}
        </ScrollView>
      )}
    </ModalFrame>
  );
}

/**
 * The size and border width are in `option`, and the three looks change only colours, so toggling
 * a film does not shift the list.
 */
const makeStyles = themedStyleSheet((colors) => ({
  loading: { fontSize: fontSizes.big, color: colors.textSecondary, paddingHorizontal: 20 },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  option: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  optionText: { fontSize: fontSizes.global },
  unselected: {
    borderColor: colors.optionBorderUnselected,
    backgroundColor: colors.optionBackgroundUnselected,
  },
  unselectedText: { color: colors.optionTextUnselected },
  selected: { borderColor: colors.optionBorderSelected, backgroundColor: colors.optionBackgroundSelected },
  selectedText: { color: colors.optionTextSelected },
  disabled: { borderColor: colors.optionBorderDisabled, backgroundColor: colors.optionBackgroundDisabled },
  disabledText: { color: colors.optionTextDisabled },
}));
