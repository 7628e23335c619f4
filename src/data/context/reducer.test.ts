/*
 * Feeds the context reducer with real action creators and compares mostly whole slices, so a case
 * shows the fields that change and also those that must stay. Selection actions move
 * lastModifiedUtc to the stamp in their payload, while tab, scroll and modal actions leave it
 * alone. Two kinds of action come from other features: an environment change brings back the
 * initial record, and the modal actions switch showTerritoriesModal. The reducer is called
 * directly, without a store or workflow.
 */
import { changeEnvironment } from '@/backend/environments/actions';
import { setModalHidden, setModalVisible, showTerritoriesModal } from '@/data/territories/actions';

import {
  contextRestored,
  restoreContext,
  selectFilm,
  selectFilmDetailsTab,
  selectFilmOverviewTab,
  selectScreeningDate,
  selectSimilarFilms,
  selectTerritory,
  setFilmOverviewScrollPos,
  unselectFilm,
  unSelectSimilarFilm,
  unSelectSimilarFilms,
} from './actions';
import { contextReducer, type ContextState, initialContextState } from './reducer';
import type { SimilarFilm } from './types';

const similar = (film: number): SimilarFilm => ({ film, title: `Film ${film}`, date: '2024-03-01' });

// A context in the middle of use, so that every case shows which fields it leaves alone.
const selected: ContextState = {
  ...initialContextState,
  territoryKey: 'UK',
  screeningDate: '2024-03-07',
  film: 7,
  lastModifiedUtc: '2024-03-07T08:00:00',
  similarFilms: [similar(1), similar(2), similar(1), similar(3)],
};

describe('the context reducer', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-07-01T10:30:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('stamps every selection action with the UTC time it was made, not the local time', () => {
    // Europe/London is an hour ahead of UTC in July.
    expect(selectTerritory('UK').payload.created).toBe('2024-07-01T10:30:00');
    // Five seconds later the stamp must have moved too: it is read at the call and not kept from
    // an earlier one.
    jest.setSystemTime(new Date('2024-07-01T10:30:05Z'));
    expect(unselectFilm().payload.created).toBe('2024-07-01T10:30:05');
  });

  // The starting list holds film 1 twice, in first and third place, so unselecting it has to leave
  // 2 and 3 and must not stop at the first match.
  it.each([
    ['selectTerritory keeps film, date and similar films', selectTerritory('FR'), { territoryKey: 'FR' }],
    ['selectFilm', selectFilm(9), { film: 9 }],
    ['unselectFilm also drops the similar films', unselectFilm(), { film: null, similarFilms: [] }],
    ['selectSimilarFilms', selectSimilarFilms([similar(5)]), { similarFilms: [similar(5)] }],
    ['unSelectSimilarFilms', unSelectSimilarFilms(), { similarFilms: [] }],
    [
      'unSelectSimilarFilm drops every record of the film, order kept',
      unSelectSimilarFilm(1),
      { similarFilms: [similar(2), similar(3)] },
    ],
    ['unSelectSimilarFilm of a film not in the list', unSelectSimilarFilm(99), {}],
    ['selectScreeningDate', selectScreeningDate('2024-03-08'), { screeningDate: '2024-03-08' }],
  ])('%s, and records its stamp as the last change', (_, action, changes) => {
    // The rows are built before beforeEach fakes the clock, so the expected stamp comes from the
    // action itself. For film 99 it is the one field that changes.
    expect(contextReducer(selected, action)).toEqual({
      ...selected,
      ...changes,
      lastModifiedUtc: action.payload.created,
    });
  });

  it.each([
    ['the films overview tab', selectFilmOverviewTab(1), { filmOverviewTab: 1 }],
    ['the film details tab', selectFilmDetailsTab(2), { filmDetailsTab: 2 }],
    [
      'the list scroll position',
      setFilmOverviewScrollPos('UK', '2024-03-07', 420),
      { filmOverviewScrollPos: { territory: 'UK', screeningDate: '2024-03-07', scrollPos: 420 } },
    ],
    ['the modal shown', setModalVisible(), { showTerritoriesModal: true }],
  ])('records %s without touching the selection stamp', (_, action, changes) => {
    // The 08:00 stamp in the starting slice has to survive, or browsing would count as a new
    // selection.
    expect(contextReducer(selected, action)).toEqual({ ...selected, ...changes });
  });

  it('hides the modal again', () => {
    // Shown first, so that the false below has to come from the hide action.
    const shown = contextReducer(selected, setModalVisible());
    expect(contextReducer(shown, setModalHidden()).showTerritoriesModal).toBe(false);
  });

  it('takes a restored selection whole, flags the restore, and ends it on CONTEXT_RESTORED', () => {
    // The nulls must clear the date and film in use, not fall back to 2024-03-07 and 7.
    const restored = contextReducer(selected, restoreContext('DE', null, null, []));
    expect(restored).toEqual({
      ...selected,
      territoryKey: 'DE',
      screeningDate: null,
      film: null,
      similarFilms: [],
      lastModifiedUtc: '2024-07-01T10:30:00',
      isRestoring: true,
    });
    expect(contextReducer(restored, contextRestored())).toEqual({ ...restored, isRestoring: false });
  });

  it('goes back to the initial record on an environment change', () => {
    // Changes a tab and the modal on top of the selection, so the reset is seen on all three. The
    // bare type is enough, as showing the modal needs no payload.
    const used = contextReducer(contextReducer(selected, selectFilmDetailsTab(1)), {
      type: setModalVisible.type,
    });
    expect(contextReducer(used, changeEnvironment('UAT1'))).toEqual(initialContextState);
  });

  it('returns the same slice for an action it does not handle', () => {
    // The action shares its name with a field of the slice but does not set it. Returning the same
    // reference tells selectors and subscribers that nothing changed.
    expect(contextReducer(selected, showTerritoriesModal())).toBe(selected);
  });
});
