/*
 * Drives the modal through store actions and presses, then checks the options' states and the
 * actions dispatched. The helpers find an option by the film's full title and read its checked and
 * disabled state. Further tables cover the shortening of titles and the handling of the Space key,
 * both called directly without the modal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { similarFilmsFinishLoading, similarFilmsStartLoading } from '@/app/feedback/actions';
import { selectSimilarFilms } from '@/data/context/actions';
import {
  hideSimilarFilmsModal,
  setSelectedSimilarFilms,
  setSimilarFilmsModalHidden,
  setSimilarFilmsModalVisible,
} from '@/data/filmDetails/actions';
import { similarPerformingFilmsData } from '@/data/films/actions';
import { spaceToggles } from '@/platform/spaceToggles.web';
import { renderWithStore } from '@/testing/renderWithStore';

import { shortenFilmTitle } from './comparisonRules';
import { SimilarFilmsModal } from './SimilarFilmsModal';

const film = (id: number) => ({ film: id, title: `Film number ${id}`, date: '2029-12-13' });
/**
 * Five films are two more than may be chosen, so a full choice leaves options to disable.
 */
const proposed = [21, 22, 23, 24, 25].map(film);

const option = (id: number) => screen.getByRole('checkbox', { name: `Film number ${id}` });
// The touchable turns its aria-checked and aria-disabled into the host's accessibility state.
const stateOf = (id: number) => option(id).props.accessibilityState;
/**
 * Lists the chosen films in the order they are proposed, not in the order they were pressed; the
 * latter shows only in the dispatched choice.
 */
const checked = () => proposed.filter((f) => stateOf(f.film).checked).map((f) => f.film);

describe('SimilarFilmsModal', () => {
  it('shows nothing until the workflow makes it visible, then "LOADING..." while the films come', () => {
    const { store } = renderWithStore(<SimilarFilmsModal />, [similarFilmsStartLoading()]);
    expect(screen.queryByText('Similar Films')).toBeNull();
    // `void` drops the action that dispatch returns, so the callback given to act returns nothing.
    act(() => void store.dispatch(setSimilarFilmsModalVisible()));
    expect(screen.getByText('Similar Films')).toBeTruthy();
    expect(screen.getByText('LOADING...')).toBeTruthy();
    // The films arrive before loading ends, as in a finished request; both changes are applied
    // before the options are counted.
    act(() => {
      store.dispatch(similarPerformingFilmsData(proposed));
      store.dispatch(similarFilmsFinishLoading());
    });
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
  });

  it('lets three films be chosen, disables the rest, and sends the choice before hiding on close', () => {
    const { dispatched } = renderWithStore(<SimilarFilmsModal />, [
      similarPerformingFilmsData(proposed),
      setSimilarFilmsModalVisible(),
    ]);
    for (const id of [23, 21, 25]) fireEvent.press(option(id));
    expect(checked()).toEqual([21, 23, 25]);
    expect([22, 24].map((id) => stateOf(id).disabled)).toEqual([true, true]);
    // A fourth film is pressed while the choice is full, and the choice must stay as it was.
    fireEvent.press(option(22));
    expect(checked()).toEqual([21, 23, 25]);

    // A chosen film can always go, which frees the others again.
    fireEvent.press(option(21));
    expect([21, 22, 24].map((id) => stateOf(id).disabled)).toEqual([false, false, false]);
    fireEvent.press(option(24));

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The choice keeps the order of the presses: 23, 21, 25 loses 21 and gains 24 at its end,
    // giving 23, 25, 24. The order of the two actions counts as well.
    expect(dispatched).toEqual([
      setSelectedSimilarFilms([film(23), film(25), film(24)]),
      hideSimilarFilmsModal(),
    ]);
  });

  it('reopened, starts from the context’s choice of films that are still proposed', () => {
    // Film 99 is in the context's choice but not among the proposed films, so it must drop out of
    // the starting choice.
    const { store } = renderWithStore(<SimilarFilmsModal />, [
      selectSimilarFilms([film(23), film(99), film(21)]),
      similarPerformingFilmsData(proposed),
      setSimilarFilmsModalVisible(),
    ]);
    expect(checked()).toEqual([21, 23]);
    fireEvent.press(option(22));
    fireEvent.press(option(23));
    expect(checked()).toEqual([21, 22]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    // The workflows are off: the context keeps its choice, and the next opening brings a new list.
    act(() => {
      store.dispatch(setSimilarFilmsModalHidden());
      store.dispatch(setSimilarFilmsModalVisible());
      store.dispatch(similarPerformingFilmsData([...proposed]));
    });
    // The copied list is a new array with the same films, and that is enough to start again from
    // the context. The unsaved choice of 21 and 22 is gone.
    expect(checked()).toEqual([21, 23]);
  });

  // The cut falls after 24 characters, the last of them the space after "Long", which is why a
  // space stands before the dots.
  it('shows long titles shortened, and says the whole title to screen readers', () => {
    const long = { film: 31, title: 'An Extraordinarily Long Film Title', date: '2029-12-13' };
    renderWithStore(<SimilarFilmsModal />, [
      similarPerformingFilmsData([long]),
      setSimilarFilmsModalVisible(),
    ]);
    expect(screen.getByRole('checkbox', { name: long.title })).toHaveTextContent(
      'An Extraordinarily Long ...',
      {
        exact: true,
      },
    );
  });
});

// Two limits are at work: from 22 code units on the dots are added, but text is cut only beyond
// 24. Titles of 22 to 24 units are therefore shown whole and still get dots.
describe('shortenFilmTitle', () => {
  it.each([
    ['x'.repeat(21), 'x'.repeat(21)],
    ['x'.repeat(22), `${'x'.repeat(22)}...`],
    ['Forgotten Mirror Forever', 'Forgotten Mirror Forever...'],
    ['x'.repeat(24), `${'x'.repeat(24)}...`],
    ['x'.repeat(25), `${'x'.repeat(24)}...`],
    ['', ''],
    // The 24th code unit starts a surrogate pair: the character goes whole.
    [`${'x'.repeat(23)}🎬tail`, `${'x'.repeat(23)}...`],
    [`${'x'.repeat(22)}🎬`, `${'x'.repeat(22)}🎬...`],
  ])('%p is shown as %p', (title, shown) => expect(shortenFilmTitle(title)).toBe(shown));
});

describe('Space on a similar film', () => {
  it.each<[string, string, boolean, boolean]>([
    ['Space in the browser toggles', ' ', true, true],
    ['another key does nothing', 'a', true, false],
    ['a full choice leaves a disabled option alone', ' ', false, false],
  ])('%s', (_name, key, enabled, toggles) => {
    const toggle = jest.fn();
    // Leaving the toggle undefined is how a disabled option is expressed. The cast makes the
    // handler optional, since a disabled option need not have one.
    const props = spaceToggles(enabled ? toggle : undefined) as {
      onKeyDown?: (event: { key: string; preventDefault: () => void }) => void;
    };
    const preventDefault = jest.fn();
    // If there is no handler the call is skipped, and both mocks must then stay uncalled.
    props.onKeyDown?.({ key, preventDefault });
    expect(toggle).toHaveBeenCalledTimes(toggles ? 1 : 0);
    // Space must not also scroll the list it sits in.
    expect(preventDefault).toHaveBeenCalledTimes(toggles ? 1 : 0);
  });
});
